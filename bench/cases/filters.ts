// Filters: Home's titled group holds 200 playlists of 50 videos. The service
// runs with --large-home, whose group has the 200 playlists with 5 videos
// each; the case fills each of them up to 50 from the large playlist's
// videos, in the Home response as the browser receives it. One trainer choice,
// then one category choice,
// each timed from the press on the list entry to the first painted frame
// that shows the group changed (its rail and its button), and to the last
// frame of that re-render (the rail's later batches). The filtering step alone
// is timed in Node on the same response.
import type { Page } from 'playwright-core';

import { filter_group_playlists } from '../../src/model/filter-group-playlists';
import type { Playlist } from '../../src/model/records';
import { openPage, PERSISTED_CACHE_KEY, waitForMark, type StorageState } from '../bench-browser';
import { apiAnswer, demoToken, type CaseContext } from '../case-context';
import { BENCH } from '../config';
import { figure, reportOnly, under, type Figure } from '../figure';
import { summarize } from '../stats';

const CASE = 'filters';

const VIDEOS_PER_PLAYLIST = 50;

type HomeAnswer = { group?: { playlists?: Playlist[] } };

type Video = NonNullable<Playlist['videos']>[number];

/**
 * The Home response with every playlist of its group holding 50 videos of the
 * pool: 25 of each of two trainers, the pair moving on from one playlist to
 * the next, so that a trainer choice keeps some playlists and drops others.
 */
function withFullPlaylists(home: HomeAnswer, pool: readonly Video[]): HomeAnswer {
  const byTrainer = new Map<string, Video[]>();
  for (const video of pool) {
    const key = String(video.trainer?.id ?? '');
    byTrainer.set(key, [...(byTrainer.get(key) ?? []), video]);
  }
  const groups = [...byTrainer.values()];
  const take = (videos: Video[], from: number, count: number) =>
    Array.from({ length: count }, (_, k) => videos[(from + k) % videos.length]);
  const half = VIDEOS_PER_PLAYLIST / 2;
  const playlists = (home.group?.playlists ?? []).map((playlist, n) => ({
    ...playlist,
    videos: [
      ...take(groups[n % groups.length], n * 3, half),
      ...take(groups[(n + 1) % groups.length], n * 3, VIDEOS_PER_PLAYLIST - half),
    ],
  }));
  return { ...home, group: { ...home.group, playlists } };
}

/** The signed-in state without the saved cache, so that Home fetches its feed. */
const withoutSavedCache = (state: StorageState): StorageState => ({
  ...state,
  origins: state.origins.map((origin) => ({
    ...origin,
    localStorage: origin.localStorage.filter((entry) => entry.name !== PERSISTED_CACHE_KEY),
  })),
});

type Change = { at: number; painted: number };
type Choice = { first: number; settled: number; longestTask: number };

/** Starts tracking the titled group (the one with filters). */
const TRACK_GROUP = `(() => {
  const group = Array.from(document.querySelectorAll('[data-testid="playlist-group"]'))
    .find((g) => g.querySelector('[data-testid="group-filters"]'));
  if (!group) return false;
  window.__bench.trackChanges(group);
  return true;
})()`;

async function choose(page: Page, button: string): Promise<Choice> {
  await page.getByRole('button', { name: button, exact: true }).first().click();
  const entry = page.getByRole('menuitem').nth(1);
  await entry.waitFor();
  await page.evaluate('window.__bench.changes = []; window.__bench.lastPress = null;');
  const tasksBefore = (await page.evaluate('window.__bench.longTasks.length')) as number;
  await entry.click();
  // Until nothing has changed in the group for half a second.
  let seen = -1;
  for (let quiet = 0; quiet < 5; ) {
    await page.waitForTimeout(100);
    const count = (await page.evaluate('window.__bench.changes.length')) as number;
    quiet = count === seen && count > 0 ? quiet + 1 : 0;
    seen = count;
  }
  const { changes, pressed, tasks } = (await page.evaluate(
    `({ changes: window.__bench.changes, pressed: window.__bench.lastPress, tasks: window.__bench.longTasks.slice(${tasksBefore}) })`,
  )) as { changes: Change[]; pressed: number; tasks: { duration: number }[] };
  const after = changes.filter((change) => change.at >= pressed);
  if (after.length === 0) throw new Error(`Choosing in "${button}" changed nothing in the group.`);
  return {
    first: Math.min(...after.map((change) => change.painted)) - pressed,
    settled: Math.max(...after.map((change) => change.painted)) - pressed,
    longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
  };
}

async function run(ctx: CaseContext, home: HomeAnswer): Promise<[Choice, Choice]> {
  const { context, page } = await openPage(ctx.browser, {
    storageState: withoutSavedCache(ctx.signedIn),
    watches: ['homeContent'],
  });
  try {
    await page.route(`${BENCH.apiRoot}/app/home`, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: home });
    });
    await page.goto(`${BENCH.appUrl}/`);
    await waitForMark(page, 'homeContent');
    if (!(await page.evaluate(TRACK_GROUP))) throw new Error('Home shows no group with filters.');
    const trainer = await choose(page, 'Select a Trainer');
    const category = await choose(page, 'Select a Category');
    return [trainer, category];
  } finally {
    await context.close();
  }
}

/** Microseconds per call of the filtering step alone, median of batches. */
function filteringMicros(playlists: readonly Playlist[], trainer: string, category: number | string): number {
  const batch = 20;
  const times: number[] = [];
  for (let i = 0; i < 5; i += 1) filter_group_playlists(playlists, trainer, category);
  for (let round = 0; round < 30; round += 1) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < batch; i += 1) filter_group_playlists(playlists, trainer, category);
    times.push(Number(process.hrtime.bigint() - start) / 1000 / batch);
  }
  return summarize(times).median;
}

export async function filters(ctx: CaseContext): Promise<Figure[]> {
  const token = await demoToken(ctx.service);
  const large = (await apiAnswer(ctx.service, token, `/playlist/${BENCH.longPlaylist.id}`)) as Playlist;
  const home = withFullPlaylists((await apiAnswer(ctx.service, token, '/app/home')) as HomeAnswer, large.videos ?? []);
  const playlists = home.group?.playlists ?? [];
  const videos = playlists.reduce((sum, playlist) => sum + (playlist.videos?.length ?? 0), 0);
  const firstVideo = playlists[0]?.videos?.[0];
  const trainer = String(firstVideo?.trainer?.id ?? '');
  const category = firstVideo?.categories?.[0]?.id ?? '';
  const pure = [filteringMicros(playlists, trainer, ''), filteringMicros(playlists, trainer, category)];

  const runs: [Choice, Choice][] = [];
  for (let i = 0; i < ctx.runs; i += 1) runs.push(await run(ctx, home));
  const group = `${playlists.length} playlists, ${videos} videos`;
  return [
    figure(CASE, 'trainer choice: press to redrawn rail', 'ms', runs.map((r) => r[0].first), {
      target: under(100),
      note: `${group}; whole redraw ${runs.map((r) => r[0].settled.toFixed(0)).join(', ')} ms; longest task ${runs.map((r) => r[0].longestTask.toFixed(0)).join(', ')} ms`,
    }),
    figure(CASE, 'category choice: press to redrawn rail', 'ms', runs.map((r) => r[1].first), {
      target: under(100),
      note: `whole redraw ${runs.map((r) => r[1].settled.toFixed(0)).join(', ')} ms; longest task ${runs.map((r) => r[1].longestTask.toFixed(0)).join(', ')} ms`,
    }),
    figure(CASE, 'filtering step alone: trainer', 'µs', [pure[0]], { target: reportOnly }),
    figure(CASE, 'filtering step alone: trainer and category', 'µs', [pure[1]], { target: reportOnly }),
  ];
}
