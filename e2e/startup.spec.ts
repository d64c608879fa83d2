// The first screen on a phone's browser: the page itself holds a copy of the
// login, shown before any script has run, only at the login address and only
// to a browser with no stored sign-in; the app's working form takes its
// place without a gap or a shift. The text is drawn at once in fallback
// faces and the app's faces swap in when they arrive.
import { createHash } from 'node:crypto';

import { expect, type Page, type Route } from '@playwright/test';

import { expectOnLogin, expectOnTabs, field, loginButton, signIn } from './support/screens';
import { DEMO } from './support/service';
import { test } from './support/test';

const COPY = '#zenvora-predrawn';

/** Holds back every request matching `pattern` until the returned function is called. */
async function holdBack(page: Page, pattern: RegExp): Promise<() => void> {
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, (route) => (released ? route.continue() : void held.push(route)));
  return () => {
    released = true;
    for (const route of held.splice(0)) void route.continue();
  };
}

/**
 * Watches the page from its first moment: whether the login copy was ever
 * shown (the class that shows it, and the copy drawn in a frame), which
 * frames showed the login's text, and the layout shift.
 */
async function watchFirstScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { copyShown: false, frames: [] as boolean[], shift: 0 };
    (window as unknown as { __firstScreen: typeof seen }).__firstScreen = seen;
    // Watched from the document: the page's own elements do not exist yet.
    new MutationObserver(() => {
      if (document.documentElement?.classList.contains('zenvora-predrawn')) seen.copyShown = true;
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) seen.shift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
    const frame = () => {
      const copy = document.getElementById('zenvora-predrawn');
      if (copy !== null && copy.getClientRects().length + copy.children.length > 0 && getComputedStyle(copy).display !== 'none') {
        seen.copyShown = true;
      }
      seen.frames.push(document.body !== null && document.body.innerText.includes('Forgot your password?'));
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

type FirstScreen = { copyShown: boolean; frames: boolean[]; shift: number };
const firstScreen = (page: Page): Promise<FirstScreen> =>
  page.evaluate(() => (window as unknown as { __firstScreen: FirstScreen }).__firstScreen);

/** The frames from the first that showed the login's text on: none without it. */
const gapsAfterFirstDrawn = (frames: readonly boolean[]): number => frames.slice(frames.indexOf(true)).filter((shown) => !shown).length;

test.describe('the login drawn by the page', () => {
  for (const address of ['/login', '/']) {
    test(`at ${address} with nothing stored, shows before any script runs, inert, and the working form takes its place in the same spot`, async ({
      page,
    }) => {
      await watchFirstScreen(page);
      const release = await holdBack(page, /\/_expo\/static\/js\//);
      // The icon font comes once the app asks for it, and its glyphs then
      // grow the fields a little, copy or no copy: held back until the
      // copy and the working form have been compared.
      const releaseIcons = await holdBack(page, /Ionicons.*\.ttf$/);
      await page.goto(address, { waitUntil: 'commit' });

      const copy = page.locator(COPY);
      await expect(copy.getByText('Forgot your password?', { exact: true })).toBeVisible();
      await expect(copy.getByText('App Version: 3.0.6.4', { exact: true })).toBeVisible();
      await expect(copy.locator('img[alt="Zenvora"]')).toBeVisible();
      await expect(copy.locator('input[aria-label="Email"]')).toBeVisible();
      // Not the working form: screen readers and role lookups pass it by,
      // and it takes neither focus nor typing.
      await expect(field(page, 'Email')).toHaveCount(0);
      await expect(loginButton(page)).toHaveCount(0);
      await copy.locator('input[aria-label="Email"]').click({ force: true });
      await page.keyboard.type('typed@zenvora.test');
      await expect(copy.locator('input[aria-label="Email"]')).toHaveValue('');
      const drawnAt = await copy.getByText('Forgot your password?', { exact: true }).boundingBox();

      release();
      await expectOnLogin(page);
      await expect(page.locator(COPY)).toHaveCount(0);
      await expect(page.locator('#zenvora-predrawn-style')).toHaveCount(0);
      expect(await page.evaluate(() => document.documentElement.className)).not.toContain('zenvora-predrawn');
      const workingAt = await page.getByText('Forgot your password?', { exact: true }).boundingBox();
      expect(Math.abs((workingAt?.x ?? 0) - (drawnAt?.x ?? 1e3))).toBeLessThanOrEqual(1);
      expect(Math.abs((workingAt?.y ?? 0) - (drawnAt?.y ?? 1e3))).toBeLessThanOrEqual(1);
      releaseIcons();

      await field(page, 'Email').fill(DEMO.email);
      await field(page, 'Password').fill(DEMO.password);
      await loginButton(page).click();
      await expectOnTabs(page);
      const seen = await firstScreen(page);
      expect(seen.copyShown).toBe(true);
      expect(seen.shift).toBeLessThan(0.05);
    });
  }

  test('the working form follows the copy without a frame between them that lacks the login', async ({ page }) => {
    await watchFirstScreen(page);
    await page.goto('/login');
    await expectOnLogin(page);
    await page.waitForTimeout(300);
    const seen = await firstScreen(page);
    expect(seen.copyShown).toBe(true);
    expect(seen.frames.filter(Boolean).length).toBeGreaterThan(0);
    expect(gapsAfterFirstDrawn(seen.frames)).toBe(0);
  });

  test('a signed-in customer opening the app never sees it, at / or at /login', async ({ page, context }) => {
    await signIn(page, DEMO.email, DEMO.password);
    await page.close();
    for (const address of ['/', '/login']) {
      const again = await context.newPage();
      await watchFirstScreen(again);
      await again.goto(address);
      await expectOnTabs(again);
      const seen = await firstScreen(again);
      expect(seen.copyShown, address).toBe(false);
      expect(seen.frames.length, address).toBeGreaterThan(0);
      expect(seen.frames.some(Boolean), address).toBe(false);
      await again.close();
    }
  });

  for (const address of ['/signup', '/ForgotPassword']) {
    test(`nobody signed in at ${address} sees only that screen`, async ({ page }) => {
      await watchFirstScreen(page);
      await page.goto(address);
      await expect(page.getByRole('button', { name: address === '/signup' ? 'Get Started' : 'Request Reset' })).toBeVisible();
      const seen = await firstScreen(page);
      expect(seen.copyShown).toBe(false);
      expect(seen.frames.length).toBeGreaterThan(0);
      expect(seen.frames.some(Boolean)).toBe(false);
      await expect(page.locator(COPY)).toHaveCount(0);
    });
  }

  test('on a phone wider than the window it was drawn in, the copy fills the window as the working form does', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 823 });
    const release = await holdBack(page, /\/_expo\/static\/js\//);
    await page.goto('/login', { waitUntil: 'commit' });
    const logo = page.locator(`${COPY} img[alt="Zenvora"]`);
    await expect(logo).toBeVisible();
    const drawn = await logo.boundingBox();
    release();
    await expectOnLogin(page);
    const working = await page.locator('#root img[alt="Zenvora"]').boundingBox();
    // The working logo no larger than the copy's (it is the largest thing
    // drawn), and within a few pixels of it.
    expect(working?.width ?? 1e3).toBeLessThanOrEqual((drawn?.width ?? 0) + 0.5);
    expect(working?.width ?? 0).toBeGreaterThanOrEqual((drawn?.width ?? 1e3) - 6);
  });

  test('a wide window, whose login the app draws at other sizes, is not shown the copy', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await watchFirstScreen(page);
    await page.goto('/login');
    await expectOnLogin(page);
    expect((await firstScreen(page)).copyShown).toBe(false);
  });

  test('the security policy names the page\'s one inline script by its hash', async ({ page }) => {
    const response = await page.goto('/login');
    const html = (await response?.text()) ?? '';
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    expect(inline).toHaveLength(1);
    const hash = createHash('sha256').update(inline[0]).digest('base64');
    const policy = response?.headers()['content-security-policy'] ?? '';
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}';`);
    await expectOnLogin(page);
  });
});

test('the login is drawn while the faces are still on their way, and their arrival barely moves it', async ({ page }) => {
  await watchFirstScreen(page);
  const release = await holdBack(page, /\.woff2$/);
  await page.goto('/login', { waitUntil: 'commit' });
  await expectOnLogin(page);
  expect(await page.evaluate(() => document.fonts.check('16px "Helvetica-Regular"'))).toBe(false);
  const before = await page.getByText('Forgot your password?', { exact: true }).boundingBox();
  release();
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px "Helvetica-Regular"'))).toBe(true);
  await page.waitForTimeout(300);
  const after = await page.getByText('Forgot your password?', { exact: true }).boundingBox();
  expect(Math.abs((after?.y ?? 0) - (before?.y ?? 1e3))).toBeLessThanOrEqual(2);
  expect((await firstScreen(page)).shift).toBeLessThan(0.05);
});
