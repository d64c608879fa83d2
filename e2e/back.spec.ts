// The browser's Back and Forward in the app, against the demo service: every
// screen opened comes back in order, across the tabs, after a reload as the
// browser's history says; Home comes back as it was left; the player's "Back"
// returns to the details beneath it, and the settings pages are not entered
// again from another tab.
import { expect, type Page } from '@playwright/test';

import { heading, link, signIn, tab, TAB_HEADINGS, type TAB_NAMES } from './support/screens';
import { DEMO } from './support/service';
import { test } from './support/test';

/** A screen in front: its heading, its address and the tab selected. */
type Shown = { readonly heading: string; readonly address: RegExp; readonly tab: (typeof TAB_NAMES)[number] };

async function expectShown(page: Page, shown: Shown) {
  await expect(heading(page, shown.heading)).toBeVisible();
  await expect(page).toHaveURL(shown.address);
  await expect(tab(page, shown.tab)).toHaveAttribute('aria-selected', 'true');
}

// Video 1 is the first card of Home's rail; its trainer, Maya Okafor, also
// teaches video 10. Video 9 is taught by the brand's own trainer.
const HOME: Shown = { heading: TAB_HEADINGS.Home, address: /\/$/, tab: 'Home' };
const ZOL: Shown = { heading: TAB_HEADINGS.ZOL, address: /\/zol$/, tab: 'ZOL' };
const TRAINERS: Shown = { heading: TAB_HEADINGS.Trainers, address: /\/all$/, tab: 'Trainers' };
const VIDEO_A: Shown = { heading: 'Full Body Basics 1', address: /\/1\/view$/, tab: 'Home' };
const TRAINER: Shown = { heading: 'Maya Okafor', address: /\/1\?author=/, tab: 'Home' };
const VIDEO_B: Shown = { heading: 'Core Burn 1', address: /\/10\/view$/, tab: 'Home' };
const BRAND_VIDEO: Shown = { heading: 'Full Body Burn 1', address: /\/9\/view$/, tab: 'Home' };
const LIAM: Shown = { heading: 'Liam Brennan', address: /\/2\?author=/, tab: 'Trainers' };

/** A press on a link (by its name, the first of that name) or on a tab's entry, and the screen it shows. */
type Step = { readonly link?: string; readonly tab?: Shown['tab']; readonly shows: Shown };

async function walk(page: Page, steps: readonly Step[]) {
  for (const step of steps) {
    if (step.link !== undefined) await link(page, step.link).first().click();
    if (step.tab !== undefined) await tab(page, step.tab).click();
    await expectShown(page, step.shows);
  }
}

/** The browser's Back or Forward, in turn, each with the screen it shows. */
async function travel(page: Page, moves: readonly Move[]) {
  for (const [way, shown] of moves) {
    if (way === 'back') await page.goBack();
    else await page.goForward();
    await expectShown(page, shown);
  }
}

// Table helpers: opening a screen by its link (named as its heading, or
// otherwise) or a tab by its entry, and a move of the browser's.
const open = (shows: Shown, name = shows.heading): Step => ({ link: name, shows });
const press = (shows: Shown): Step => ({ tab: shows.tab, shows });
type Move = readonly ['back' | 'forward', Shown];
const back = (shown: Shown): Move => ['back', shown];
const forward = (shown: Shown): Move => ['forward', shown];

/** Home, then video A's details, A's trainer, and video B's details. */
const EXAMPLE_PATH: readonly Step[] = [open(VIDEO_A), open(TRAINER), open(VIDEO_B)];

test.beforeEach(async ({ page }) => signIn(page, DEMO.email, DEMO.password));

test.describe('Back and Forward', () => {
  type Walk = { name: string; start?: string; steps: readonly Step[]; reload?: boolean; moves: readonly Move[] };
  const walks: readonly Walk[] = [
    {
      name: 'walk the example path back to Home and forward again to the last video',
      steps: EXAMPLE_PATH,
      moves: [back(TRAINER), back(VIDEO_A), back(HOME), forward(VIDEO_A), forward(TRAINER), forward(VIDEO_B)],
    },
    {
      name: 'after a reload, go back as the browser history says',
      steps: EXAMPLE_PATH,
      reload: true,
      moves: [back(TRAINER), back(VIDEO_A), forward(TRAINER)],
    },
    {
      name: 'go back through the tabs in the order they were shown, each tab as it was left',
      steps: [open(VIDEO_A), press(ZOL), press(TRAINERS), press(ZOL)],
      moves: [back(TRAINERS), back(ZOL), back(VIDEO_A), back(HOME), forward(VIDEO_A)],
    },
    {
      name: "come back from the trainers list opened by the brand trainer's avatar to the video it was opened from",
      start: '/9/view',
      steps: [open(TRAINERS, 'Zenvora'), open(LIAM)],
      moves: [back(TRAINERS), back(BRAND_VIDEO)],
    },
    {
      name: "a tab's entry opens its own screen, and Back then returns to the tab it was pressed on",
      steps: [open(VIDEO_A), press(ZOL), press(HOME)],
      moves: [back(ZOL)],
    },
  ];

  for (const { name, start, steps, reload, moves } of walks) {
    test(name, async ({ page }) => {
      if (start !== undefined) await page.goto(start);
      await walk(page, steps);
      if (reload) {
        await page.reload();
        await expectShown(page, steps[steps.length - 1].shows);
      }
      await travel(page, moves);
    });
  }
});

test.describe('Back to Home', () => {
  const openings = [
    ['signed in on the login screen', async () => undefined],
    [
      'opened at its address',
      async (page: Page) => {
        await page.goto('/');
        await expectShown(page, HOME);
      },
    ],
  ] as const;

  for (const [name, open] of openings) {
    test(`finds Home as it was left, scrolled down to the playlist opened (${name})`, async ({ page }) => {
      await open(page);
      const card = link(page, 'Advanced Power').first();
      await card.scrollIntoViewIfNeeded();
      const before = await card.boundingBox();
      // Something on Home that a fresh render would not keep.
      await page.getByTestId('video-card').first().evaluate((node) => node.setAttribute('data-left-here', ''));
      await card.click();
      await expect(heading(page, 'Advanced Power')).toBeVisible();

      await page.goBack();
      await expect(card).toBeVisible();
      expect(await card.boundingBox()).toEqual(before);
      await expect(page.locator('[data-left-here]')).toHaveCount(1);
    });
  }
});

test('the player\'s "Back" returns to the details beneath it, and Back from there goes Home', async ({ page }) => {
  await walk(page, [open(VIDEO_A)]);
  await link(page, `Play ${VIDEO_A.heading}`).click();
  await expect(page).toHaveURL(/\/1\/play\?/);
  await expect(page.getByRole('tablist')).toBeHidden();

  await link(page, 'Back').click();
  await expectShown(page, VIDEO_A);
  // One copy of the details: the next Back is Home, and the player is not ahead.
  await travel(page, [back(HOME), forward(VIDEO_A)]);
});

test.describe('Back from another tab shows the settings hub, never a settings page left open', () => {
  const openings = [
    [
      'opened from the hub',
      async (page: Page) => {
        await tab(page, 'Settings').click();
        await expect(heading(page, 'Settings')).toBeVisible();
        await link(page, 'Support').click();
      },
    ],
    ['opened by its address', (page: Page) => page.goto('/support').then(() => undefined)],
  ] as const;

  for (const [name, open] of openings) {
    test(`a settings page ${name}`, async ({ page }) => {
      await open(page);
      await expect(heading(page, 'Support')).toBeVisible();
      await expect(page).toHaveURL(/\/support$/);
      await walk(page, [press(HOME)]);

      await page.goBack();
      await expect(link(page, 'Account Details')).toBeVisible();
      await expect(heading(page, 'Support')).toHaveCount(0);
      await expect(page).toHaveURL(/\/all$/);
      await travel(page, [forward(HOME)]);
    });
  }
});
