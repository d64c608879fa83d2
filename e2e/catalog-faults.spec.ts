// The catalog screens under a misbehaving service, in the browser: each
// screen given no response (a dropped connection) or an HTML error page by the
// demo service's fault switches says so, opens no alert and keeps the
// sign-in, and the customer's next try shows it.
import { expect, type Locator, type Page } from '@playwright/test';

import { expectFailedLoad, expectNoAlert } from './support/faults';
import { cardsOf, heading, link, openTrainer, signInToHome, storedSignIn, tab, TAB_HEADINGS } from './support/screens';
import { clearFaults, countRequests, DEMO, setFaults, type Faults } from './support/service';
import { test } from './support/test';

test.describe('no answer, or an HTML error page, on a catalog screen', () => {
  type Case = {
    screen: string;
    fault: 'reset' | 'htmlError';
    paths: string[];
    logged: RegExp;
    /** The fault is on before the customer signs in (the screen is the first one shown). */
    beforeSignIn?: true;
    open: (page: Page) => Promise<void>;
    /** What the screen shows once its request has failed. */
    failed: (page: Page) => Promise<void>;
    /** The customer's next try, without reloading the app. */
    again: (page: Page) => Promise<void>;
    shown: (page: Page) => Locator | Promise<void>;
  };

  const viaTabs = (away: 'Home' | 'ZOL', back: keyof typeof TAB_HEADINGS) => async (page: Page) => {
    await tab(page, away).click();
    await expect(heading(page, TAB_HEADINGS[away])).toBeVisible();
    await tab(page, back).click();
    // The tab opens in the frame after the press: wait until the one left is gone.
    await expect(heading(page, TAB_HEADINGS[away])).toBeHidden();
  };
  // Back on Home and the same links again: the screens stay mounted.
  const reopen = (...names: string[]) => async (page: Page) => {
    await tab(page, 'Home').click();
    await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
    for (const name of names) await link(page, name).click();
  };

  const cases: Case[] = [
    {
      screen: 'Home',
      fault: 'reset',
      paths: ['/app/home'],
      logged: /^\/api\/app\/home$/,
      beforeSignIn: true,
      open: async () => undefined,
      failed: expectFailedLoad,
      again: viaTabs('ZOL', 'Home'),
      shown: (page) => heading(page, TAB_HEADINGS.Home),
    },
    {
      screen: 'ZOL',
      fault: 'htmlError',
      paths: ['/app/zol'],
      logged: /^\/api\/app\/zol$/,
      open: (page) => tab(page, 'ZOL').click(),
      failed: expectFailedLoad,
      again: viaTabs('Home', 'ZOL'),
      shown: (page) => heading(page, TAB_HEADINGS.ZOL),
    },
    {
      screen: 'Me',
      fault: 'reset',
      paths: ['/app/me'],
      logged: /^\/api\/app\/me$/,
      open: (page) => tab(page, 'Me').click(),
      failed: expectFailedLoad,
      again: viaTabs('Home', 'Me'),
      shown: (page) => page.getByLabel(/^\d+ Classes$/),
    },
    {
      screen: 'Trainers',
      fault: 'htmlError',
      paths: ['/trainers'],
      logged: /^\/api\/trainers$/,
      open: (page) => tab(page, 'Trainers').click(),
      failed: expectFailedLoad,
      again: viaTabs('Home', 'Trainers'),
      shown: (page) => link(page, 'Maya Okafor'),
    },
    {
      screen: 'Playlist',
      fault: 'reset',
      paths: ['/playlist/'],
      logged: /^\/api\/playlist\/5$/,
      open: (page) => link(page, 'Morning Mobility').click(),
      failed: expectFailedLoad,
      again: reopen('Morning Mobility'),
      shown: (page) => heading(page, 'Morning Mobility'),
    },
    {
      screen: 'Video details',
      fault: 'htmlError',
      paths: ['/video/'],
      logged: /^\/api\/video\/5$/,
      open: async (page) => {
        await link(page, 'Morning Mobility').click();
        await expect(heading(page, 'Morning Mobility')).toBeVisible();
        await link(page, 'Mobility Basics 1').click();
      },
      failed: expectFailedLoad,
      again: reopen('Morning Mobility', 'Mobility Basics 1'),
      shown: (page) => heading(page, 'Mobility Basics 1'),
    },
    {
      screen: 'Trainer',
      fault: 'reset',
      paths: ['/trainer/'],
      logged: /^\/api\/trainer\/2\/videos$/,
      open: (page) => openTrainer(page, 'Liam Brennan'),
      failed: expectFailedLoad,
      again: (page) => openTrainer(page, 'Liam Brennan'),
      shown: (page) => expect.poll(() => cardsOf(page, 'Liam Brennan')).toBeGreaterThan(0),
    },
  ];

  for (const c of cases) {
    test(`${c.screen} (${c.fault}): says so, no alert, the sign-in kept, and the next try shows it`, async ({ page, request }) => {
      const faults: Faults = { [c.fault]: true, paths: c.paths };
      if (c.beforeSignIn) await setFaults(request, faults);
      await signInToHome(page, DEMO.email, DEMO.password);
      if (!c.beforeSignIn) {
        await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
        await setFaults(request, faults);
      }
      await c.open(page);
      await expect.poll(() => countRequests(request, c.logged)).toBeGreaterThan(0);
      await c.failed(page);
      await expectNoAlert(page);
      expect(await storedSignIn(page)).not.toBeNull();

      await clearFaults(request);
      const before = await countRequests(request, c.logged);
      await c.again(page);
      const shown = c.shown(page);
      if (shown instanceof Promise) await shown;
      else await expect(shown).toBeVisible();
      expect(await countRequests(request, c.logged)).toBeGreaterThan(before);
      await expectNoAlert(page);
    });
  }
});
