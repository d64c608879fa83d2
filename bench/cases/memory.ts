// Memory: the JS heap after opening 20 playlists (one after the other from
// Home's 200-playlist rail, back to Home each time), measured after a forced
// collection. The page runs on a fake clock: jumping past the query cache's
// collection time (24 hours) drops the answers no screen uses, and a second
// round of 20 other playlists followed by the same jump ends where the first
// did, so the heap stops growing. The number of answers in the saved cache
// is shown beside each heap figure.
import type { CDPSession, Page } from 'playwright-core';

import { openPage, persistedKeys, waitForMark, watch } from '../benchBrowser';
import type { CaseContext } from '../caseContext';
import { BENCH } from '../config';
import { atMost, figure, reportOnly, type Figure } from '../figure';

const CASE = 'memory';
const PLAYLISTS = 20;
/** The query cache's collection time (GC_TIME of src/lib/query-client.ts): 24 hours. */
const GC_TIME = 86_400_000;
/** The first playlist of the large group; its names read "Programme N". */
const FIRST_GROUP_PLAYLIST = 9001;

/** Heap in use after a full collection, in MB. */
async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize / 1e6;
}

/** Brings the rail card of the playlist into the DOM, scrolling the rail along. */
async function railLink(page: Page, id: number): Promise<void> {
  for (let tries = 0; tries < 40; tries += 1) {
    const found = await page.evaluate(`(() => {
      const group = Array.from(document.querySelectorAll('[data-testid="playlist-group"]'))
        .find((g) => g.querySelector('[data-testid="group-filters"]'));
      const rail = group && group.querySelector('[data-testid="group-rail"]');
      if (!rail) return false;
      const link = rail.querySelector('a[href="/${id}"]');
      if (link) {
        document.querySelectorAll('[data-bench-pick]').forEach((e) => e.removeAttribute('data-bench-pick'));
        link.setAttribute('data-bench-pick', '1');
        return true;
      }
      const scroller = [rail, ...rail.querySelectorAll('*')].find((e) => e.scrollWidth > e.clientWidth + 1);
      if (scroller) scroller.scrollLeft += 250;
      return false;
    })()`);
    if (found) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`Playlist ${id} never showed in Home's rail.`);
}

async function openPlaylists(page: Page, first: number): Promise<void> {
  for (let n = 0; n < PLAYLISTS; n += 1) {
    const id = first + n;
    await railLink(page, id);
    await page.evaluate(`window.__benchPlaylistTitle = 'Programme ${id - FIRST_GROUP_PLAYLIST + 1}'`);
    await watch(page, 'playlistOpen');
    await page.locator('[data-bench-pick]').click();
    await waitForMark(page, 'playlistOpen');
    await page.evaluate('window.__benchPlaylistTitle = null');
    // Back to Home through its tab, as a customer would.
    await watch(page, 'homeGroup');
    await page.getByRole('tab', { name: /(^|\s)Home$/ }).click();
    await waitForMark(page, 'homeGroup');
  }
}

type Point = { heap: number; answers: number; playlistScreens: number };

/** Playlist screens still in the page (their headers read "Programme N"). */
const PLAYLIST_SCREENS = `Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3'))
  .filter((h) => /^Programme \\d+$/.test((h.textContent || '').trim())).length`;

export async function memory(ctx: CaseContext): Promise<Figure[]> {
  const { context, page } = await openPage(ctx.browser, {
    storageState: ctx.signedIn,
    watches: ['homeContent'],
    fakeClock: true,
  });
  try {
    const cdp = await context.newCDPSession(page);
    await page.goto(`${BENCH.appUrl}/`);
    await waitForMark(page, 'homeContent');
    const point = async (): Promise<Point> => {
      // The saved cache is written a moment after the cache changes.
      await page.waitForTimeout(1500);
      return {
        heap: await heapMB(cdp),
        answers: (await persistedKeys(page)).length,
        playlistScreens: (await page.evaluate(PLAYLIST_SCREENS)) as number,
      };
    };
    // A timer of the collection time, set in the page, tells that the jump
    // fires such timers.
    const jump = async (): Promise<boolean> => {
      await page.evaluate(`window.__benchDayTimer = false; setTimeout(() => { window.__benchDayTimer = true; }, ${GC_TIME});`);
      await page.clock.fastForward(GC_TIME + 60_000);
      return (await page.evaluate('window.__benchDayTimer')) as boolean;
    };

    const start = await point();
    await openPlaylists(page, FIRST_GROUP_PLAYLIST);
    const firstRound = await point();
    const firstFired = await jump();
    const firstCollected = await point();
    await openPlaylists(page, FIRST_GROUP_PLAYLIST + PLAYLISTS);
    const secondRound = await point();
    const secondFired = await jump();
    const secondCollected = await point();

    const at = (p: Point) =>
      `${p.heap.toFixed(1)} MB, ${p.answers} saved answers, ${p.playlistScreens} playlist screens mounted`;
    return [
      figure(CASE, 'JS heap after 20 playlists, back on Home', 'MB', [firstRound.heap], {
        target: reportOnly,
        note: `on Home at start: ${at(start)}; after the 20 playlists: ${at(firstRound)}`,
      }),
      figure(CASE, 'JS heap after the collection time (fake clock, +24 h)', 'MB', [firstCollected.heap], {
        target: reportOnly,
        note: `${at(firstCollected)}; 20 more playlists: ${at(secondRound)}; after the collection time again: ${at(secondCollected)}`,
      }),
      figure(CASE, 'heap growth from one collection to the next', 'MB', [secondCollected.heap - firstCollected.heap], {
        target: atMost(1),
        note:
          `saved answers after each collection: ${firstCollected.answers}, ${secondCollected.answers}; ` +
          `a ${GC_TIME / 3_600_000}-hour timer fired in each jump: ${firstFired && secondFired ? 'yes' : 'NO'}`,
      }),
    ];
  } finally {
    await context.close();
  }
}
