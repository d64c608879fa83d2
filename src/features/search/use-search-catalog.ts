import { useQueries, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useSyncExternalStore } from 'react';

import { useAuth } from '@/lib/auth-context';
import { decimal_id, type DecimalId } from '@/lib/endpoints';
import { home_query, trainer_videos_query, trainers_query, zol_query } from '@/lib/query-builders';
import { QUERY_REGISTRY } from '@/lib/query-registry';
import { useEndSignInOnRefusal } from '@/lib/use-end-sign-in-on-refusal';
import { useScreenQuery } from '@/lib/use-screen-query';
import { is_record } from '@/model/guards';

import { make_request_pool } from './request-pool';
import { build_search_index, type SearchIndex } from './search-index';

/** How many trainers' videos are fetched at once, across every mounted search screen. */
export const TRAINER_REQUESTS_AT_ONCE = 4;

const trainer_requests = make_request_pool(TRAINER_REQUESTS_AT_ONCE);

/** How far the catalog has come in. */
export type CatalogProgress = {
  /** Trainers whose videos are in, out of the trainers listed. */
  readonly trainers_done: number;
  readonly trainers_total: number;
  /** Some response is still on its way (the trainers list included). */
  readonly loading: boolean;
  /** Some request failed and nothing of it is held. */
  readonly failed: boolean;
};

export type SearchCatalog = {
  readonly index: SearchIndex;
  readonly progress: CatalogProgress;
  /** Refetches every query that failed. */
  readonly retry: () => void;
};

type Answered = {
  readonly data: unknown;
  readonly isError: boolean;
  readonly isFetching: boolean;
  readonly refetch: () => Promise<unknown>;
};

const unanswered = (query: Answered): boolean => query.data === undefined && query.isError && !query.isFetching;
const awaited = (query: Answered): boolean => query.isFetching || (query.data === undefined && !query.isError);

// What the screen needs of the trainers' videos. useQueries shares what did
// not change with the last summary, so the lists stay the same list (and the
// index is not built again) while only a request's state moves.
const summary_of = (results: readonly Answered[]) => ({
  lists: results.map((query) => query.data),
  done: results.filter((query) => query.data !== undefined).length,
  loading: results.some(awaited),
  refused: results.some((query) => query.data === false),
  failed: results.filter(unanswered).map((query) => query.refetch),
});

const PLAYLIST_KEY: QueryKey = [QUERY_REGISTRY.playlist.key[0]];

/** The responses of every playlist the query cache holds (the playlists the customer has opened), kept up to date. */
function useOpenedPlaylists(): readonly unknown[] {
  const client = useQueryClient();
  const last = useRef<readonly unknown[]>([]);
  const subscribe = useCallback((changed: () => void) => client.getQueryCache().subscribe(changed), [client]);
  const read = useCallback(() => {
    const held = client
      .getQueriesData({ queryKey: PLAYLIST_KEY })
      .map(([, data]) => data)
      .filter(is_record);
    const previous = last.current;
    if (previous.length === held.length && previous.every((data, index) => data === held[index])) return previous;
    last.current = held;
    return held;
  }, [client]);
  return useSyncExternalStore(subscribe, read, read);
}

// The trainers' ids as the list gives them, each once; an id that is not
// decimal cannot be requested.
function trainer_ids(list: unknown): DecimalId[] {
  if (!Array.isArray(list)) return [];
  const ids = new Set<DecimalId>();
  for (const trainer of list) {
    const id = is_record(trainer) ? decimal_id(trainer.id) : null;
    if (id !== null) ids.add(id);
  }
  return [...ids];
}

/**
 * Everything the search covers, as an index: the trainers list and the
 * videos of every trainer on it (fetched once the screen mounts, a few at a
 * time, and kept in the query cache as the trainer screens keep them), the
 * Home and ZOL feeds, and the playlists the query cache holds. Responses in
 * the query cache are used as they are; what comes in later is added as it
 * comes.
 */
export function useSearchCatalog(): SearchCatalog {
  const { token, loaded } = useAuth();
  const trainers = useScreenQuery(trainers_query);
  const home = useScreenQuery(home_query);
  const zol = useScreenQuery(zol_query);
  const playlists = useOpenedPlaylists();

  const ids = useMemo(() => trainer_ids(trainers.data), [trainers.data]);
  const videos = useQueries({
    combine: summary_of,
    queries: ids.map((id) => {
      const options = trainer_videos_query(id, token, loaded);
      const ask = options.queryFn;
      if (typeof ask !== 'function') return options;
      return {
        ...options,
        queryFn: (context: Parameters<typeof ask>[0]) =>
          trainer_requests.run(() => Promise.resolve(ask(context)), context.signal),
      };
    }),
  });
  const index = useMemo(
    () =>
      build_search_index({
        trainers: trainers.data,
        trainer_videos: videos.lists,
        feeds: [home.data, zol.data],
        playlists,
      }),
    [trainers.data, videos.lists, home.data, zol.data, playlists],
  );

  const own = [trainers, home, zol];
  useEndSignInOnRefusal(videos.refused || own.some((query) => query.data === false), 'logout');

  const progress: CatalogProgress = {
    trainers_done: videos.done,
    trainers_total: ids.length,
    loading: videos.loading || own.some(awaited),
    failed: videos.failed.length > 0 || own.some(unanswered),
  };
  const failed = [...own.filter(unanswered).map((query) => query.refetch), ...videos.failed];
  const retry = () => {
    for (const refetch of failed) void refetch();
  };

  return { index, progress, retry };
}
