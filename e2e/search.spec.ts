// The search screen against the demo service's large catalog (59 trainers,
// some 5,000 classes): opened from the Home and ZOL headers and by its
// address, its results grouped and opening their screens, Back to the
// search with the text kept, the keys of the web, and how it fetches the
// trainers' videos.
import { expect, type Locator, type Page } from '@playwright/test';

import { heading, link, signIn, tab, TAB_HEADINGS } from './support/screens';
import { DEMO, setFaults } from './support/service';
import { test } from './support/test';

const searchLink = (page: Page) => link(page, 'Search').filter({ visible: true });
const field = (page: Page) => page.getByRole('searchbox', { name: 'Search', exact: true });
const loadingLine = (page: Page) => page.getByText(/^Loading every class/);
const results = (page: Page) => page.getByTestId('search-results');

/** The search opened from the header of the tab in front, every trainer's videos in. */
async function openSearch(page: Page): Promise<void> {
  await searchLink(page).click();
  await expect(field(page)).toBeFocused();
  await expect(loadingLine(page)).toHaveCount(0, { timeout: 30_000 });
}

// The list renders the rows near its view only, and more of them as it is
// scrolled: these scroll it a screenful at a time, giving it time to render.

/** Scrolls the results until `target` is rendered. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  for (let step = 0; step < 200 && (await target.count()) === 0; step += 1) {
    await results(page).evaluate((list) => list.scrollBy(0, 600));
    await page.waitForTimeout(100);
  }
  await target.first().scrollIntoViewIfNeeded();
}

/** Scrolls the results to their end, so that every group has been rendered. */
async function scrollToEnd(page: Page): Promise<void> {
  let last = -1;
  for (let step = 0, still = 0; step < 200 && still < 3; step += 1) {
    const height = await results(page).evaluate((list) => {
      list.scrollBy(0, 600);
      return list.scrollTop + list.scrollHeight;
    });
    await page.waitForTimeout(100);
    still = height === last ? still + 1 : 0;
    last = height;
  }
}

test.beforeEach(async ({ page }) => signIn(page, DEMO.email, DEMO.password));

test.describe('searching from Home', () => {
  test.beforeEach(async ({ page }) => openSearch(page));

  const cases: { typed: string; shows: Record<string, string[]>; groups: string[] }[] = [
    // A guest trainer's name, typed without its accents: the trainer and her classes.
    { typed: 'ines alund', shows: { Videos: ['Gentle Full Body Basics 1'], Trainers: ['Inés Ålund'] }, groups: ['Videos', 'Trainers'] },
    // The start of each word, in a title and a category.
    { typed: 'MORN mob', shows: { Playlists: ['Morning Mobility'] }, groups: ['Playlists'] },
    { typed: 'zol clim', shows: { Playlists: ['ZOL Climbs and Sprints'], Videos: ['ZOL Climb 4'] }, groups: ['Videos', 'Playlists'] },
    // The brand's own trainer: its classes, never the trainer itself.
    { typed: 'zenvora', shows: { Videos: ['ZOL Ride 4'] }, groups: ['Videos'] },
  ];

  for (const { typed, shows, groups } of cases) {
    test(`"${typed}" finds ${Object.values(shows).flat().join(', ')}, grouped as ${groups.join(' and ')}`, async ({ page }) => {
      await page.keyboard.type(typed);
      for (const [group, names] of Object.entries(shows)) {
        await scrollTo(page, heading(page, group));
        for (const name of names) await scrollTo(page, link(page, name));
      }
      await scrollToEnd(page);
      for (const group of ['Videos', 'Playlists', 'Trainers']) {
        await expect(heading(page, group)).toHaveCount(groups.includes(group) ? 1 : 0);
      }
    });
  }

  test('a text that finds nothing says so, and the field keeps it', async ({ page }) => {
    await page.keyboard.type('rength');
    await expect(page.getByText('No results for “rength”.', { exact: true })).toBeVisible();
    await expect(field(page)).toHaveValue('rength');
  });

  test('a video result opens its details, and Back comes back to the search with the text kept', async ({ page }) => {
    await page.keyboard.type('hannah');
    await link(page, 'Mobility Basics 1').first().click();
    await expect(heading(page, 'Mobility Basics 1')).toBeVisible();
    await expect(page).toHaveURL(/\/5\/view$/);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expect(page).toHaveURL(/\/search$/);
    await expect(field(page)).toHaveValue('hannah');
    await expect(link(page, 'Mobility Basics 1').first()).toBeVisible();
  });

  test('a trainer result opens the trainer, and Back comes back to the search with the text kept', async ({ page }) => {
    await page.keyboard.type('hannah lind');
    await scrollTo(page, heading(page, 'Trainers'));
    // Her classes' avatars are links of her name too: the trainer's card is the last of them.
    const card = link(page, 'Hannah Lindqvist').last();
    await scrollTo(page, card);
    await card.click();
    await expect(heading(page, 'Hannah Lindqvist')).toBeVisible();
    await expect(page.getByText('Yoga Teacher', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(field(page)).toHaveValue('hannah lind');
  });

  test('Enter opens the first result, and Escape clears the field', async ({ page }) => {
    await page.keyboard.type('steady core');
    await expect(link(page, 'Steady Core Basics 2').first()).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Steady Core Basics 2')).toBeVisible();
    await page.goBack();
    await expect(field(page)).toHaveValue('steady core');
    await field(page).focus();
    await page.keyboard.press('Escape');
    await expect(field(page)).toHaveValue('');
    await expect(field(page)).toBeFocused();
    await expect(page.getByText('Find classes, playlists and trainers by name.', { exact: true })).toBeVisible();
  });
});

test.describe('where the search opens', () => {
  test('from ZOL, on the ZOL tab; Back returns to ZOL', async ({ page }) => {
    await tab(page, 'ZOL').click();
    await expect(heading(page, TAB_HEADINGS.ZOL)).toBeVisible();
    await openSearch(page);
    await expect(tab(page, 'ZOL')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.type('ride');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/\d+\/view$/);
    await expect(tab(page, 'ZOL')).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expect(field(page)).toHaveValue('ride');
    await page.goBack();
    await expect(heading(page, TAB_HEADINGS.ZOL)).toBeVisible();
  });

  test('by its address, also after a reload, over Home: its Back control leads to Home', async ({ page }) => {
    await page.goto('/search');
    await expect(field(page)).toBeFocused();
    await page.reload();
    await expect(field(page)).toBeFocused();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.type('core');
    await expect(heading(page, 'Videos')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe("the trainers' videos", () => {
  /** Counts the page's calls for trainers' videos: each id requested, and the most running at once. */
  async function countTrainerCalls(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const seen = { asked: [] as string[], running: 0, most: 0 };
      (window as unknown as { __trainerCalls: typeof seen }).__trainerCalls = seen;
      const original = window.fetch.bind(window);
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        const id = /\/api\/trainer\/(\d+)\/videos$/.exec(url)?.[1];
        if (id === undefined) return original(input, init);
        seen.asked.push(id);
        seen.running += 1;
        seen.most = Math.max(seen.most, seen.running);
        return original(input, init)
          .then((response) => response.clone().text().then(() => response))
          .finally(() => {
            seen.running -= 1;
          });
      };
    });
  }

  const calls = (page: Page) =>
    page.evaluate(() => (window as unknown as { __trainerCalls: { asked: string[]; most: number } }).__trainerCalls);

  test('are asked once each, at most 4 at a time, and not again when the search opens again', async ({ page, request }) => {
    await countTrainerCalls(page);
    await page.reload();
    await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
    await setFaults(request, { delayMs: 200, paths: ['/trainer/'] });
    await openSearch(page);
    const first = await calls(page);
    expect(first.asked).toHaveLength(59);
    expect(new Set(first.asked).size).toBe(59);
    expect(first.most).toBeLessThanOrEqual(4);
    expect(first.most).toBeGreaterThan(1);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
    await openSearch(page);
    expect((await calls(page)).asked).toHaveLength(59);
  });

  test('that fail are said to, the rest searched all the same, and Try again asks for them', async ({ page, request }) => {
    await setFaults(request, { htmlError: true, paths: ['/trainer/10'] });
    await searchLink(page).click();
    const retry = page.getByRole('button', { name: 'Try again', exact: true });
    await expect(page.getByText('Some classes could not be loaded.', { exact: true })).toBeVisible({ timeout: 30_000 });
    // Trainers 101 to 109 failed; the others' classes are found.
    await page.keyboard.type('gabriel');
    await expect(heading(page, 'Videos')).toBeVisible();
    await setFaults(request, {});
    await retry.click();
    await expect(page.getByText('Some classes could not be loaded.', { exact: true })).toHaveCount(0);
    await expect(loadingLine(page)).toHaveCount(0);
  });
});
