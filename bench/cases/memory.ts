// Memory: the JS heap back on Home after opening 20 playlists one after the
// other, each from Home's 200-playlist rail and closed with the browser's
// Back, measured after a forced collection, against the heap on Home before
// them. The first opening of a playlist loads and compiles the playlist
// screen's code, once: the case opens one playlist first, and the 20 follow.
// A screen that Back unmounts is released, and with it what it held; only the
// playlists' responses stay, in the query cache. Then what one screen kept in a
// stack costs: screens opened one over the other from Home (a playlist, then
// a video's details and its trainer's page in turn), the heap with all of them
// kept against the heap once Back has closed them again.
import type { CDPSession, Page } from 'playwright-core';

import { openPage, persistedKeys, waitForMark, watch } from '../bench-browser';
import type { CaseContext } from '../case-context';
import { BENCH } from '../config';
import { atMost, figure, reportOnly, type Figure } from '../figure';

const CASE = 'memory';
const PLAYLISTS = 20;
/** The first playlist of the large group; its names read "Programme N". */
const FIRST_GROUP_PLAYLIST = 9001;
/** How far from where it was before the 20 playlists the heap back on Home may end up, in MB. */
const HEAP_GROWTH_LIMIT = 3;
/** Video details and trainer pages opened in turn over the playlist, for the cost of a kept screen. */
const KEPT_OVER_PLAYLIST = 8;

/** Heap in use after a full collection, in MB. */
async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize / 1e6;
}

/**
 * Brings the rail card of the playlist into the DOM, scrolling the rail along
 * (from its start again once at its end: Back leaves the rail where it was).
 */
async function railLink(page: Page, id: number): Promise<void> {
  for (let tries = 0; tries < 80; tries += 1) {
    const found = await page.evaluate((wanted) => {
      const group = Array.from(document.querySelectorAll('[data-testid="playlist-group"]')).find((g) =>
        g.querySelector('[data-testid="group-filters"]'),
      );
      const rail = group?.querySelector('[data-testid="group-rail"]');
      if (!rail) return false;
      const link = rail.querySelector(`a[href="/${wanted}"]`);
      const box = rail.getBoundingClientRect();
      if (link) {
        // Whole inside the rail, so that the press scrolls nothing there (the rail
        // would re-render its cards under the pointer).
        const card = link.getBoundingClientRect();
        if (card.left >= box.left && card.right <= box.right) {
          document.querySelectorAll('[data-bench-pick]').forEach((e) => e.removeAttribute('data-bench-pick'));
          link.setAttribute('data-bench-pick', '1');
          return true;
        }
        link.scrollIntoView({ block: 'nearest', inline: 'center' });
        return false;
      }
      const scroller = [rail, ...Array.from(rail.querySelectorAll('*'))].find((e) => e.scrollWidth > e.clientWidth + 1);
      if (scroller) {
        const atEnd = scroller.scrollLeft + scroller.clientWidth >= scroller.scrollWidth - 1;
        scroller.scrollLeft = atEnd ? 0 : scroller.scrollLeft + 250;
      }
      return false;
    }, id);
    if (found) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`Playlist ${id} never showed in Home's rail.`);
}

/** Opens the playlist from Home's rail and waits for its screen in front. */
async function openPlaylist(page: Page, id: number): Promise<void> {
  await railLink(page, id);
  await page.evaluate((title) => {
    (window as unknown as { __benchPlaylistTitle: string | null }).__benchPlaylistTitle = title;
  }, `Programme ${id - FIRST_GROUP_PLAYLIST + 1}`);
  await watch(page, 'playlistOpen');
  await page.locator('[data-bench-pick]').click();
  await waitForMark(page, 'playlistOpen');
  await page.evaluate(() => {
    (window as unknown as { __benchPlaylistTitle: string | null }).__benchPlaylistTitle = null;
  });
}

/** The browser's Back, to Home in front as it was left (scrolled to its group). */
async function backToHome(page: Page): Promise<void> {
  await watch(page, 'homeGroup');
  await page.goBack();
  await waitForMark(page, 'homeGroup');
}

/** The screens above Home: the playlist, then video details and trainer pages in turn. Gives how many. */
async function openScreensOverHome(page: Page): Promise<number> {
  await openPlaylist(page, FIRST_GROUP_PLAYLIST);
  let opened = 1;
  for (let n = 0; n < KEPT_OVER_PLAYLIST; n += 2) {
    // A video card of the screen in front (the screens beneath are hidden), another one each time.
    const cards = page.getByTestId('video-card').filter({ visible: true });
    await cards.first().waitFor();
    const poster = cards.nth(Math.min(n / 2, (await cards.count()) - 1)).getByRole('link').first();
    const title = (await poster.getAttribute('aria-label')) ?? '';
    await poster.click();
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    opened += 1;
    // Its trainer's avatar on the details.
    const avatar = page.getByRole('link').filter({ has: page.getByTestId('avatar-image') }).first();
    const trainer = (await avatar.getAttribute('aria-label')) ?? '';
    await avatar.click();
    await page.getByRole('heading', { name: trainer, exact: true }).waitFor();
    opened += 1;
  }
  return opened;
}

type Point = { heap: number; answers: number; playlistScreens: number };

/** Playlist screens still in the page (their headers read "Programme N"). */
const PLAYLIST_SCREENS = `Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3'))
  .filter((h) => /^Programme \\d+$/.test((h.textContent || '').trim())).length`;

export async function memory(ctx: CaseContext): Promise<Figure[]> {
  const { context, page } = await openPage(ctx.browser, { storageState: ctx.signedIn, watches: ['homeContent'] });
  try {
    const cdp = await context.newCDPSession(page);
    await page.goto(`${BENCH.appUrl}/`);
    await waitForMark(page, 'homeContent');
    const point = async (): Promise<Point> => {
      // The saved cache is written a moment after the query cache changes.
      await page.waitForTimeout(1500);
      return {
        heap: await heapMB(cdp),
        answers: (await persistedKeys(page)).length,
        playlistScreens: (await page.evaluate(PLAYLIST_SCREENS)) as number,
      };
    };

    const opened = await point();
    await openPlaylist(page, FIRST_GROUP_PLAYLIST);
    await backToHome(page);
    const start = await point();
    for (let n = 1; n <= PLAYLISTS; n += 1) {
      await openPlaylist(page, FIRST_GROUP_PLAYLIST + n);
      await backToHome(page);
    }
    const back = await point();

    const kept = await openScreensOverHome(page);
    const stacked = await point();
    await watch(page, 'homeGroup');
    for (let n = 0; n < kept; n += 1) await page.goBack();
    await waitForMark(page, 'homeGroup');
    const closed = await point();

    const at = (p: Point) =>
      `${p.heap.toFixed(1)} MB, ${p.answers} saved answers, ${p.playlistScreens} playlist screens mounted`;
    return [
      figure(CASE, 'JS heap back on Home after 20 playlists, each closed with Back', 'MB', [back.heap], {
        target: reportOnly,
        note:
          `Home as opened: ${at(opened)}; after a first playlist (its screen's code loaded): ${at(start)}; ` +
          `after the 20 playlists: ${at(back)}`,
      }),
      figure(CASE, 'heap growth back on Home over the 20 playlists', 'MB', [back.heap - start.heap], {
        target: atMost(HEAP_GROWTH_LIMIT),
        note: `after a forced collection each time; ${(back.heap - opened.heap).toFixed(1)} MB from Home as opened`,
      }),
      figure(CASE, 'heap of one screen kept in a stack', 'MB', [(stacked.heap - closed.heap) / kept], {
        target: reportOnly,
        note:
          `${kept} screens kept over Home (a playlist, then video details and trainer pages in turn): ${at(stacked)}; ` +
          `after Back closed them: ${at(closed)}`,
      }),
    ];
  } finally {
    await context.close();
  }
}
