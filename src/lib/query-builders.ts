import { queryOptions } from '@tanstack/react-query';

import {
  decimal_id,
  ENDPOINTS,
  playlist_path,
  trainer_videos_path,
  video_path,
} from './endpoints';
import { fetch_answer, refuse_id, type Reader } from './query-fetch';
import { QUERY_KEYS } from './query-keys';
import {
  is_account_options,
  is_home_feed,
  is_me_summary,
  is_playlist,
  is_trainer_list,
  is_video,
  is_video_list,
  is_zol_feed,
} from '../model/readers';

// One builder per key: key, request path, reader and options together. Each
// takes the held token and `ready` (the auth store's `loaded`): nothing is
// fetched before the stored sign-in has been read, so no request goes out
// with the empty token of a store that has not started yet.

function fixed_query<K extends readonly unknown[], T>(
  queryKey: K,
  path: string,
  reader: Reader<T>,
  token: string,
  ready: boolean,
) {
  return queryOptions({
    queryKey,
    queryFn: () => fetch_answer(path, token, reader),
    enabled: ready,
  });
}

// An id that is not decimal never becomes a request: its query fails at once
// (no request, data stays absent) under the shared null-id key.
function id_query<K extends readonly unknown[], T>(
  queryKey: K,
  path: string | null,
  raw_id: unknown,
  reader: Reader<T>,
  token: string,
  ready: boolean,
) {
  return queryOptions({
    queryKey,
    queryFn: () => (path === null ? refuse_id(raw_id) : fetch_answer(path, token, reader)),
    enabled: ready,
  });
}

export function home_query(token: string, ready: boolean) {
  return fixed_query(QUERY_KEYS.home(), ENDPOINTS.home, is_home_feed, token, ready);
}

export function zol_query(token: string, ready: boolean) {
  return fixed_query(QUERY_KEYS.zol(), ENDPOINTS.zol, is_zol_feed, token, ready);
}

// The weekly snapshot is dropped as soon as no screen shows it, and fetched
// again on mount and when the app regains focus whenever it is stale.
export function me_query(token: string, ready: boolean) {
  return queryOptions({
    ...fixed_query(QUERY_KEYS.me(), ENDPOINTS.me, is_me_summary, token, ready),
    gcTime: 1,
    refetchOnMount: true,
    refetchOnWindowFocus: true,
  });
}

export function trainers_query(token: string, ready: boolean) {
  return fixed_query(QUERY_KEYS.trainers(), ENDPOINTS.trainers, is_trainer_list, token, ready);
}

export function account_details_query(token: string, ready: boolean) {
  return fixed_query(
    QUERY_KEYS.account_details_page(),
    ENDPOINTS.account_details_page,
    is_account_options,
    token,
    ready,
  );
}

export function trainer_videos_query(raw_id: unknown, token: string, ready: boolean) {
  const id = decimal_id(raw_id);
  return id_query(
    QUERY_KEYS.trainer_videos(id),
    trainer_videos_path(id),
    raw_id,
    is_video_list,
    token,
    ready,
  );
}

export function playlist_query(raw_id: unknown, token: string, ready: boolean) {
  const id = decimal_id(raw_id);
  return id_query(QUERY_KEYS.playlist(id), playlist_path(id), raw_id, is_playlist, token, ready);
}

export function video_query(raw_id: unknown, token: string, ready: boolean) {
  const id = decimal_id(raw_id);
  return id_query(QUERY_KEYS.video(id), video_path(id), raw_id, is_video, token, ready);
}
