// Interactions on a mid-range phone: the processor slowed 4× (Chromium's
// CPU throttling) from the first script on. After signing in through the
// login screen, each press goes through the real pointer (a mouse press at
// the element, as a finger's tap reaches the page) and is timed by the
// browser's event timing to the next frame painted: what Interaction to
// Next Paint takes for that press. In turn: the Trainers tab, the Home tab,
// a video card on Home (its details), and on Home's titled group the trainer
// filter opened and one trainer chosen. Each run is a new browser profile,
// so each press is the first of its kind after signing in.
import type { Locator, Page } from 'playwright-core';

import { openPage, submitDemoLogin, waitForMark, watch } from '../bench-browser';
import type { CaseContext } from '../case-context';
import { BENCH } from '../config';
import { atMost, figure, reportOnly, type Figure } from '../figure';
import { EVENT_TIMING } from '../in-page';

const CASE = 'interactions';

/** Interaction to Next Paint's "good". */
const GOOD_MS = 200;
/** Entries under this are not reported by the browser. */
const THRESHOLD_MS = 16;

type EventEntry = {
  name: string;
  id: number;
  start: number;
  duration: number;
  processingStart: number;
  processingEnd: number;
};

type Press = {
  /** Press to next paint, ms; THRESHOLD_MS when the browser reported nothing longer. */
  duration: number;
  /** Of the longest entry: input delay, handlers, until painted. */
  parts: [number, number, number] | null;
};

const tab = (page: Page, name: string): Locator => page.getByRole('tab', { name: new RegExp(`(^|\\s)${name}$`) });
const heading = (page: Page, name: string): Locator => page.getByRole('heading', { name, exact: true });

/**
 * Presses the element, waits for what the press shows, then gives the
 * longest event timing entry of the first interaction after the press.
 */
async function timedPress(page: Page, target: Locator, shown: () => Promise<unknown>): Promise<Press> {
  await target.scrollIntoViewIfNeeded();
  const before = (await page.evaluate('({ at: performance.now(), count: performance.interactionCount })')) as {
    at: number;
    count: number;
  };
  await target.click();
  await shown();
  const read = `(() => {
    const after = window.__benchEvents.filter((e) => e.start >= ${before.at});
    const first = after.length === 0 ? null : Math.min(...after.map((e) => e.id));
    return { entries: after.filter((e) => e.id === first), count: performance.interactionCount };
  })()`;
  // An entry is reported once its frame is painted; give it time to arrive.
  for (let tries = 0; ; tries += 1) {
    await page.waitForTimeout(250);
    const { entries, count } = (await page.evaluate(read)) as { entries: EventEntry[]; count: number };
    if (entries.length > 0) {
      const longest = entries.reduce((a, b) => (b.duration > a.duration ? b : a));
      return {
        duration: longest.duration,
        parts: [
          longest.processingStart - longest.start,
          longest.processingEnd - longest.processingStart,
          longest.start + longest.duration - longest.processingEnd,
        ],
      };
    }
    if (tries >= 8) {
      if (count <= before.count) throw new Error('The press was not counted as an interaction.');
      return { duration: THRESHOLD_MS, parts: null };
    }
  }
}

/** The app at 4× slower, signed in through its login screen, Home up with its groups. */
async function signedIn(ctx: CaseContext): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openPage(ctx.browser, { watches: ['loginForm'], initScript: EVENT_TIMING });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${BENCH.appUrl}/login`);
  await waitForMark(page, 'loginForm', 60_000);
  await watch(page, 'homeContent');
  await submitDemoLogin(page);
  await waitForMark(page, 'homeContent', 60_000);
  await page.getByTestId('group-filters').first().waitFor({ timeout: 30_000 });
  // What follows the first screen (the saved cache, the service worker) is done.
  await page.waitForTimeout(2000);
  return { page, close: () => context.close() };
}

type Run = { trainers: Press; home: Press; details: Press; openFilter: Press; chooseTrainer: Press };

async function run(ctx: CaseContext): Promise<Run> {
  const { page, close } = await signedIn(ctx);
  try {
    const trainers = await timedPress(page, tab(page, 'Trainers'), () => heading(page, 'Coaches and Trainers').waitFor());
    await page.waitForTimeout(1000);
    const home = await timedPress(page, tab(page, 'Home'), () => heading(page, 'Welcome To Zenvora').waitFor());
    await page.waitForTimeout(1000);

    const poster = page.locator('[data-testid="video-card"] a[href$="/view"][aria-label]').filter({ visible: true }).first();
    const title = (await poster.getAttribute('aria-label')) ?? '';
    const details = await timedPress(page, poster, () => heading(page, title).waitFor());
    await page.waitForTimeout(1000);
    await page.goBack();
    await heading(page, 'Welcome To Zenvora').waitFor();
    await page.waitForTimeout(1000);

    const filters = page.getByTestId('group-filters').first();
    const opener = filters.getByRole('button', { name: 'Select a Trainer', exact: true });
    const entry = page.getByRole('menuitem').nth(1);
    const openFilter = await timedPress(page, opener, () => entry.waitFor());
    await page.waitForTimeout(500);
    const chooseTrainer = await timedPress(page, entry, () => entry.waitFor({ state: 'hidden' }));
    return { trainers, home, details, openFilter, chooseTrainer };
  } finally {
    await close();
  }
}

const partsNote = (presses: readonly Press[]): string =>
  'processor 4× slower; input delay / handlers / until painted: ' +
  presses
    .map((press) => (press.parts === null ? `under ${THRESHOLD_MS} ms` : press.parts.map((ms) => ms.toFixed(0)).join(' / ')))
    .join('; ') +
  ' ms';

export async function interactions(ctx: CaseContext): Promise<Figure[]> {
  const runs: Run[] = [];
  for (let i = 0; i < ctx.runs; i += 1) runs.push(await run(ctx));
  const row = (name: string, pick: (r: Run) => Press, good: boolean) =>
    figure(CASE, name, 'ms', runs.map((r) => pick(r).duration), {
      target: good ? atMost(GOOD_MS) : reportOnly,
      note: partsNote(runs.map(pick)),
    });
  return [
    row('Trainers tab, press to next paint', (r) => r.trainers, true),
    row('Home tab, press to next paint', (r) => r.home, true),
    row('video card on Home to its details, press to next paint', (r) => r.details, true),
    row('trainer filter opened, press to next paint', (r) => r.openFilter, false),
    row('trainer chosen in the filter, press to next paint', (r) => r.chooseTrainer, true),
  ];
}
