// Loads that fail, in the browser against the demo service: every screen
// that loads a response says so in place of its spinner and offers "Try
// again"; a query whose response never comes ends with that message once its
// time limit (the test build's shorter one) has run out; and a screen that
// is left calls off the query it still waits for.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expectFailedLoad, expectNoAlert, failedLoad, fetchesTo, recordFetches, spinner, tryAgain } from './support/faults';
import {
  expectOnLogin,
  heading,
  link,
  openTrainer,
  signIn,
  storedSignIn,
  submitLogin,
  tab,
  TAB_HEADINGS,
} from './support/screens';
import { DEMO, requestsTo, setFaults, type Faults } from './support/service';
import { test } from './support/test';
import { E2E } from '../scripts/lib/e2e-ports';

test.beforeEach(async ({ page }) => recordFetches(page));

const toSettingsTile = (tile: string) => async (page: Page) => {
  await tab(page, 'Settings').click();
  await link(page, tile).click();
};

type Screen = {
  name: string;
  /** The /api path of its response, without /api. */
  path: string;
  open: (page: Page) => Promise<void>;
  /** What shows once its response is in. */
  shown: (page: Page) => Locator;
};

const SCREENS: Screen[] = [
  { name: 'Home', path: '/app/home', open: async () => undefined, shown: (page) => heading(page, TAB_HEADINGS.Home) },
  { name: 'ZOL', path: '/app/zol', open: (page) => tab(page, 'ZOL').click(), shown: (page) => heading(page, TAB_HEADINGS.ZOL) },
  { name: 'Me', path: '/app/me', open: (page) => tab(page, 'Me').click(), shown: (page) => page.getByLabel(/^\d+ Classes$/) },
  {
    name: 'the trainers list',
    path: '/trainers',
    open: (page) => tab(page, 'Trainers').click(),
    shown: (page) => link(page, 'Maya Okafor'),
  },
  {
    name: 'a trainer',
    path: '/trainer/2/videos',
    open: (page) => openTrainer(page, 'Liam Brennan'),
    shown: (page) => heading(page, 'Liam Brennan'),
  },
  {
    name: 'a playlist',
    path: '/playlist/5',
    open: (page) => link(page, 'Morning Mobility').click(),
    shown: (page) => heading(page, 'Morning Mobility'),
  },
  {
    name: "a video's details",
    path: '/video/1',
    open: (page) => page.goto('/1/view').then(() => undefined),
    shown: (page) => heading(page, 'Full Body Basics 1'),
  },
  {
    name: 'the account details',
    path: '/app/account-details-page',
    open: toSettingsTile('Account Details'),
    shown: (page) => heading(page, 'Account Details'),
  },
];

/** Signed in on Home with `faults` on the screen's path; for Home itself they are on before the sign-in. */
async function signInWith(page: Page, request: APIRequestContext, screen: Screen, faults: Faults): Promise<void> {
  const on = { ...faults, paths: [screen.path] };
  if (screen.path === '/app/home') await setFaults(request, on);
  await page.goto('/login');
  await expectOnLogin(page);
  await submitLogin(page, DEMO.email, DEMO.password);
  await expect(tab(page, 'Home')).toBeVisible();
  if (screen.path !== '/app/home') {
    await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
    await setFaults(request, on);
  }
}

test.describe('a screen whose load failed says so, and "Try again" asks again', () => {
  const FAULTS: [string, Faults][] = [
    ['no answer', { reset: true }],
    ['an HTML error page', { htmlError: true }],
  ];
  for (const [index, screen] of SCREENS.entries()) {
    // Each screen meets one of the faults, in turn.
    const [fault, faults] = FAULTS[index % FAULTS.length];
    test(`${screen.name}, given ${fault}`, async ({ page, request }) => {
      await signInWith(page, request, screen, faults);
      await screen.open(page);
      await expectFailedLoad(page);
      await expect(screen.shown(page)).toHaveCount(0);
      await expectNoAlert(page);
      expect(await storedSignIn(page)).not.toBeNull();
      const asked = (await fetchesTo(page, screen.path)).length;
      expect(asked).toBeGreaterThan(0);

      // The service is back, slowly: the spinner shows while the new request runs.
      await setFaults(request, { delayMs: 1500, paths: [screen.path] });
      await tryAgain(page).click();
      await expect(spinner(page)).toBeVisible();
      await expect(failedLoad(page)).toHaveCount(0);
      await expect(screen.shown(page)).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
      expect(await fetchesTo(page, screen.path)).toHaveLength(asked + 1);
      await expectNoAlert(page);
    });
  }

  test('the preferences and rating pages load nothing of the service: they show while every read fails', async ({
    page,
    request,
  }) => {
    await signIn(page, DEMO.email, DEMO.password);
    await setFaults(request, { reset: true, paths: ['/app/', '/trainers', '/trainer/', '/playlist/', '/video/'] });
    for (const [tile, shown] of [
      ['Account Preferences', page.getByRole('switch', { name: 'Email Updates' })],
      ['Rating', page.getByText('Enjoying the Zenvora app? Tap a star to rate it.', { exact: true })],
    ] as const) {
      await toSettingsTile(tile)(page);
      await expect(heading(page, tile)).toBeVisible();
      await expect(shown).toBeVisible();
      await expect(failedLoad(page)).toHaveCount(0);
      await expect(spinner(page)).toHaveCount(0);
      await tab(page, 'Home').click();
    }
  });
});

test.describe('a read whose answer never comes', () => {
  test('shows the spinner, then says so once its time limit has run out; "Try again" then shows it', async ({
    page,
    request,
  }) => {
    const zol = SCREENS[1];
    await signInWith(page, request, zol, { stall: true });
    await zol.open(page);
    await expect(spinner(page)).toBeVisible();
    await expect.poll(async () => (await fetchesTo(page, zol.path)).length).toBe(1);
    await expect(failedLoad(page)).toBeVisible({ timeout: E2E.timeLimits.read + 5_000 });
    await expectFailedLoad(page);
    const [call] = await fetchesTo(page, zol.path);
    expect(call.abortedWith).toMatch(/within \d+ ms/);

    await setFaults(request, {});
    await tryAgain(page).click();
    await expect(zol.shown(page)).toBeVisible();
  });

  test('on a screen that is left is called off at once', async ({ page, request }) => {
    const form = SCREENS[7];
    await signInWith(page, request, form, { stall: true });
    await form.open(page);
    await expect(spinner(page)).toBeVisible();
    await expect.poll(async () => (await requestsTo(request, `/api${form.path}`)).length).toBe(1);
    // Leaving the Settings tab drops its pages.
    await tab(page, 'Home').click();
    await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
    await expect.poll(async () => (await fetchesTo(page, form.path))[0]?.abortedWith).toMatch(/called off/);

    // The next visit refetches and, the service back, shows the form.
    await setFaults(request, {});
    await form.open(page);
    await expect(form.shown(page)).toBeVisible();
    expect(await fetchesTo(page, form.path)).toHaveLength(2);
  });
});
