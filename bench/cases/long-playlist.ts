// Long playlist: the 2,000 videos of the large catalog's playlist, opened
// directly and scrolled to its last card with the mouse wheel. Counts the
// video cards in the page at every frame and every change of the DOM, and
// takes the longest main-thread task while scrolling (Long Tasks API).
import type { Page } from 'playwright-core';

import { openPage, waitForMark } from '../bench-browser';
import type { CaseContext } from '../case-context';
import { BENCH } from '../config';
import { atMost, figure, reportOnly, under, type Figure } from '../figure';

const CASE = 'long playlist';
const WHEEL_STEP = 2500;
const MAX_STEPS = 2000;

type Run = { openTime: number; cardsOpen: number; cardsScrolling: number; longestTask: number; steps: number };

/** Whether the list is scrolled to its end with the last video's card in view. */
const AT_END = String.raw`(() => {
  const suffix = ${JSON.stringify(BENCH.longPlaylist.lastSuffix)};
  const cards = Array.from(document.querySelectorAll('[data-testid="video-card"]'));
  return cards.some((card) => {
    if (!(card.textContent || '').includes(suffix)) return false;
    const r = card.getBoundingClientRect();
    return r.height > 0 && r.top < innerHeight && r.bottom > 0;
  });
})()`;

async function scrollToEnd(page: Page): Promise<number> {
  await page.mouse.move(BENCH.viewport.width / 2, BENCH.viewport.height / 2);
  for (let step = 1; step <= MAX_STEPS; step += 1) {
    await page.mouse.wheel(0, WHEEL_STEP);
    // One frame for the list to answer the scroll.
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => done()))');
    if (step % 5 === 0 && (await page.evaluate(AT_END))) return step;
  }
  throw new Error(`The playlist did not reach its last card in ${MAX_STEPS} wheel steps.`);
}

async function run(ctx: CaseContext): Promise<Run> {
  const { context, page } = await openPage(ctx.browser, {
    storageState: ctx.signedIn,
    watches: ['playlistOpen'],
    initScript: `window.__benchPlaylistTitle = ${JSON.stringify(BENCH.longPlaylist.title)}; window.__bench.countCards = true;`,
  });
  try {
    await page.goto(`${BENCH.appUrl}/${BENCH.longPlaylist.id}`);
    const open = await waitForMark(page, 'playlistOpen');
    // Let the list finish its first batches before taking the open figure.
    await page.waitForTimeout(500);
    const cardsOpen = (await page.evaluate('window.__bench.maxCards')) as number;
    const scrollStart = (await page.evaluate('performance.now()')) as number;
    const steps = await scrollToEnd(page);
    await page.waitForTimeout(300);
    const { maxCards, longest } = (await page.evaluate(
      `({ maxCards: window.__bench.maxCards,
          longest: Math.max(0, ...window.__bench.longTasks.filter((t) => t.start >= ${scrollStart}).map((t) => t.duration)) })`,
    )) as { maxCards: number; longest: number };
    return { openTime: open.drawn, cardsOpen, cardsScrolling: maxCards, longestTask: longest, steps };
  } finally {
    await context.close();
  }
}

export async function longPlaylist(ctx: CaseContext): Promise<Figure[]> {
  const runs: Run[] = [];
  for (let i = 0; i < ctx.runs; i += 1) runs.push(await run(ctx));
  return [
    figure(CASE, 'cards mounted once open', 'cards', runs.map((r) => r.cardsOpen), { target: atMost(60) }),
    figure(CASE, 'cards mounted at most, open and scrolled to the end', 'cards', runs.map((r) => r.cardsScrolling), {
      target: atMost(60),
      note: `${runs.map((r) => r.steps).join(', ')} wheel steps of ${WHEEL_STEP} px to the last card`,
    }),
    figure(CASE, 'longest main-thread task while scrolling', 'ms', runs.map((r) => r.longestTask), {
      target: under(200),
      note: '0 when no task took 50 ms or more',
    }),
    figure(CASE, 'time to the open playlist (signed in, opened by its address)', 'ms', runs.map((r) => r.openTime), {
      target: reportOnly,
    }),
  ];
}
