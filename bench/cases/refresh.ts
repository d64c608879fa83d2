// Refresh: Home, a playlist and a video screen mounted (each opened from the
// one before, in the app), then one pull to refresh on the video screen.
// Counts what the service receives until it has been quiet for a second.
import type { Page } from 'playwright-core';

import { openPage, waitForMark, watch } from '../bench-browser';
import type { CaseContext } from '../case-context';
import { BENCH } from '../config';
import { exactly, figure, type Figure } from '../figure';

const CASE = 'refresh';

type Picked = { href: string; label: string };

/** The first shown element that matches, once one is shown (Home renders its groups just after its first screenful). */
async function pick(page: Page, selector: string, test = 'null'): Promise<Picked> {
  for (let tries = 0; tries < 100; tries += 1) {
    const found = (await page.evaluate(`window.__bench.pick(${JSON.stringify(selector)}, ${test})`)) as Picked | null;
    if (found !== null) return found;
    await page.waitForTimeout(100);
  }
  throw new Error(`Nothing shown matches ${selector}.`);
}

type Run = { paths: string[]; expected: string[] };

async function run(ctx: CaseContext): Promise<Run> {
  const { context, page } = await openPage(ctx.browser, { storageState: ctx.signedIn, watches: ['homeContent'] });
  try {
    await page.goto(`${BENCH.appUrl}/`);
    await waitForMark(page, 'homeContent');

    const playlist = await pick(page, 'a[href][aria-label]', String.raw`(a) => /^\/\d+$/.test(a.getAttribute('href')) && !!a.closest('[data-testid="playlist-group"]')`);
    await page.evaluate(`window.__benchPlaylistTitle = ${JSON.stringify(playlist.label)}`);
    await watch(page, 'playlistOpen');
    await page.locator('[data-bench-pick]').click();
    await waitForMark(page, 'playlistOpen');

    const video = await pick(page, 'a[href$="/view"]', String.raw`(a) => !!a.closest('[data-testid="video-card"]')`);
    await watch(page, 'videoView');
    await page.locator('[data-bench-pick]').click();
    await waitForMark(page, 'videoView');
    // The screens' own first fetches are over before the pull.
    await page.waitForTimeout(500);

    ctx.service.clearRequests();
    // Whatever is in the middle of the screen belongs to the video screen's scroll view.
    const pulled = await page.evaluate(
      `window.__bench.refreshAround(document.elementFromPoint(innerWidth / 2, innerHeight / 2))`,
    );
    if (!pulled) throw new Error('The video screen has no pull-to-refresh control.');
    let count = -1;
    for (let quiet = 0; quiet < 4; ) {
      await page.waitForTimeout(250);
      const now = ctx.service.requests().length;
      quiet = now === count ? quiet + 1 : 0;
      count = now;
    }
    const videoId = /^\/(\d+)\/view$/.exec(video.href)?.[1] ?? '?';
    return {
      paths: ctx.service.requests().map((request) => request.path),
      expected: ['/api/app/home', `/api${playlist.href.replace(/^\//, '/playlist/')}`, `/api/video/${videoId}`],
    };
  } finally {
    await context.close();
  }
}

export async function refresh(ctx: CaseContext): Promise<Figure[]> {
  const runs: Run[] = [];
  for (let i = 0; i < ctx.runs; i += 1) runs.push(await run(ctx));
  const duplicated = (paths: string[]) => paths.length - new Set(paths).size;
  const missing = (r: Run) => r.expected.filter((path) => !r.paths.includes(path)).length;
  const last = runs[runs.length - 1];
  return [
    figure(CASE, 'requests by one pull', 'requests', runs.map((r) => r.paths.length), {
      note: `last run: ${last.paths.join(', ') || 'none'}`,
    }),
    figure(CASE, 'duplicated requests', 'requests', runs.map((r) => duplicated(r.paths)), { target: exactly(0) }),
    figure(CASE, 'mounted keys (Home, playlist, video) not fetched again', 'keys', runs.map(missing), {
      target: exactly(0),
    }),
  ];
}
