// Captions in the browser: the demo stream's English subtitle track is a
// text track of the video, in the browser's own captions menu, with its cues
// in time with the picture. The customer's last choice (English or off)
// opens the next video the same way, after a reload too, and is the
// customer's own: another customer on the same browser starts without it.
import { expect, type Page } from '@playwright/test';

import { expectOnLogin, link, signIn, tab } from './support/screens';
import { DEMO, uniqueEmail } from './support/service';
import { test } from './support/test';
import { E2E } from '../scripts/lib/e2e-ports';

type Track = { kind: string; language: string; label: string; mode: string };

const video = (page: Page) => page.locator('video');
const currentTime = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.currentTime);

/** The video's subtitle and captions tracks, as its captions menu lists them. */
const subtitleTracks = (page: Page): Promise<Track[]> =>
  video(page).evaluate((element: HTMLVideoElement) =>
    Array.from(element.textTracks)
      .filter((track) => track.kind === 'subtitles' || track.kind === 'captions')
      .map(({ kind, language, label, mode }) => ({ kind, language, label, mode })),
  );

const englishMode = async (page: Page): Promise<string | null> =>
  (await subtitleTracks(page)).find((track) => track.language === 'en')?.mode ?? null;

/** What the browser's captions menu does when a line of it is picked: English, or off. */
const pickCaptions = (page: Page, language: 'en' | 'off') =>
  video(page).evaluate((element: HTMLVideoElement, picked) => {
    for (const track of Array.from(element.textTracks)) {
      track.mode = track.language === picked ? 'showing' : 'disabled';
    }
  }, language);

/** The choice the page keeps for each customer. */
const keptChoices = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('CAPTION_CHOICES') ?? '{}') as Record<string, unknown>);

/** Plays from the details on screen; waits for playback and the video's tracks. */
async function playFromDetails(page: Page): Promise<string> {
  await expect(page).toHaveURL(/\/\d+\/view$/);
  const play = page.getByRole('link', { name: /^Play / }).and(page.locator('[href*="/play"]'));
  const title = ((await play.getAttribute('aria-label')) ?? '').replace(/^Play /, '');
  await play.click();
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);
  await expect.poll(() => englishMode(page)).not.toBeNull();
  return title;
}

/** Opens a video's page by its address (a new load of the app) and plays it. */
async function play(page: Page, id: number): Promise<string> {
  await page.goto(`/${id}/view`);
  return playFromDetails(page);
}

/** Leaves the player for Home, within the app, and plays the video of that title from there. */
async function playFromHome(page: Page, title: string): Promise<void> {
  await video(page).evaluate((element: HTMLVideoElement) => element.pause());
  await link(page, 'Back').click();
  await tab(page, 'Home').click();
  await link(page, title).first().click();
  expect(await playFromDetails(page)).toBe(title);
}

test('the demo stream offers its English track on the video, in time with the picture', async ({ page }) => {
  await signIn(page, DEMO.email, DEMO.password);
  await play(page, 1);
  expect(await subtitleTracks(page)).toEqual([
    { kind: expect.stringMatching(/^(subtitles|captions)$/), language: 'en', label: 'English', mode: expect.any(String) },
  ]);
  // Nothing chosen yet: the track is offered, not shown.
  expect(await englishMode(page)).not.toBe('showing');

  await pickCaptions(page, 'en');
  // At 7 s the picture is in its fourth caption (6 s to 8 s).
  await video(page).evaluate((element: HTMLVideoElement) => {
    element.pause();
    element.currentTime = 7;
  });
  const shown = () =>
    video(page).evaluate((element: HTMLVideoElement) => {
      const track = Array.from(element.textTracks).find((each) => each.language === 'en');
      return Array.from(track?.activeCues ?? []).map((cue) => (cue as VTTCue).text);
    });
  await expect.poll(shown, { timeout: 10_000 }).toEqual(['Soft knees. Let your head hang heavy.']);
});

test("turning captions on or off is kept for the customer's next video, and only for them", async ({ page, request }) => {
  await signIn(page, DEMO.email, DEMO.password);
  await play(page, 1);
  await pickCaptions(page, 'en');
  await expect.poll(async () => Object.values(await keptChoices(page))).toEqual([{ language: 'en' }]);

  // The next video starts with English shown, and so does one opened after a reload.
  await playFromHome(page, 'Cardio Basics 1');
  await expect.poll(() => englishMode(page)).toBe('showing');
  await page.reload();
  await play(page, 3);
  await expect.poll(() => englishMode(page)).toBe('showing');

  // Off is kept as well.
  await pickCaptions(page, 'off');
  await expect.poll(async () => Object.values(await keptChoices(page))).toEqual([{ language: null }]);
  await playFromHome(page, 'Mobility Burn 1');
  await page.waitForTimeout(1_000);
  expect(await englishMode(page)).not.toBe('showing');

  // On again; then another customer signs in on this browser and starts without it.
  await pickCaptions(page, 'en');
  await expect.poll(async () => Object.values(await keptChoices(page))).toEqual([{ language: 'en' }]);
  await page.goto('/');
  await tab(page, 'Settings').click();
  await link(page, 'Account Details').click();
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await expectOnLogin(page);
  const other = { email: uniqueEmail('captions'), password: 'long-enough-1' };
  const created = await request.post(`${E2E.apiRoot}/customer/create`, {
    data: { name: 'Second Customer', type: 7, device_name: 'Playwright', ...other },
  });
  expect(created.ok(), await created.text()).toBe(true);
  await signIn(page, other.email, other.password);
  await play(page, 1);
  await page.waitForTimeout(1_000);
  expect(await englishMode(page)).not.toBe('showing');
});
