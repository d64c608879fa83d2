// The player from the keyboard, and the browser's media controls: while the
// player is open and no text field has the focus, Space or K plays and
// pauses, the arrows (and J, L) skip 10 s, M mutes, F fills the screen and C
// turns the captions on and off (kept like a pick in the captions menu). The
// browser's media session names the class playing and drives the player.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { link, signIn } from './support/screens';
import { DEMO } from './support/service';
import { test } from './support/test';

const VIDEO_ID = 1;
const SHORTCUTS = 'Space K ArrowLeft J ArrowRight L M F C';

const video = (page: Page) => page.locator('video');
const state = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => ({
    paused: element.paused,
    ended: element.ended,
    muted: element.muted,
    currentTime: element.currentTime,
    duration: element.duration,
  }));
const paused = async (page: Page) => (await state(page)).paused;

/** The video pauses, and not because the 12 s stream came to its end. */
async function expectPaused(page: Page): Promise<void> {
  await expect.poll(() => paused(page)).toBe(true);
  expect((await state(page)).ended).toBe(false);
}
const currentTime = async (page: Page) => (await state(page)).currentTime;

const englishMode = (page: Page) =>
  video(page).evaluate(
    (element: HTMLVideoElement) => Array.from(element.textTracks).find((track) => track.language === 'en')?.mode ?? null,
  );

/** The captions choice the page keeps for each customer. */
const keptChoices = (page: Page) =>
  page.evaluate(() => Object.values(JSON.parse(window.localStorage.getItem('CAPTION_CHOICES') ?? '{}') as Record<string, unknown>));

type VideoRecord = { title: string; trainer: { name: string }; poster: { variants: string[] } };

/**
 * Signs in, opens the video's details and plays it; waits until it plays
 * and its English track is there. Gives back the service's record of the
 * video, as the page received it.
 */
async function openPlaying(page: Page): Promise<VideoRecord> {
  await signIn(page, DEMO.email, DEMO.password);
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/video/${VIDEO_ID}`);
  await page.goto(`/${VIDEO_ID}/view`);
  const record = (await (await answer).json()) as VideoRecord;
  await page.getByRole('link', { name: /^Play / }).click();
  await expect(page).toHaveURL(new RegExp(`/${VIDEO_ID}/play\\?`));
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);
  await expect.poll(() => englishMode(page)).not.toBeNull();
  return record;
}

/** Pauses through the element and puts the position at `seconds`. */
const pauseAt = (page: Page, seconds: number) =>
  video(page).evaluate((element: HTMLVideoElement, at) => {
    element.pause();
    element.currentTime = at;
  }, seconds);

test('Space and K play and pause, the arrows and J and L skip 10 s', async ({ page }) => {
  await openPlaying(page);
  expect(await state(page)).toMatchObject({ paused: false, duration: expect.any(Number) });
  // The demo stream is 12 s long.
  expect((await state(page)).duration).toBeGreaterThan(11.5);

  for (const key of ['Space', 'k']) {
    await page.keyboard.press(key);
    await expectPaused(page);
    await page.keyboard.press(key);
    await expect.poll(() => paused(page)).toBe(false);
  }

  await pauseAt(page, 1);
  for (const [forward, back] of [
    ['ArrowRight', 'ArrowLeft'],
    ['l', 'j'],
  ]) {
    await page.keyboard.press(forward);
    await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(6);
    expect(await currentTime(page)).toBeCloseTo(11, 0);
    await page.keyboard.press(back);
    await expect.poll(() => currentTime(page)).toBeLessThan(6);
    expect(await currentTime(page)).toBeCloseTo(1, 0);
  }
  // Back from the start stays at the start; skipping left it paused.
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => currentTime(page)).toBe(0);
  expect(await paused(page)).toBe(true);
});

test('Space with the video or a control in focus plays or pauses once, and presses nothing', async ({ page }) => {
  await openPlaying(page);
  // The video's own controls answer Space too: it must not be toggled twice.
  await video(page).focus();
  await page.keyboard.press('Space');
  await expectPaused(page);
  await page.keyboard.press('Space');
  await expect.poll(() => paused(page)).toBe(false);

  // Paused, the overlay shows "Back": Space on it plays, and the player stays open.
  await pauseAt(page, 3);
  const back = link(page, 'Back');
  await back.focus();
  await page.keyboard.press('Space');
  await expect.poll(() => paused(page)).toBe(false);
  await expect(page).toHaveURL(new RegExp(`/${VIDEO_ID}/play\\?`));
  // Enter still follows it.
  await pauseAt(page, 3);
  await back.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`/${VIDEO_ID}/view$`));
});

test('M mutes and unmutes, F fills the screen and gives it back', async ({ page }) => {
  await openPlaying(page);
  const before = (await state(page)).muted;
  await page.keyboard.press('m');
  await expect.poll(async () => (await state(page)).muted).toBe(!before);
  await page.keyboard.press('m');
  await expect.poll(async () => (await state(page)).muted).toBe(before);

  const fullScreen = () => page.evaluate(() => document.fullscreenElement?.tagName ?? null);
  await page.keyboard.press('f');
  await expect.poll(fullScreen).toBe('VIDEO');
  await page.keyboard.press('f');
  await expect.poll(fullScreen).toBeNull();
});

test("C turns the captions on and off, kept as the customer's choice", async ({ page }) => {
  await openPlaying(page);
  // Nothing chosen yet: the track is offered, not shown.
  expect(await englishMode(page)).not.toBe('showing');

  await page.keyboard.press('c');
  await expect.poll(() => englishMode(page)).toBe('showing');
  // At 7 s the picture is in its fourth caption.
  await pauseAt(page, 7);
  const cues = () =>
    video(page).evaluate((element: HTMLVideoElement) => {
      const track = Array.from(element.textTracks).find((each) => each.language === 'en');
      return Array.from(track?.activeCues ?? []).map((cue) => (cue as VTTCue).text);
    });
  await expect.poll(cues, { timeout: 10_000 }).toEqual(['Soft knees. Let your head hang heavy.']);
  await expect.poll(() => keptChoices(page)).toEqual([{ language: 'en' }]);

  await page.keyboard.press('c');
  await expect.poll(() => englishMode(page)).not.toBe('showing');
  await expect.poll(() => keptChoices(page)).toEqual([{ language: null }]);

  // The next opening starts the way C left it, after a reload too.
  await page.keyboard.press('c');
  await expect.poll(() => keptChoices(page)).toEqual([{ language: 'en' }]);
  await page.reload();
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);
  await expect.poll(() => englishMode(page)).toBe('showing');
});

test('keys typed in a text field do nothing to the player', async ({ page }) => {
  await openPlaying(page);
  const before = await state(page);
  // A text field over the player (the screen has none of its own).
  await page.evaluate(() => {
    const field = document.createElement('input');
    field.setAttribute('aria-label', 'Note');
    field.style.position = 'fixed';
    field.style.top = '0';
    field.style.left = '0';
    document.body.appendChild(field);
  });
  const field = page.getByRole('textbox', { name: 'Note' });
  await field.focus();
  await page.keyboard.type('k mcf lj');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await expect(field).toHaveValue('k mcf lj');
  // The player answers a key at once, so the keys have done all they would.
  const after = await state(page);
  expect(after).toMatchObject({ paused: false, muted: before.muted });
  expect(Math.abs(after.currentTime - before.currentTime)).toBeLessThan(5);
  expect(await englishMode(page)).not.toBe('showing');
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();

  // Out of the field, the same key is the player's.
  await field.blur();
  await page.keyboard.press('k');
  await expectPaused(page);
});

test('keys with Ctrl, Alt or Meta stay the browser’s', async ({ page }) => {
  await openPlaying(page);
  const before = await state(page);
  for (const key of ['Control+m', 'Alt+k', 'Meta+c', 'Control+Space', 'Alt+ArrowRight']) await page.keyboard.press(key);
  const after = await state(page);
  expect(after).toMatchObject({ paused: false, muted: before.muted });
  expect(Math.abs(after.currentTime - before.currentTime)).toBeLessThan(5);
  expect(await englishMode(page)).not.toBe('showing');
});

test("the browser's media session names the class playing and drives the player, until it closes", async ({ page }) => {
  // The page's handlers, kept where the test can call them as the browser's media hub would.
  await page.addInitScript(() => {
    const handlers: Record<string, MediaSessionActionHandler | null> = {};
    (window as unknown as { mediaHandlers: typeof handlers }).mediaHandlers = handlers;
    const own = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function setActionHandler(action, handler) {
      handlers[action] = handler;
      own.call(this, action, handler);
    };
  });
  const record = await openPlaying(page);
  const metadata = () =>
    page.evaluate(() => {
      const named = navigator.mediaSession.metadata;
      return named === null ? null : { title: named.title, artist: named.artist, artwork: named.artwork.map((each) => each.src) };
    });
  expect(record.trainer.name).not.toBe('');
  await expect.poll(metadata).toEqual({ title: record.title, artist: record.trainer.name, artwork: [record.poster.variants[0]] });

  const act = (action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) =>
    page.evaluate(
      ([name, more]) => {
        const handler = (window as unknown as { mediaHandlers: Record<string, MediaSessionActionHandler | null> }).mediaHandlers[name];
        handler?.({ action: name, ...more } as MediaSessionActionDetails);
        return handler !== null && handler !== undefined;
      },
      [action, details] as const,
    );
  expect(await act('pause')).toBe(true);
  await expectPaused(page);
  expect(await act('seekto', { seekTime: 1 })).toBe(true);
  await expect.poll(() => currentTime(page)).toBeCloseTo(1, 0);
  expect(await act('seekforward')).toBe(true);
  await expect.poll(() => currentTime(page)).toBeCloseTo(11, 0);
  expect(await act('seekbackward', { seekOffset: 5 })).toBe(true);
  await expect.poll(() => currentTime(page)).toBeCloseTo(6, 0);
  expect(await act('play')).toBe(true);
  await expect.poll(() => paused(page)).toBe(false);

  // Closed: the session names nothing and has no handlers left.
  await video(page).evaluate((element: HTMLVideoElement) => element.pause());
  await link(page, 'Back').click();
  await expect(page).toHaveURL(new RegExp(`/${VIDEO_ID}/view$`));
  await expect.poll(metadata).toBeNull();
  for (const action of ['play', 'pause', 'seekto', 'seekforward', 'seekbackward'] as const) {
    expect(await act(action), action).toBe(false);
  }
});

test('the video announces its shortcuts to screen readers, and axe finds nothing serious in the player', async ({ page }) => {
  await openPlaying(page);
  await expect(video(page)).toHaveAttribute('aria-keyshortcuts', SHORTCUTS);
  await pauseAt(page, 3);
  await expect(link(page, 'Back')).toBeVisible();
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html.slice(0, 120)).join(' | ')}`);
  expect(serious).toEqual([]);
});
