// Where the customer's credentials go in the browser: the bearer token only
// in the sign-in record and in request headers, never in the saved cache,
// another store, an address or a console line; passwords hidden as typed and
// never logged; nothing of the customer left behind once the sign-in ends;
// and the terms links open only their configured pages.
import { expect, type Page } from '@playwright/test';

import { savedKeys, untilSaved } from './support/faults';
import {
  expectOnLogin,
  expectOnTabs,
  field,
  heading,
  link,
  storedSignIn,
  submitLogin,
  tab,
  TAB_HEADINGS,
  TAB_NAMES,
} from './support/screens';
import { DEMO, loggedBearer, loggedRequests, PUBLIC_ROUTES, setFaults } from './support/service';
import { test } from './support/test';
import { PRIVACY_LINK, TERMS_LINK } from '../src/lib/config';

/** Everything the page keeps apart from the sign-in record: other local-storage entries, session storage, IndexedDB. */
async function keptBesideTheSignIn(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const kept: string[] = [];
    for (const storage of [window.localStorage, window.sessionStorage]) {
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index) ?? '';
        if (storage === window.localStorage && key === 'USER_KEY') continue;
        kept.push(`${key}=${storage.getItem(key) ?? ''}`);
      }
    }
    const databases = typeof indexedDB.databases === 'function' ? await indexedDB.databases() : [];
    for (const { name } of databases) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve) => {
          const reading = db.transaction(store, 'readonly').objectStore(store).getAll();
          reading.onsuccess = () => resolve(reading.result);
          reading.onerror = () => resolve([]);
        });
        kept.push(`${name}/${store}=${JSON.stringify(rows)}`);
      }
      db.close();
    }
    return kept;
  });
}

test('over a whole session the token stays in the sign-in record and the request headers, and leaves with the sign-in', async ({
  page,
  request,
  context,
}) => {
  const lines: string[] = [];
  page.on('console', async (message) => {
    lines.push(message.text());
    for (const argument of message.args()) {
      lines.push(JSON.stringify(await argument.jsonValue().catch(() => null)));
    }
  });
  const addresses: string[] = [];
  page.on('request', (sent) => addresses.push(sent.url()));
  page.on('framenavigated', (frame) => addresses.push(frame.url()));

  // A whole session is a long walk: a failure names the step it stopped in.
  test.slow();
  await test.step('sign in', async () => {
    await page.goto('/login');
    await submitLogin(page, DEMO.email, DEMO.password);
    await expectOnTabs(page);
  });
  const token = (await storedSignIn(page))?.token ?? '';
  expect(token).toMatch(/\S{8}/);

  await test.step('every tab', async () => {
    for (const name of TAB_NAMES) {
      await tab(page, name).click();
      await expect(heading(page, TAB_HEADINGS[name])).toBeVisible();
    }
  });
  await test.step('a playlist, a video and its trainer', async () => {
    await tab(page, 'Home').click();
    await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
    // Each screen in front before the next press: the playlist's cards name
    // Hannah Lindqvist too, and the screens beneath stay in the page.
    await link(page, 'Morning Mobility').click();
    await expect(heading(page, 'Morning Mobility')).toBeVisible();
    await link(page, 'Mobility Basics 1').click();
    await expect(heading(page, 'Mobility Basics 1')).toBeVisible();
    await link(page, 'Hannah Lindqvist').click();
    await expect(heading(page, 'Hannah Lindqvist')).toBeVisible();
  });
  await test.step('a video played to its end', async () => {
    await page.goto('/1/view');
    await page.getByRole('link', { name: 'Play Full Body Basics 1', exact: true }).click();
    await expect
      .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime))
      .toBeGreaterThan(0.5);
    await page.locator('video').evaluate((video: HTMLVideoElement) => {
      video.currentTime = video.duration - 1;
    });
    await expect
      .poll(async () => (await loggedRequests(request)).some((entry) => entry.path === '/api/customer/history/1'))
      .toBe(true);
  });
  await test.step('Home again, its answer saved', async () => {
    await page.goto('/');
    await expectOnTabs(page);
    await untilSaved(page, ['home']);
  });

  const secrets = [token, DEMO.password];
  const without = (texts: string[]) => texts.filter((text) => secrets.some((secret) => text.includes(secret)));
  expect(without(await keptBesideTheSignIn(page))).toEqual([]);
  expect(without((await context.cookies()).map((cookie) => `${cookie.name}=${cookie.value}`))).toEqual([]);
  expect(without(addresses)).toEqual([]);
  // Every request that needs the token carried it in its header.
  for (const entry of await loggedRequests(request)) {
    if (!PUBLIC_ROUTES.includes(entry.path)) expect(entry.authorization, entry.path).toBe(loggedBearer(token));
  }

  // The token is refused on the Me tab: the sign-in ends.
  await setFaults(request, { refuseTokens: true, paths: ['/app/me'] });
  await test.step('the token refused on Me', async () => {
    await tab(page, 'Me').click();
    await expectOnLogin(page);
  });
  expect(await storedSignIn(page)).toBeNull();
  await page.waitForTimeout(1500);
  expect(await savedKeys(page)).toEqual([]);
  expect(without(await keptBesideTheSignIn(page))).toEqual([]);
  expect(without(lines)).toEqual([]);
  expect(lines.length).toBeGreaterThan(0);
});

test('the password fields hide what is typed', async ({ page }) => {
  await page.goto('/login');
  await expect(field(page, 'Password')).toHaveAttribute('type', 'password');
  await expect(field(page, 'Email')).not.toHaveAttribute('type', 'password');
  await page.goto('/signup');
  for (const label of ['Password', 'Confirm Password']) {
    await expect(field(page, label)).toHaveAttribute('type', 'password');
  }
});

test('the terms line opens exactly the configured terms and privacy pages', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = (url?: string | URL) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      return null;
    };
  });
  await page.goto('/signup');
  await link(page, 'Terms of Service').click();
  await link(page, 'Privacy Policy.').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual([TERMS_LINK, PRIVACY_LINK]);
});
