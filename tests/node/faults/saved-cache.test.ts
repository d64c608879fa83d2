// The saved query cache against a damaged or outdated store, and its removal
// when a sign-in ends.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { forget_answers } from '@/lib/forget-answers';
import { CACHE_BUSTER, make_persist_options, SAVED_CACHE_KEY } from '@/lib/persister';

import { homeFeed, playlist, video } from '../../support/catalog-builders';

/**
 * With retries off a failing fetch settles on its first attempt, and with an infinite stale time
 * an answer put in the cache is never refetched unless a call overrides it.
 */
const client = () => new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });

/**
 * Builds one query in the form a saved cache holds it. The hash has to match the one the library
 * computes for the key, or the restored entry could not be found; for keys made only of strings,
 * plain JSON text is that hash, so ['video', '4'] gives ["video","4"].
 */
const savedQuery = (queryKey: unknown[], data: unknown) => ({
  queryKey,
  queryHash: JSON.stringify(queryKey),
  state: {
    data,
    dataUpdateCount: 1,
    dataUpdatedAt: Date.now(),
    error: null,
    errorUpdateCount: 0,
    errorUpdatedAt: 0,
    fetchFailureCount: 0,
    fetchFailureReason: null,
    fetchMeta: null,
    isInvalidated: false,
    status: 'success',
    fetchStatus: 'idle',
  },
});

/**
 * The defaults, the current buster and the present time, make a cache that passes the checks on
 * version and age, so a test that changes neither exercises only the queries it passes in.
 */
const saved = (queries: unknown[], buster = CACHE_BUSTER) =>
  JSON.stringify({ buster, timestamp: Date.now(), clientState: { mutations: [], queries } });

/**
 * Puts the text in the store, or leaves the store as it is for null, and restores it into a fresh
 * client. A rejected restore is swallowed, because the tests judge what is left in memory and in
 * the store.
 */
async function restore(text: string | null): Promise<QueryClient> {
  if (text !== null) await AsyncStorage.setItem(SAVED_CACHE_KEY, text);
  const restored = client();
  await persistQueryClientRestore({ queryClient: restored, ...make_persist_options() }).catch(() => undefined);
  return restored;
}

/**
 * Sorted, since the cache lists queries in the order they were added and the tests care only about
 * which ones are there.
 */
const keys = (queryClient: QueryClient) =>
  queryClient
    .getQueryCache()
    .getAll()
    .map((query) => JSON.stringify(query.queryKey))
    .sort();

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('restoring the saved cache', () => {
  it('serves only answers its keys can read: none of an older shape, none under keys it no longer asks', async () => {
    // Seven entries go in and three come out. The false under trainers survives, so a plain false
    // counts as a readable answer, while the playlist entry falls on its id and the second video
    // on its missing fields.
    const restored = await restore(
      saved([
        savedQuery(['home'], homeFeed()),
        savedQuery(['zol'], { sections: [] }),
        savedQuery(['video', '4'], video(4)),
        savedQuery(['video', '5'], { id: 5, title: 'No poster' }),
        savedQuery(['playlist', '../x'], { id: 1 }),
        savedQuery(['banners'], [{ id: 1 }]),
        savedQuery(['trainers'], false),
      ]),
    );
    expect(keys(restored)).toEqual(['["home"]', '["trainers"]', '["video","4"]']);
    expect(restored.getQueryData(['home'])).toEqual(homeFeed());
  });

  // Each row breaks the envelope in a different place: the buster, the JSON text itself, the type
  // of clientState, and the timestamp. The queries play no part, as even the readable home answer
  // of the first row must go.
  it.each([
    ['that another version of the app saved', saved([savedQuery(['home'], homeFeed())], 'zenvora-3.0.5.4')],
    ['that is not JSON', '{"buster":'],
    ['that is JSON of another kind', JSON.stringify({ clientState: 'full' })],
    ['without the time it was saved', JSON.stringify({ buster: CACHE_BUSTER, clientState: { queries: [] } })],
  ])('drops a cache %s, from memory and from the store', async (_name, text) => {
    const restored = await restore(text);
    expect(keys(restored)).toEqual([]);
    // The store must be emptied too, or the next start would read the same unusable text again.
    expect(await AsyncStorage.getItem(SAVED_CACHE_KEY)).toBeNull();
  });
});

describe('saving the cache', () => {
  it('keeps an answer whose refetch got no answer', async () => {
    const live = client();
    await live.fetchQuery({ queryKey: ['home'], queryFn: async () => homeFeed() });
    // The zero stale time overrides the client's infinite one. Without it fetchQuery would hand
    // back the cached answer and the failing function would never run.
    await live
      .fetchQuery({ queryKey: ['home'], queryFn: async () => Promise.reject(new Error('No answer')), staleTime: 0 })
      .catch(() => undefined);
    // The query now has status error but still holds the data of its first fetch. The library by
    // default saves only queries with status success, so this answer reaches the store only if the
    // persist options choose by other means.
    expect(live.getQueryState(['home'])?.status).toBe('error');
    await persistQueryClientSave({ queryClient: live, ...make_persist_options() });
    // The persister writes a moment later.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const text = (await AsyncStorage.getItem(SAVED_CACHE_KEY)) ?? '';
    expect(JSON.parse(text).clientState.queries.map((query: { state: { data: unknown } }) => query.state.data)).toEqual([
      homeFeed(),
    ]);
  });
});

describe('saving a cache the store refuses', () => {
  // A store that holds texts up to a given length, as a browser's storage
  // holds some 5 million characters for a site.
  async function saved_within(limit: number, fill: (live: QueryClient) => void): Promise<string[]> {
    // The implementation in place is kept so that it can be put back afterwards, since the storage
    // mock is shared by the tests of this file.
    const store = jest.mocked(AsyncStorage.setItem);
    const own = store.getMockImplementation();
    // A text of exactly the limit is accepted. Accepted writes go through multiSet, because
    // calling setItem here would enter this same replacement again.
    store.mockImplementation(async (key: string, value: string) => {
      if (value.length > limit) throw new Error('QuotaExceededError');
      await AsyncStorage.multiSet([[key, value]]);
    });
    try {
      const live = client();
      fill(live);
      await persistQueryClientSave({ queryClient: live, ...make_persist_options() });
      // Leaves time for the delayed write and for the smaller attempts that follow a refusal, all
      // of which must happen while the limit still applies.
      await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      store.mockImplementation(own);
    }
    const text = await AsyncStorage.getItem(SAVED_CACHE_KEY);
    // An absent entry reads as an empty list, so a row can expect [] when no write was accepted.
    return text === null ? [] : JSON.parse(text).clientState.queries.map((query: { queryKey: unknown }) => JSON.stringify(query.queryKey));
  }

  // Consecutive ids from the first one: videos(100, 20) holds 100 to 119.
  const videos = (from: number, count: number) => Array.from({ length: count }, (_, n) => video(from + n));

  // The entries differ clearly in size: two trainer lists of 20 videos, a playlist of 30, and two
  // small answers. The order in which they are given up therefore shows in what remains.
  const catalog = (live: QueryClient) => {
    live.setQueryData(['home'], homeFeed());
    live.setQueryData(['trainer', '1', 'videos'], videos(100, 20));
    live.setQueryData(['trainer', '2', 'videos'], videos(200, 20));
    live.setQueryData(['playlist', '7'], { ...playlist(7), videos: videos(300, 30) });
    live.setQueryData(['video', '4'], video(4));
  };

  // The limits shrink from row to row. At 40,000 dropping both trainer lists is enough; at 15,000
  // the playlist has to go as well; at 10 not even an envelope without queries fits, so the store
  // stays empty.
  it.each([
    ['keeps all of a cache it holds whole', Infinity, ['["home"]', '["playlist","7"]', '["trainer","1","videos"]', '["trainer","2","videos"]', '["video","4"]']],
    ["leaves out the trainers' video lists first", 40_000, ['["home"]', '["playlist","7"]', '["video","4"]']],
    ['then the largest answers, one by one', 15_000, ['["home"]', '["video","4"]']],
    ['and saves nothing it cannot hold at all', 10, []],
  ])('%s', async (_name, limit, kept) => {
    expect((await saved_within(limit, catalog)).sort()).toEqual(kept);
  });
});

describe('forget_answers', () => {
  it('drops every answer from memory and from the store, and cancels a request in flight', async () => {
    await AsyncStorage.setItem(SAVED_CACHE_KEY, saved([savedQuery(['home'], homeFeed())]));
    const live = client();
    live.setQueryData(['me'], { history: [] });
    let answer: (value: unknown) => void = () => undefined;
    // The request stays open until the test calls the captured resolve, which it does only after
    // forgetting, so the answer arrives late.
    const late = live.fetchQuery({ queryKey: ['zol'], queryFn: () => new Promise((resolve) => (answer = resolve)) });
    await forget_answers(live);
    answer({ slimline: {} });
    // The cancelled fetch may reject; what counts is that its late answer did not bring the key
    // back.
    await late.catch(() => undefined);
    expect(keys(live)).toEqual([]);
    expect(live.getQueryData(['zol'])).toBeUndefined();
    expect(await AsyncStorage.getItem(SAVED_CACHE_KEY)).toBeNull();
  });

  it('leaves nothing to a restore that was already reading the store', async () => {
    await AsyncStorage.setItem(SAVED_CACHE_KEY, saved([savedQuery(['home'], homeFeed())]));
    const restored = client();
    // Started but not awaited, so that forgetting overlaps with the restore. forget_answers is
    // given another client, so clearing that client's memory cannot explain an empty result here:
    // the restore itself has to come back with nothing.
    const restoring = persistQueryClientRestore({ queryClient: restored, ...make_persist_options() });
    await forget_answers(client());
    await restoring;
    expect(keys(restored)).toEqual([]);
  });
});
