// Responses with an unreadable entry in a list, in the browser against the demo
// service: its catalog switch puts one into every list of every catalog
// response (each named "Unreadable ..." or no record at all), and rewritten
// responses spoil one entry of a list the service sends. Each screen leaves
// those entries out and shows everything else as the service sent it.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { expectNoAlert, rewriteAnswers } from './support/faults';
import { expectOnLogin, heading, link, openTrainer, signIn, submitLogin, tab, TAB_HEADINGS } from './support/screens';
import { DEMO, setCatalogSwitches } from './support/service';
import { test } from './support/test';
import { E2E } from '../scripts/lib/e2e-ports';

type Named = { id: number; name: string };
type Video = { id: number; title: string };
type Playlist = Named & { videos: Video[] };

const UNREADABLE = /Unreadable/;
const ZENVORA_TRAINER_ID = 9;

/** The service's response to one /api path for the demo customer, as it stands with no switch on. */
async function cleanAnswer<T>(request: APIRequestContext, path: string): Promise<T> {
  const login = await request.post(`${E2E.apiRoot}/customer/login`, {
    data: { ...DEMO, device_name: 'Playwright-Chromium' },
    headers: { Accept: 'application/json' },
  });
  expect(login.ok()).toBe(true);
  const { token } = (await login.json()) as { token: string };
  const answer = await request.get(`${E2E.apiRoot}${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as T;
}

/** Signs in with every list of the catalog's responses holding an unreadable entry. */
async function signInWithBadEntries(page: Page, request: APIRequestContext): Promise<void> {
  await setCatalogSwitches(request, { badEntries: true });
  await signIn(page, DEMO.email, DEMO.password);
}

// The titles of the video cards on the screen whose heading is `title` (the
// other tabs' screens stay in the page behind the one in front), or in the
// first rail of recommended videos when `title` is null.
const cardTitles = (page: Page, title: string | null) =>
  page.evaluate((name) => {
    let root: Element | null;
    if (name === null) {
      root = document.querySelector('[data-testid="videos-rail"]');
    } else {
      const found = [...document.querySelectorAll('[role="heading"]')].find((node) => node.textContent === name);
      root = found?.parentElement ?? null;
      while (root !== null && !['auto', 'scroll'].includes(getComputedStyle(root).overflowY)) root = root.parentElement;
    }
    const cards = root === null ? [] : [...root.querySelectorAll('[data-testid="video-card"]')];
    return cards.map((card) => card.querySelector('a, [role="link"]')?.getAttribute('aria-label') ?? '');
  }, title);

const expectNothingUnreadable = async (page: Page) => {
  await expect(page.getByText(UNREADABLE)).toHaveCount(0);
  await expectNoAlert(page);
};

test.describe('with an unreadable entry in every list', () => {
  test('Home shows its rails and groups without them', async ({ page, request }) => {
    const home = await cleanAnswer<{ recommended: { videos: Video[] }; group: { playlists: Playlist[] } }>(request, '/app/home');
    await signInWithBadEntries(page, request);
    await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
    // The rail renders the cards near its view: first the first ones, in the
    // service's order; scrolled to its end, the last one, and only cards of
    // the response, in its order, all the way.
    const recommended = home.recommended.videos.map((video) => video.title);
    await expect.poll(async () => (await cardTitles(page, null)).slice(0, 2)).toEqual(recommended.slice(0, 2));
    await page.getByTestId('videos-rail').first().hover();
    for (let step = 0; step < 8 && !(await cardTitles(page, null)).includes(recommended.at(-1) ?? ''); step += 1) {
      await page.mouse.wheel(1200, 0);
      await page.waitForTimeout(200);
    }
    const drawn = await cardTitles(page, null);
    expect(drawn.at(-1)).toBe(recommended.at(-1));
    expect(recommended.filter((title) => drawn.includes(title))).toEqual(drawn);
    for (const playlist of home.group.playlists.slice(0, 3)) {
      await expect(link(page, playlist.name).first()).toBeAttached();
    }
    await expect(link(page, 'Advanced Power').last()).toBeAttached();
    await expectNothingUnreadable(page);
  });

  test('a playlist shows every readable video, and the video its equipment', async ({ page, request }) => {
    const playlist = await cleanAnswer<Playlist>(request, '/playlist/5');
    const video = await cleanAnswer<Video & { products: Named[] }>(request, `/video/${playlist.videos[0]?.id}`);
    await signInWithBadEntries(page, request);
    await link(page, playlist.name).click();
    await expect(heading(page, playlist.name)).toBeVisible();
    await expect.poll(() => cardTitles(page, playlist.name)).toEqual(playlist.videos.map((each) => each.title));
    await expectNothingUnreadable(page);

    await link(page, video.title).first().click();
    await expect(heading(page, video.title)).toBeVisible();
    await expect(page.getByText(video.products.map((product) => product.name).join(', '), { exact: true })).toBeVisible();
    await expectNothingUnreadable(page);
  });

  test('the trainers list shows every readable trainer', async ({ page, request }) => {
    const trainers = await cleanAnswer<Named[]>(request, '/trainers');
    await signInWithBadEntries(page, request);
    await tab(page, 'Trainers').click();
    await expect(heading(page, TAB_HEADINGS.Trainers)).toBeVisible();
    for (const trainer of trainers.filter((each) => each.id !== ZENVORA_TRAINER_ID)) {
      await expect(link(page, trainer.name)).toHaveCount(1);
    }
    await expectNothingUnreadable(page);
  });

  test("the account form offers every readable choice, in the chips and the dropdown", async ({ page, request }) => {
    const options = await cleanAnswer<Record<'customerTypes' | 'products' | 'goals' | 'categories', Named[]>>(
      request,
      '/app/account-details-page',
    );
    await signInWithBadEntries(page, request);
    await tab(page, 'Settings').click();
    await link(page, 'Account Details').click();
    await expect(heading(page, 'Account Details')).toBeVisible();
    const chips = await page.getByRole('checkbox').evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label')));
    expect(chips).toEqual([...options.products, ...options.goals, ...options.categories].map((choice) => choice.name));
    await page.getByRole('button', { name: 'Home User', exact: true }).click();
    const menu = page.getByRole('menuitem');
    await expect(menu.first()).toBeVisible();
    expect(await menu.allTextContents()).toEqual(['All', ...options.customerTypes.map((type) => type.name)]);
    await expectNothingUnreadable(page);
  });

  test('Me counts every history entry, the unreadable one too', async ({ page, request }) => {
    const me = await cleanAnswer<{ history: unknown[] }>(request, '/app/me');
    await signInWithBadEntries(page, request);
    await tab(page, 'Me').click();
    // The history's entries are never read: the one the switch adds is a class like the others.
    await expect(page.getByLabel(`${me.history.length + 1} Classes`, { exact: true })).toBeVisible();
    await expectNothingUnreadable(page);
  });
});

test.describe('one entry of a list spoiled on its way', () => {
  test('a trainer whose id is no number is left out of the trainers list, and the others are shown', async ({ page, request }) => {
    const trainers = await cleanAnswer<Named[]>(request, '/trainers');
    const [spoiled, ...others] = trainers;
    await page.goto('/login');
    await expectOnLogin(page);
    await rewriteAnswers(page, /\/api\/trainers$/, (answer: any) => [{ ...answer[0], id: 'one' }, ...answer.slice(1)]);
    await submitLogin(page, DEMO.email, DEMO.password);
    await tab(page, 'Trainers').click();
    await expect(heading(page, TAB_HEADINGS.Trainers)).toBeVisible();
    for (const trainer of others.filter((each) => each.id !== ZENVORA_TRAINER_ID)) {
      await expect(link(page, trainer.name)).toHaveCount(1);
    }
    await expect(link(page, spoiled?.name ?? '')).toHaveCount(0);
    await expectNoAlert(page);
  });

  test("a trainer's video without a poster is left out, and the others are shown", async ({ page, request }) => {
    const videos = await cleanAnswer<Video[]>(request, '/trainer/2/videos');
    expect(videos.length).toBeGreaterThan(1);
    const [spoiled, ...others] = videos;
    await signIn(page, DEMO.email, DEMO.password);
    await rewriteAnswers(page, /\/api\/trainer\/2\/videos$/, (answer: any) => [
      { ...answer[0], poster: undefined },
      ...answer.slice(1),
    ]);
    await openTrainer(page, 'Liam Brennan');
    await expect(heading(page, 'Liam Brennan')).toBeVisible();
    await expect.poll(() => cardTitles(page, 'Liam Brennan')).toEqual(others.map((video) => video.title));
    expect(spoiled).toBeDefined();
    await expectNoAlert(page);
  });
});
