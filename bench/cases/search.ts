// Search: the search screen over the large catalog, whose 59 trainers (50 of
// them guests) hold some 5,000 classes between them. The screen is opened by
// its address and left to fetch every trainer's videos; then a query is typed
// one key at a time, and each key is timed from its keydown to the first
// painted frame that shows the results changed (or, for a key that changes
// none, to the first frame painted after it). The index the screen builds is
// built in Node from the same responses, and the matching step alone is timed
// there for the same keys.
import type { Page } from 'playwright-core';

import {
  build_search_index,
  search_catalog,
  type SearchIndex,
  type SearchSources,
} from '../../src/features/search/search-index';
import { openPage } from '../bench-browser';
import { apiAnswer, demoToken, type CaseContext } from '../case-context';
import { BENCH } from '../config';
import { atMost, figure, reportOnly, type Figure } from '../figure';
import { summarize } from '../stats';

const CASE = 'search';

/** Typed one key at a time; the blanks are typed but not timed. */
const QUERY = 'steady core flow';

/** How long a key may take to change the results before it counts as changing none. */
const QUIET_MS = 400;

type Change = { at: number; painted: number };
type Key = { key: string; ms: number; changed: boolean };

/** The responses the screen searches, fetched as the app fetches them, kept as JSON texts. */
async function catalogTexts(ctx: CaseContext): Promise<{ trainers: string; videos: string[]; feeds: string[] }> {
  const token = await demoToken(ctx.service);
  const text = async (path: string) => JSON.stringify(await apiAnswer(ctx.service, token, path));
  const trainers = await text('/trainers');
  const ids = (JSON.parse(trainers) as { id: number }[]).map((trainer) => trainer.id);
  const videos = await Promise.all(ids.map((id) => text(`/trainer/${id}/videos`)));
  const feeds = await Promise.all(['/app/home', '/app/zol'].map(text));
  return { trainers, videos, feeds };
}

// Fresh records on every call, so that the index is built from nothing.
const sourcesOf = (texts: { trainers: string; videos: string[]; feeds: string[] }): SearchSources => ({
  trainers: JSON.parse(texts.trainers),
  trainer_videos: texts.videos.map((text) => JSON.parse(text) as unknown),
  feeds: texts.feeds.map((text) => JSON.parse(text) as unknown),
  playlists: [],
});

const prefixes = (query: string): string[] =>
  Array.from({ length: query.length }, (_, n) => query.slice(0, n + 1)).filter((typed) => !typed.endsWith(' '));

/** Milliseconds per search of each typed prefix, median of batches. */
function matchingMs(index: SearchIndex, typed: string): number {
  const batch = 10;
  const times: number[] = [];
  for (let i = 0; i < 3; i += 1) search_catalog(index, typed);
  for (let round = 0; round < 20; round += 1) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < batch; i += 1) search_catalog(index, typed);
    times.push(Number(process.hrtime.bigint() - start) / 1e6 / batch);
  }
  return summarize(times).median;
}

const TRACK_RESULTS = `(() => {
  const list = document.querySelector('[data-testid="search-results"]');
  if (!list) return false;
  window.__bench.trackChanges(list);
  return true;
})()`;

async function typeKey(page: Page, key: string): Promise<Key> {
  await page.evaluate('window.__bench.changes = []; window.__bench.keyFrames = []; window.__bench.lastKey = null;');
  await page.keyboard.press(key === ' ' ? 'Space' : key);
  // Until nothing has changed in the results for a while.
  let seen = -1;
  for (let quiet = 0; quiet * 100 < QUIET_MS; ) {
    await page.waitForTimeout(100);
    const count = (await page.evaluate('window.__bench.changes.length')) as number;
    quiet = count === seen ? quiet + 1 : 0;
    seen = count;
  }
  const { changes, frames, pressed } = (await page.evaluate(
    '({ changes: window.__bench.changes, frames: window.__bench.keyFrames, pressed: window.__bench.lastKey })',
  )) as { changes: Change[]; frames: Change[]; pressed: number | null };
  if (pressed === null || frames.length === 0) throw new Error(`The key "${key}" reached no page.`);
  const after = changes.filter((change) => change.at >= pressed);
  const painted = after.length > 0 ? Math.min(...after.map((change) => change.painted)) : frames[0].painted;
  return { key, ms: painted - pressed, changed: after.length > 0 };
}

type Run = { keys: Key[]; loadMs: number; longestTask: number };

async function run(ctx: CaseContext, trainers: number): Promise<Run> {
  const { context, page } = await openPage(ctx.browser, { storageState: ctx.signedIn });
  try {
    const opened = Date.now();
    await page.goto(`${BENCH.appUrl}/search`);
    const field = page.getByRole('searchbox', { name: 'Search', exact: true });
    await field.waitFor();
    // Every trainer's videos in, and the screen done with them.
    await page.waitForFunction(
      `performance.getEntriesByType('resource').filter((e) => /\\/api\\/trainer\\/\\d+\\/videos$/.test(e.name)).length >= ${trainers}
        && !Array.from(document.querySelectorAll('div')).some((el) => (el.textContent || '').startsWith('Loading every class'))`,
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    const loadMs = Date.now() - opened;
    await page.waitForTimeout(300);
    if (!(await page.evaluate(TRACK_RESULTS))) throw new Error('The search screen shows no results list.');
    await field.focus();
    const tasksBefore = (await page.evaluate('window.__bench.longTasks.length')) as number;
    const keys: Key[] = [];
    for (const key of QUERY) {
      const timed = await typeKey(page, key);
      if (key !== ' ') keys.push(timed);
    }
    const tasks = (await page.evaluate(`window.__bench.longTasks.slice(${tasksBefore})`)) as { duration: number }[];
    return { keys, loadMs, longestTask: Math.max(0, ...tasks.map((task) => task.duration)) };
  } finally {
    await context.close();
  }
}

export async function search(ctx: CaseContext): Promise<Figure[]> {
  const texts = await catalogTexts(ctx);
  const builds: number[] = [];
  let index: SearchIndex | null = null;
  for (let i = 0; i < 5; i += 1) {
    const sources = sourcesOf(texts);
    const start = process.hrtime.bigint();
    index = build_search_index(sources);
    builds.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  if (index === null) throw new Error('No index was built.');
  const videoCount = index.videos.length;
  if (videoCount < 5000) throw new Error(`The catalog holds ${videoCount} videos, fewer than 5,000: is the service's large catalog grown?`);
  const matching = prefixes(QUERY).map((typed) => matchingMs(index, typed));

  const runs: Run[] = [];
  for (let i = 0; i < ctx.runs; i += 1) runs.push(await run(ctx, texts.videos.length));
  const keys = runs.flatMap((r) => r.keys);
  const changing = keys.filter((key) => key.changed);
  const slowest = (list: readonly Key[]) => Math.max(0, ...list.map((key) => key.ms)).toFixed(0);
  const catalog = `${videoCount} videos, ${index.playlists.length} playlists, ${index.trainers.length} trainers`;
  return [
    figure(CASE, 'keystroke to redrawn results', 'ms', changing.map((key) => key.ms), {
      target: atMost(50),
      note: `"${QUERY}" typed key by key over ${catalog}: the ${changing.length} keys of ${runs.length} run(s) that change the results; slowest ${slowest(changing)} ms; longest task while typing ${runs.map((r) => r.longestTask.toFixed(0)).join(', ')} ms`,
    }),
    figure(CASE, 'every key typed: to redrawn results, or to the next frame when none change', 'ms', keys.map((key) => key.ms), {
      target: atMost(50),
      note: `${keys.length} keys, slowest ${slowest(keys)} ms`,
    }),
    figure(CASE, 'matching step alone, per keystroke', 'ms', matching, {
      target: reportOnly,
      note: `in Node, over ${catalog}`,
    }),
    figure(CASE, 'index built from the answers', 'ms', builds, { target: reportOnly, note: catalog }),
    figure(CASE, 'screen opened to every trainer\'s videos in', 'ms', runs.map((r) => r.loadMs), {
      target: reportOnly,
      note: `${texts.videos.length} trainers, at most 4 requests at once`,
    }),
  ];
}
