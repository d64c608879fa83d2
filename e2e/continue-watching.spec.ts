// Continue Watching on Home, in the browser against the demo service: a class
// left part-way shows in the rail below the Recommended block, its card
// opening the class's details; a class watched to its end leaves it; the rail
// is absent with nothing to continue, and shows another customer's classes
// to nobody. Everything it shows comes from the page's own storage: Home
// still asks the service for `/app/home` alone, and a restart asks nothing
// before Home's content.
import { expect, type Locator, type Page } from '@playwright/test';

import { untilSaved } from './support/faults';
import { expectOnTabs, heading, link, signIn, storedSignIn, submitLogin, TAB_HEADINGS } from './support/screens';
import { DEMO, loggedRequests, requestsTo, resetService, settledLog } from './support/service';
import { test } from './support/test';

// Video 7 is on Home's Recommended rail; the group below the rail's
// untitled playlists is Home's "Classes".
const CLASS = { id: '7', title: 'Cardio Basics 1' } as const;
const TITLED_GROUP = 'Classes';

const rail = (page: Page) => page.getByTestId('continue-watching');
const railHeading = (page: Page) => heading(page, 'Continue Watching');
const video = (page: Page) => page.locator('video');
const currentTime = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.currentTime);

/** Home's content, its second pass (the groups below the Recommended rail) included. */
async function expectHomeDrawn(page: Page) {
  await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
  await expect(page.getByText(TITLED_GROUP, { exact: true })).toBeVisible();
}

/** Presses `card` (on Home) and waits for the class's details in front of Home. */
async function openDetails(page: Page, card: Locator) {
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/${CLASS.id}/view$`));
  await expect(heading(page, TAB_HEADINGS.Home)).toBeHidden();
  await expect(heading(page, CLASS.title)).toBeVisible();
}

/**
 * From the class's details: plays it, moves to `share` of its length, plays
 * on a little from there, pauses, and leaves the player with its "Back".
 */
async function playTo(page: Page, share: number) {
  await link(page, `Play ${CLASS.title}`).click();
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);
  const { at, duration } = await video(page).evaluate((element: HTMLVideoElement, to) => {
    element.currentTime = element.duration * to;
    return { at: element.currentTime, duration: element.duration };
  }, share);
  // Half a second on, or half of what is left near the end.
  await expect.poll(() => currentTime(page)).toBeGreaterThan(at + Math.min(0.5, (duration - at) / 2));
  await video(page).evaluate((element: HTMLVideoElement) => element.pause());
  await link(page, 'Back').click();
  await expect(heading(page, CLASS.title)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/${CLASS.id}/view$`));
}

/** The page's saved positions, as the app keeps them in its local storage. */
const storedPositions = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('RESUME_POSITIONS') ?? 'null') as Record<string, unknown> | null);

test('a class left part-way shows under "Continue Watching" on Home, opens its details, and leaves once watched to its end', async ({
  page,
  request,
}) => {
  await signIn(page, DEMO.email, DEMO.password);
  await expectHomeDrawn(page);
  // Nothing to continue yet: no rail, not even its heading.
  await expect(railHeading(page)).toHaveCount(0);

  await openDetails(page, link(page, CLASS.title).first());
  await playTo(page, 0.5);
  await page.goBack();
  await expectHomeDrawn(page);

  // The rail sits below the Recommended block, ahead of the titled group.
  await expect(railHeading(page)).toBeVisible();
  const [railTop, groupTop] = await Promise.all([
    railHeading(page).boundingBox(),
    page.getByText(TITLED_GROUP, { exact: true }).boundingBox(),
  ]);
  expect(railTop?.y ?? Infinity).toBeLessThan(groupTop?.y ?? -Infinity);
  await expect(rail(page).getByTestId('video-card')).toHaveCount(1);
  const card = rail(page).getByRole('link', { name: CLASS.title, exact: true });
  await expect(card).toBeVisible();
  await expect(rail(page).getByRole('progressbar', { name: 'Watched' })).toBeVisible();

  await openDetails(page, card);

  // Played on past 95 %: the position goes, and the rail with it.
  await playTo(page, 0.97);
  await page.goBack();
  await expectHomeDrawn(page);
  await expect(railHeading(page)).toHaveCount(0);

  // Home was asked for once, at the sign-in: the rail asked for nothing of its own.
  expect(await requestsTo(request, '/api/app/home')).toHaveLength(1);
});

test("another customer's classes on the device show to nobody else; Home after sign-in asks for /app/home alone, and a restart for nothing", async ({
  page,
  request,
}) => {
  // What the device keeps after the class was left part-way: the position and its video.
  await signIn(page, DEMO.email, DEMO.password);
  await expectHomeDrawn(page);
  await openDetails(page, link(page, CLASS.title).first());
  await playTo(page, 0.5);
  const customer = String(((await storedSignIn(page))?.user as { id?: unknown } | undefined)?.id);
  const kept = (await storedPositions(page))?.[customer];
  expect(kept).toMatchObject({ [CLASS.id]: { video: { id: Number(CLASS.id), title: CLASS.title } } });

  // A device where those are another customer's, and nobody is signed in.
  await page.goto('/login');
  await page.evaluate(
    (book) => {
      window.localStorage.clear();
      window.localStorage.setItem('RESUME_POSITIONS', JSON.stringify(book));
    },
    { [`${customer}0`]: kept },
  );
  await page.reload();
  await resetService(request);
  await submitLogin(page, DEMO.email, DEMO.password);
  await expectOnTabs(page);
  await expectHomeDrawn(page);
  await expect(link(page, CLASS.title).first()).toBeVisible();
  await expect(railHeading(page)).toHaveCount(0);
  // (Chromium may send the sign-in's POST twice over a closing connection.)
  expect((await settledLog(request)).filter((path) => path !== '/api/customer/login')).toEqual(['/api/app/home']);

  // The same entries as this customer's own: after a restart the rail shows
  // them, with no request made.
  await page.evaluate(
    (book) => window.localStorage.setItem('RESUME_POSITIONS', JSON.stringify(book)),
    { [customer]: kept },
  );
  await untilSaved(page, ['home']);
  await resetService(request);
  await page.reload();
  await expectOnTabs(page);
  await expect(rail(page).getByRole('link', { name: CLASS.title, exact: true })).toBeVisible();
  expect(await loggedRequests(request)).toEqual([]);
});
