// Player: from a press on Play in a video's details to the first animation
// frame at which the video has played past 0.1 s and is not paused, over
// loopback; against a bare page that plays the same stream on a press by the
// same means as the app (hls.js where the app plays the stream through it,
// otherwise the browser's own HLS), measured the same way in the same run.
import type { Page } from 'playwright-core';

import { declares_subtitles } from '../../src/platform/hls-playlist';
import { openPage, waitForMark, watch } from '../bench-browser';
import { apiAnswer, demoToken, type CaseContext } from '../case-context';
import { BENCH } from '../config';
import { atMost, figure, type Figure } from '../figure';

const CASE = 'player';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

type Press = { time: number; playlists: number; segments: number };

/** How long the page stays before the press: a customer reads the details a moment. */
const DWELL_MS = 1000;

/** The stream's playlists and segments the page has fetched so far. */
async function streamFiles(page: Page): Promise<Pick<Press, 'playlists' | 'segments'>> {
  const names = ((await page.evaluate('window.__bench.resources()')) as { name: string }[])
    .map((r) => new URL(r.name).pathname)
    .filter((path) => path.startsWith('/media/hls/'));
  return {
    playlists: names.filter((path) => path.endsWith('.m3u8')).length,
    segments: names.filter((path) => path.endsWith('.ts')).length,
  };
}

async function appPress(ctx: CaseContext): Promise<Press> {
  const { context, page } = await openPage(ctx.browser, { storageState: ctx.signedIn, watches: ['videoView'] });
  try {
    await page.goto(`${BENCH.appUrl}/${BENCH.videoId}/view`);
    await waitForMark(page, 'videoView');
    await page.waitForTimeout(DWELL_MS);
    const before = await streamFiles(page);
    await watch(page, 'videoAdvancing');
    // The details' own play link (the Home screen beneath them has cards with theirs).
    await page.locator('a[aria-label^="Play "][href*="/play"]').first().click();
    const advancing = await waitForMark(page, 'videoAdvancing');
    const pressed = (await page.evaluate('window.__bench.lastPress')) as number;
    return { time: advancing.drawn - pressed, ...before };
  } finally {
    await context.close();
  }
}

async function barePress(ctx: CaseContext, stream: string, subtitled: boolean): Promise<Press & { via: string }> {
  const { context, page } = await openPage(ctx.browser);
  try {
    const native = (await page.evaluate(`document.createElement('video').canPlayType(${JSON.stringify(HLS_TYPE)})`)) !== '';
    // The app plays through hls.js where the browser has no HLS of its own,
    // and where the stream names subtitles.
    const via = !native || subtitled ? 'hls.js' : 'native';
    await page.goto(`${BENCH.referenceUrl}/video.html?via=${via}&src=${encodeURIComponent(stream)}`);
    await page.waitForLoadState('load');
    await page.waitForTimeout(DWELL_MS);
    await watch(page, 'videoAdvancing');
    await page.click('#play');
    const advancing = await waitForMark(page, 'videoAdvancing');
    const pressed = (await page.evaluate('window.__bench.lastPress')) as number;
    return { time: advancing.drawn - pressed, playlists: 0, segments: 0, via };
  } finally {
    await context.close();
  }
}

export async function player(ctx: CaseContext): Promise<Figure[]> {
  const video = (await apiAnswer(ctx.service, await demoToken(ctx.service), `/video/${BENCH.videoId}`)) as {
    source?: { playback?: { hls?: string } };
  };
  const stream = video.source?.playback?.hls;
  if (typeof stream !== 'string') throw new Error(`Video ${BENCH.videoId} has no HLS stream.`);
  const master = await fetch(stream);
  const subtitled = master.ok && declares_subtitles(await master.text());
  const app: Press[] = [];
  const bare: (Press & { via: string })[] = [];
  for (let i = 0; i < ctx.runs; i += 1) {
    bare.push(await barePress(ctx, stream, subtitled));
    app.push(await appPress(ctx));
  }
  return [
    figure(CASE, 'press Play to the first frames past 0.1 s', 'ms', app.map((p) => p.time), {
      ratios: app.map((p, i) => p.time / bare[i].time),
      target: atMost(1.5, 'ratio'),
      note:
        `bare page, same stream through ${[...new Set(bare.map((p) => p.via))].join(', ')}: ` +
        `${bare.map((p) => p.time.toFixed(0)).join(', ')} ms; ` +
        `the app's details waited ${DWELL_MS} ms before the press and fetched ` +
        `${app.map((p) => `${p.playlists} playlist(s), ${p.segments} segment(s)`).join('; ')} by then`,
    }),
  ];
}
