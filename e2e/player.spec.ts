// The player in the browser: opened from a video's details, it plays the
// demo service's test stream, reports the video to the watch history once,
// and "Back" returns to the same video. Its code and the stream library stay
// out of what the other screens load; a video's details fetch them ahead,
// with the stream's master playlist (read once), and no segment before Play.
import { expect, type Page } from '@playwright/test';

import { signIn, tab } from './support/screens';
import { DEMO, requestsTo } from './support/service';
import { test } from './support/test';

const VIDEO_ID = '1';
const HISTORY_PATH = `/api/customer/history/${VIDEO_ID}`;

/** Markers of the player's code and of the stream library in a script. */
const PLAYER_MARKERS = ['hls.js', 'HlsPlayerClass', 'application/vnd.apple.mpegurl', 'video added to history'];

const classesFigure = (page: Page) => page.getByLabel(/^\d+ Classes$/);

async function classesThisWeek(page: Page): Promise<number> {
  await tab(page, 'Me').click();
  await expect(classesFigure(page)).toBeVisible();
  const label = (await classesFigure(page).getAttribute('aria-label')) ?? '';
  return Number(label.split(' ')[0]);
}

/** The stream's files the page asks for: its playlists and segments. */
function streamFiles(page: Page): { playlists: () => string[]; segments: () => string[] } {
  const asked: string[] = [];
  page.on('request', (sent) => {
    const path = new URL(sent.url()).pathname;
    if (path.startsWith('/media/hls/')) asked.push(path);
  });
  return {
    playlists: () => asked.filter((path) => path.endsWith('.m3u8')),
    segments: () => asked.filter((path) => path.endsWith('.ts')),
  };
}

const MASTER_PLAYLIST = /\/testpattern\.m3u8$/;

const currentTime = (page: Page) => page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);

test('plays a video from its details, reports it once past 90 % and goes back to it', async ({ page, request }) => {
  const scripts: string[] = [];
  page.on('request', (sent) => {
    if (sent.resourceType() === 'script') scripts.push(sent.url());
  });

  const stream = streamFiles(page);

  await signIn(page, DEMO.email, DEMO.password);
  const classesBefore = await classesThisWeek(page);

  // Everything loaded so far, the first bundle included, holds no player code.
  const loadedBefore = [...scripts];
  expect(loadedBefore.length).toBeGreaterThan(0);
  for (const address of new Set(loadedBefore)) {
    const body = await (await request.get(address)).text();
    for (const marker of PLAYER_MARKERS) {
      expect(body.includes(marker), `${address} holds "${marker}"`).toBe(false);
    }
  }

  await page.goto(`/${VIDEO_ID}/view`);
  const play = page.getByRole('link', { name: /^Play / });
  await expect(play).toBeVisible();
  const playName = (await play.getAttribute('aria-label')) ?? '';
  const title = playName.replace(/^Play /, '');

  // While the details show, the player's code, the stream library (the
  // stream names subtitles) and the master playlist come; no segment does.
  const fetchedAhead = () => scripts.slice(loadedBefore.length);
  await expect.poll(() => fetchedAhead().some((address) => address.includes('video-play-screen'))).toBe(true);
  await expect.poll(() => fetchedAhead().some((address) => /\/hls-[0-9a-f]+\.js$/.test(address))).toBe(true);
  await expect.poll(() => stream.playlists()).toEqual([expect.stringMatching(MASTER_PLAYLIST)]);
  expect(stream.segments()).toEqual([]);

  await play.click();
  await expect(page).toHaveURL(new RegExp(`/${VIDEO_ID}/play\\?`));
  await expect(page.getByRole('tablist')).toBeHidden();

  // It starts by itself and plays; the overlay goes once it plays.
  const back = page.getByRole('link', { name: 'Back', exact: true });
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(1);
  await expect(back).toBeHidden();
  expect(await requestsTo(request, HISTORY_PATH)).toHaveLength(0);
  // The master playlist was read once, ahead: the player took it from there.
  expect(stream.playlists().filter((path) => MASTER_PLAYLIST.test(path))).toHaveLength(1);
  expect(stream.segments().length).toBeGreaterThan(0);
  // Both player and library scripts came once.
  expect(scripts.filter((address) => address.includes('video-play-screen'))).toHaveLength(1);

  await page.locator('video').evaluate((video: HTMLVideoElement) => {
    video.currentTime = video.duration - 1;
  });
  await expect.poll(async () => (await requestsTo(request, HISTORY_PATH)).length).toBe(1);

  // At the end the overlay is back, with the title; nothing more is reported.
  await expect.poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.ended)).toBe(true);
  await expect(back).toBeVisible();
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
  await page.waitForTimeout(2_000);
  const reports = await requestsTo(request, HISTORY_PATH);
  expect(reports).toHaveLength(1);
  expect(reports[0]).toMatchObject({ method: 'POST', body: {} });
  expect(reports[0]?.authorization).toMatch(/^Bearer \S+/);

  await back.click();
  await expect(page).toHaveURL(new RegExp(`/${VIDEO_ID}/view$`));
  await expect(page.getByRole('link', { name: playName, exact: true })).toBeVisible();
  await expect(page.getByRole('tablist')).toBeVisible();

  await tab(page, 'Me').click();
  await expect(page.getByLabel(`${classesBefore + 1} Classes`, { exact: true })).toBeVisible();
});

test('a browser without its own HLS plays through the stream library, fetched while the details show', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    const own = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function canPlayType(type: string) {
      return type.toLowerCase().includes('mpegurl') ? '' : own.call(this, type);
    };
  });
  const scripts: string[] = [];
  page.on('request', (sent) => {
    if (sent.resourceType() === 'script') scripts.push(sent.url());
  });
  const library = () => scripts.filter((address) => /\/hls-[0-9a-f]+\.js$/.test(address));

  await signIn(page, DEMO.email, DEMO.password);
  expect(library()).toEqual([]);
  await page.goto(`/${VIDEO_ID}/view`);
  await expect(page.getByRole('link', { name: /^Play / })).toBeVisible();
  await expect.poll(() => library()).toHaveLength(1);

  await page.getByRole('link', { name: /^Play / }).click();
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(1);
  expect(library()).toHaveLength(1);
  // The library feeds the element itself, not the stream's address.
  expect(await page.locator('video').evaluate((video: HTMLVideoElement) => video.src)).toMatch(/^blob:/);
  expect(await requestsTo(request, HISTORY_PATH)).toHaveLength(0);
});
