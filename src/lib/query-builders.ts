import { queryOptions } from '@tanstack/react-query';

import { decimal_id } from './endpoints';
import { fetch_answer, refuse_id } from './query-fetch';
import {
  fill_key,
  QUERY_REGISTRY,
  type FixedEntry,
  type FixedKeyForm,
  type IdEntry,
  type IdKeyForm,
} from './query-registry';

// The query options of each row of the registry. Each builder takes the held
// token and `ready` (the auth store's `loaded`): nothing is fetched before the
// stored sign-in has been read, so no request goes out with the empty token of
// a store that has not started yet. Each takes the query cache's abort signal: a
// screen that is left calls off the queries it still waits for.

function fixed_query<T, F extends FixedKeyForm>(entry: FixedEntry<T, F>) {
  return (token: string, ready: boolean) =>
    queryOptions({
      queryKey: fill_key<F>(entry.key, null),
      queryFn: ({ signal }) => fetch_answer(entry.path, token, entry.reader, signal),
      enabled: ready,
      ...entry.tuning,
    });
}

// An id that is not decimal never becomes a request: its query fails at once
// (no request, data stays absent) under the shared null-id key.
function id_query<T, F extends IdKeyForm>(entry: IdEntry<T, F>) {
  return (raw_id: unknown, token: string, ready: boolean) => {
    const id = decimal_id(raw_id);
    const path = entry.path(id);
    return queryOptions({
      queryKey: fill_key<F>(entry.key, id),
      queryFn: ({ signal }) =>
        path === null ? refuse_id(raw_id) : fetch_answer(path, token, entry.reader, signal),
      enabled: ready,
      ...entry.tuning,
    });
  };
}

export const home_query = fixed_query(QUERY_REGISTRY.home);
export const zol_query = fixed_query(QUERY_REGISTRY.zol);
export const me_query = fixed_query(QUERY_REGISTRY.me);
export const trainers_query = fixed_query(QUERY_REGISTRY.trainers);
export const account_details_query = fixed_query(QUERY_REGISTRY.account_details_page);
export const trainer_videos_query = id_query(QUERY_REGISTRY.trainer_videos);
export const playlist_query = id_query(QUERY_REGISTRY.playlist);
export const video_query = id_query(QUERY_REGISTRY.video);
