// Ending a sign-in with several tabs of the app open in one browser: every
// other tab follows to the login screen at once, none of them requests
// anything more of the service with the ended sign-in's token, none writes the
// customer's responses or saved positions back to the browser's storage, and a
// new sign-in in any of them starts afresh.
import { expect, type Page } from '@playwright/test';

import { savedKeys } from './support/faults';
import {
  expectOnLogin,
  expectOnTabs,
  heading,
  link,
  loginButton,
  signIn,
  storedSignIn,
  submitLogin,
  tab,
  TAB_HEADINGS,
} from './support/screens';
import { DEMO, loggedBearer, loggedRequests } from './support/service';
import { test } from './support/test';

const watched = (page: Page) => page.getByRole('progressbar', { name: 'Watched' });

/** What the browser keeps of the customer beside the saved responses: the sign-in record and the saved positions. */
const keptRecords = (page: Page) =>
  page.evaluate(() => ({
    signIn: window.localStorage.getItem('USER_KEY'),
    positions: window.localStorage.getItem('RESUME_POSITIONS'),
  }));

test('signing out in one tab shows the login screen in every other tab within a second, and nothing of the customer stays', async ({
  page,
  context,
  request,
}) => {
  // Every page of the context is watched for crashes, these two as well (support/test.ts).
  const [home, zol] = await Promise.all([context.newPage(), context.newPage()]);

  await signIn(page, DEMO.email, DEMO.password);
  const signedIn = await storedSignIn(page);
  const token = signedIn?.token ?? '';
  const customer = String((signedIn?.user as { id?: unknown } | undefined)?.id);
  // Video 1, on Home's first rail, left half way in an earlier run.
  await page.evaluate(
    ({ customer }) =>
      window.localStorage.setItem(
        'RESUME_POSITIONS',
        JSON.stringify({ [customer]: { '1': { position: 300, duration: 600, saved_at: Date.now() } } }),
      ),
    { customer },
  );

  // Two more tabs of the same sign-in, each with responses of its own in memory.
  await home.goto('/');
  await expectOnTabs(home);
  await expect(watched(home).first()).toBeVisible();
  await zol.goto('/zol');
  await expect(heading(zol, TAB_HEADINGS.ZOL)).toBeVisible();
  // (Each tab writes its own query cache over the others'.)
  await expect.poll(() => savedKeys(page)).not.toEqual([]);

  // The sign-out, in the first tab.
  await tab(page, 'Settings').click();
  await link(page, 'Account Details').click();
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await expectOnLogin(page);
  for (const other of [home, zol]) {
    await expect(loginButton(other)).toBeVisible({ timeout: 1_000 });
    await expectOnLogin(other);
  }

  // Past every tab's next write of its query cache: no response of the customer is
  // kept, and neither is the sign-in or a position.
  await page.waitForTimeout(1_500);
  expect(await savedKeys(page)).toEqual([]);
  expect(await keptRecords(page)).toEqual({ signIn: null, positions: null });
  const log = await loggedRequests(request);
  const logout = log.findIndex((entry) => entry.path === '/api/customer/logout');
  expect(logout).toBeGreaterThanOrEqual(0);
  expect(log.slice(logout + 1).filter((entry) => entry.authorization === `Bearer ${token}`)).toEqual([]);

  // A new sign-in in another tab starts afresh: Home is fetched from the service
  // with the new token, and the position the sign-out took is not shown.
  const asked = log.length;
  await submitLogin(home, DEMO.email, DEMO.password);
  await expectOnTabs(home);
  await expect(link(home, 'Full Body Basics 1').first()).toBeVisible();
  await expect(watched(home)).toHaveCount(0);
  const fresh = (await storedSignIn(home))?.token ?? '';
  expect(fresh).not.toBe(token);
  const homeRequests = (await loggedRequests(request)).slice(asked).filter((entry) => entry.path === '/api/app/home');
  expect(homeRequests.map((entry) => entry.authorization)).toEqual([loggedBearer(fresh)]);
});
