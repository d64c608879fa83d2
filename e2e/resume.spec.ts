// Continue where you left off, in the browser: a video left half way opens
// there again with "Resumed at" and "Start over", and "Start over" plays it
// from the beginning. The positions live in the page's local storage.
import { expect, type Page } from '@playwright/test';

import { signIn } from './support/screens';
import { DEMO } from './support/service';
import { test } from './support/test';

const VIDEO_ID = '1';

const video = (page: Page) => page.locator('video');
const currentTime = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.currentTime);

/** The position the page keeps for the video, from its local storage. */
async function savedPosition(page: Page): Promise<number | null> {
  const text = await page.evaluate(() => window.localStorage.getItem('RESUME_POSITIONS'));
  if (text === null) return null;
  const book = JSON.parse(text) as Record<string, Record<string, { position: number }>>;
  const positions = Object.values(book).map((videos) => videos[VIDEO_ID]?.position);
  return positions.find((position) => typeof position === 'number') ?? null;
}

const clock = (seconds: number) => `${Math.floor(seconds / 60)}:${String(Math.floor(seconds % 60)).padStart(2, '0')}`;

test('a video left half way opens there again, and "Start over" plays it from the start', async ({ page }) => {
  await signIn(page, DEMO.email, DEMO.password);
  await page.goto(`/${VIDEO_ID}/view`);
  const play = page.getByRole('link', { name: /^Play / });
  await expect(play).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Watched' })).toHaveCount(0);

  // First opening: it plays from the start; half way, a second or two more.
  await play.click();
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);
  await expect(page.getByRole('button', { name: 'Start over' })).toHaveCount(0);
  const middle = await video(page).evaluate((element: HTMLVideoElement) => {
    element.currentTime = element.duration / 2;
    return element.currentTime;
  });
  await expect.poll(() => currentTime(page)).toBeGreaterThan(middle + 1.5);
  await video(page).evaluate((element: HTMLVideoElement) => element.pause());
  const left = await currentTime(page);

  // Paused, the overlay is back with "Back"; leaving saves the position.
  await page.getByRole('link', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${VIDEO_ID}/view$`));
  await expect.poll(() => savedPosition(page)).not.toBeNull();
  expect(await savedPosition(page)).toBeCloseTo(left, 0);
  await expect(page.getByRole('progressbar', { name: 'Watched' })).toBeVisible();

  // Second opening: playback starts near where it was left.
  await play.click();
  const startOver = page.getByRole('button', { name: 'Start over' });
  await expect(startOver).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(`Resumed at ${clock(left)}`, { exact: true })).toBeVisible();
  const resumedAt = await currentTime(page);
  expect(resumedAt).toBeGreaterThanOrEqual(left - 0.5);
  expect(resumedAt).toBeLessThan(left + 3);

  // "Start over": back to the beginning, and it plays on from there.
  await startOver.click();
  await expect(startOver).toBeHidden();
  await expect.poll(() => currentTime(page)).toBeLessThan(left - 2);
  const restarted = await currentTime(page);
  expect(restarted).toBeLessThan(2);
  await expect.poll(() => currentTime(page)).toBeGreaterThan(restarted + 0.5);
});

test('a class playing in one tab while another tab logs out keeps no position for the customer who left', async ({
  context,
  page,
}) => {
  await signIn(page, DEMO.email, DEMO.password);
  await page.goto(`/${VIDEO_ID}/view`);
  await page.getByRole('link', { name: /^Play / }).click();
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);
  const middle = await video(page).evaluate((element: HTMLVideoElement) => {
    element.currentTime = element.duration / 2;
    return element.currentTime;
  });
  await expect.poll(() => currentTime(page)).toBeGreaterThan(middle + 1);

  // The other tab logs out while the class plays on here.
  const other = await context.newPage();
  await other.goto('/all');
  await other.getByRole('link', { name: 'Account Details', exact: true }).click();
  await other.getByRole('button', { name: 'Log out', exact: true }).click();
  await expect(other.getByRole('button', { name: 'Login', exact: true })).toBeVisible();

  // This tab follows to the login, and the player it closes writes nothing back.
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await page.waitForTimeout(1_000);
  expect(await savedPosition(page)).toBeNull();
  expect(await savedPosition(other)).toBeNull();
});
