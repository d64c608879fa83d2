// Player: from pressing play on a video's details to the first frame that
// moves the video's time on, over loopback; against a bare <video> page that
// plays the same stream from a button, measured the same way in the same run.
import { openPage, waitForMark, watch } from '../bench-browser';
import { apiAnswer, demoToken, type CaseContext } from '../case-context';
import { BENCH } from '../config';
import { figure, reportOnly, type Figure } from '../figure';

const CASE = 'player';

type Press = { time: number };

async function appPress(ctx: CaseContext): Promise<Press> {
  const { context, page } = await openPage(ctx.browser, { storageState: ctx.signedIn, watches: ['videoView'] });
  try {
    await page.goto(`${BENCH.appUrl}/${BENCH.videoId}/view`);
    await waitForMark(page, 'videoView');
    await watch(page, 'videoAdvancing');
    // The details' own play link (the Home screen beneath them has cards with theirs).
    await page.locator('a[aria-label^="Play "][href*="/play"]').first().click();
    const advancing = await waitForMark(page, 'videoAdvancing');
    const pressed = (await page.evaluate('window.__bench.lastPress')) as number;
    return { time: advancing.drawn - pressed };
  } finally {
    await context.close();
  }
}

async function barePress(ctx: CaseContext, stream: string): Promise<Press> {
  const { context, page } = await openPage(ctx.browser);
  try {
    await page.goto(`${BENCH.referenceUrl}/video.html?src=${encodeURIComponent(stream)}`);
    await watch(page, 'videoAdvancing');
    await page.click('#play');
    const advancing = await waitForMark(page, 'videoAdvancing');
    const pressed = (await page.evaluate('window.__bench.lastPress')) as number;
    return { time: advancing.drawn - pressed };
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
  const app: Press[] = [];
  const bare: Press[] = [];
  for (let i = 0; i < ctx.runs; i += 1) {
    bare.push(await barePress(ctx, stream));
    app.push(await appPress(ctx));
  }
  return [
    figure(CASE, 'press play to the first advancing frame', 'ms', app.map((p) => p.time), {
      ratios: app.map((p, i) => p.time / bare[i].time),
      target: reportOnly,
      note: `bare <video> page, same stream: ${bare.map((p) => p.time.toFixed(0)).join(', ')} ms`,
    }),
  ];
}
