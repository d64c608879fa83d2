// The browser's Back and Forward in the app, against the demo service: every
// screen opened comes back in order, across the tabs, after a reload as the
// browser's history says; the player's "Back" returns to the details beneath
// it, and the settings pages are not entered again from another tab.
import { expect, type Page } from '@playwright/test';


import { signIn, tab, TAB_HEADINGS } from './support/screens';
import { DEMO, resetService } from './support/service';
import { test } from './support/test';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

// Video 1 is the first card of Home's rail; its trainer, Maya Okafor, also
// teaches video 10.
const VIDEO_A = 'Full Body Basics 1';
const TRAINER = 'Maya Okafor';
const VIDEO_B = 'Core Burn 1';

/** The screen in front: its heading, its address and the tab that is selected. */
async function expectScreen(page: Page, name: string, address: RegExp, selected: Parameters<typeof tab>[1] = 'Home') {
  await expect(heading(page, name)).toBeVisible();
  await expect(page).toHaveURL(address);
  await expect(tab(page, selected)).toHaveAttribute('aria-selected', 'true');
}

const HOME = /\/$/;
const ON_A = /\/1\/view$/;
const ON_TRAINER = /\/1\?author=/;
const ON_B = /\/10\/view$/;

/** Home, then video A's details, A's trainer, and video B's details, each opened by its link. */
async function walkTheExamplePath(page: Page) {
  await link(page, VIDEO_A).first().click();
  await expectScreen(page, VIDEO_A, ON_A);
  await link(page, TRAINER).click();
  await expectScreen(page, TRAINER, ON_TRAINER);
  await link(page, VIDEO_B).click();
  await expectScreen(page, VIDEO_B, ON_B);
}

test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  await signIn(page, DEMO.email, DEMO.password);
});

test.describe('Back and Forward', () => {
  test('walk the example path back to Home and forward again to the last video', async ({ page }) => {
    await walkTheExamplePath(page);

    await page.goBack();
    await expectScreen(page, TRAINER, ON_TRAINER);
    await page.goBack();
    await expectScreen(page, VIDEO_A, ON_A);
    await page.goBack();
    await expectScreen(page, TAB_HEADINGS.Home, HOME);

    await page.goForward();
    await expectScreen(page, VIDEO_A, ON_A);
    await page.goForward();
    await expectScreen(page, TRAINER, ON_TRAINER);
    await page.goForward();
    await expectScreen(page, VIDEO_B, ON_B);
  });

  test('after a reload, go back as the browser history says', async ({ page }) => {
    await walkTheExamplePath(page);
    await page.reload();
    await expectScreen(page, VIDEO_B, ON_B);

    await page.goBack();
    await expectScreen(page, TRAINER, ON_TRAINER);
    await page.goBack();
    await expectScreen(page, VIDEO_A, ON_A);
    await page.goForward();
    await expectScreen(page, TRAINER, ON_TRAINER);
  });

  test('go back through the tabs in the order they were shown, each tab as it was left', async ({ page }) => {
    await link(page, VIDEO_A).first().click();
    await expectScreen(page, VIDEO_A, ON_A);
    await tab(page, 'ZOL').click();
    await expectScreen(page, TAB_HEADINGS.ZOL, /\/zol$/, 'ZOL');
    await tab(page, 'Trainers').click();
    await expectScreen(page, TAB_HEADINGS.Trainers, /\/all$/, 'Trainers');
    await tab(page, 'ZOL').click();
    await expectScreen(page, TAB_HEADINGS.ZOL, /\/zol$/, 'ZOL');

    await page.goBack();
    await expectScreen(page, TAB_HEADINGS.Trainers, /\/all$/, 'Trainers');
    await page.goBack();
    await expectScreen(page, TAB_HEADINGS.ZOL, /\/zol$/, 'ZOL');
    await page.goBack();
    await expectScreen(page, VIDEO_A, ON_A);
    await page.goBack();
    await expectScreen(page, TAB_HEADINGS.Home, HOME);
    await page.goForward();
    await expectScreen(page, VIDEO_A, ON_A);
  });

  test("come back from the trainers list opened by the brand trainer's avatar to the video it was opened from", async ({
    page,
  }) => {
    await page.goto('/9/view');
    await expectScreen(page, 'Full Body Burn 1', /\/9\/view$/);
    await link(page, 'Zenvora').click();
    await expectScreen(page, TAB_HEADINGS.Trainers, /\/all$/, 'Trainers');
    await link(page, 'Liam Brennan').click();
    await expectScreen(page, 'Liam Brennan', /\/2\?author=/, 'Trainers');

    await page.goBack();
    await expectScreen(page, TAB_HEADINGS.Trainers, /\/all$/, 'Trainers');
    await page.goBack();
    await expectScreen(page, 'Full Body Burn 1', /\/9\/view$/);
  });
});

test.describe('Back to Home', () => {
  const openings = [
    ['signed in on the login screen', async () => undefined],
    ['opened at its address', async (page: Page) => {
      await page.goto('/');
      await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
    }],
  ] as const;

  for (const [name, open] of openings) {
    test(`finds Home as it was left, scrolled down to the playlist opened (${name})`, async ({ page }) => {
      await open(page);
      const card = link(page, 'Advanced Power').first();
      await card.scrollIntoViewIfNeeded();
      const before = await card.boundingBox();
      // Something on Home that a fresh drawing would not keep.
      await page.getByTestId('video-card').first().evaluate((node) => node.setAttribute('data-left-here', ''));
      await card.click();
      await expect(heading(page, 'Advanced Power')).toBeVisible();

      await page.goBack();
      await expect(heading(page, TAB_HEADINGS.Home)).toBeAttached();
      await expect(card).toBeVisible();
      expect(await card.boundingBox()).toEqual(before);
      await expect(page.locator('[data-left-here]')).toHaveCount(1);
    });
  }
});

test.describe('a tab entry', () => {
  test("opens its tab's own screen, and Back then returns to the tab it was pressed on", async ({ page }) => {
    await link(page, VIDEO_A).first().click();
    await expectScreen(page, VIDEO_A, ON_A);
    await tab(page, 'ZOL').click();
    await expectScreen(page, TAB_HEADINGS.ZOL, /\/zol$/, 'ZOL');
    await tab(page, 'Home').click();
    await expectScreen(page, TAB_HEADINGS.Home, HOME);

    await page.goBack();
    await expectScreen(page, TAB_HEADINGS.ZOL, /\/zol$/, 'ZOL');
  });
});

test('the player\'s "Back" returns to the details beneath it, and Back from there goes Home', async ({ page }) => {
  await link(page, VIDEO_A).first().click();
  await expectScreen(page, VIDEO_A, ON_A);
  await link(page, `Play ${VIDEO_A}`).click();
  await expect(page).toHaveURL(/\/1\/play\?/);
  await expect(page.getByRole('tablist')).toBeHidden();

  await link(page, 'Back').click();
  await expectScreen(page, VIDEO_A, ON_A);
  // One copy of the details: the next Back is Home, and the player is not ahead.
  await page.goBack();
  await expectScreen(page, TAB_HEADINGS.Home, HOME);
  await page.goForward();
  await expectScreen(page, VIDEO_A, ON_A);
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
      await tab(page, 'Home').click();
      await expectScreen(page, TAB_HEADINGS.Home, HOME);

      await page.goBack();
      await expect(link(page, 'Account Details')).toBeVisible();
      await expect(heading(page, 'Support')).toHaveCount(0);
      await expect(page).toHaveURL(/\/all$/);
      await page.goForward();
      await expectScreen(page, TAB_HEADINGS.Home, HOME);
    });
  }
});
