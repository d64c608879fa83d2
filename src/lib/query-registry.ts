import {
  read_account_options,
  read_home_feed,
  read_me_summary,
  read_playlist,
  read_trainer_list,
  read_video,
  read_video_list,
  read_zol_feed,
} from '@/model/readers';

import {
  ENDPOINTS,
  playlist_path,
  trainer_videos_path,
  video_path,
  type DecimalId,
} from './endpoints';
import type { Reader } from './query-fetch';

// Every request a screen makes of the query cache, one row each: its key,
// the path it fetches, the reader of its response, and what it changes of
// the query cache's defaults (query-client.ts). The query builders
// (query-builders.ts) and the reader of the saved cache
// (readable-saved-answer.ts) are both made from this table, so a response
// the app fetches is a response it can restore. No key holds the token or
// the customer.

/** The place of the id in a key. A key is filled with a decimal id, or with null for an id that is not decimal. */
export const ID_PART = Symbol('id');

export type FixedKeyForm = readonly [string];
export type IdKeyForm = readonly [string, typeof ID_PART] | readonly [string, typeof ID_PART, string];
export type KeyForm = FixedKeyForm | IdKeyForm;

/** What a key changes of the query cache's defaults. */
type Tuning = {
  readonly gcTime?: number;
  readonly refetchOnMount?: boolean;
  readonly refetchOnWindowFocus?: boolean;
};

export type FixedEntry<T, F extends FixedKeyForm = FixedKeyForm> = {
  readonly key: F;
  readonly path: string;
  readonly reader: Reader<T>;
  readonly tuning?: Tuning;
};

// The path of an id key is null for an id that is not decimal: such an id
// never becomes a request.
export type IdEntry<T, F extends IdKeyForm = IdKeyForm> = {
  readonly key: F;
  readonly path: (id: DecimalId | null) => string | null;
  readonly reader: Reader<T>;
  readonly tuning?: Tuning;
};

type RegistryEntry = FixedEntry<unknown> | IdEntry<unknown>;

export const QUERY_REGISTRY = {
  home: { key: ['home'], path: ENDPOINTS.home, reader: read_home_feed },
  zol: { key: ['zol'], path: ENDPOINTS.zol, reader: read_zol_feed },
  // The weekly snapshot is dropped as soon as no screen shows it, and fetched
  // again on mount and when the app regains focus whenever it is stale.
  me: {
    key: ['me'],
    path: ENDPOINTS.me,
    reader: read_me_summary,
    tuning: { gcTime: 1, refetchOnMount: true, refetchOnWindowFocus: true },
  },
  trainers: { key: ['trainers'], path: ENDPOINTS.trainers, reader: read_trainer_list },
  trainer_videos: { key: ['trainer', ID_PART, 'videos'], path: trainer_videos_path, reader: read_video_list },
  playlist: { key: ['playlist', ID_PART], path: playlist_path, reader: read_playlist },
  video: { key: ['video', ID_PART], path: video_path, reader: read_video },
  account_details_page: {
    key: ['account-details-page'],
    path: ENDPOINTS.account_details_page,
    reader: read_account_options,
  },
} as const satisfies Readonly<Record<string, RegistryEntry>>;

type QueryName = keyof typeof QUERY_REGISTRY;

/** A key of the given form, with the id in the id's place. */
export type FilledKey<F extends KeyForm> = {
  readonly [I in keyof F]: F[I] extends typeof ID_PART ? DecimalId | null : F[I];
};

export function fill_key<F extends KeyForm>(form: F, id: DecimalId | null): FilledKey<F> {
  return form.map((part) => (part === ID_PART ? id : part)) as unknown as FilledKey<F>;
}

type KeyMaker<F extends KeyForm> = F extends IdKeyForm
  ? (id: DecimalId | null) => FilledKey<F>
  : () => FilledKey<F>;

function key_maker<F extends KeyForm>(form: F): KeyMaker<F> {
  return ((id: DecimalId | null = null) => fill_key(form, id)) as KeyMaker<F>;
}

/** The key of each request by name, for the code that reaches into the query cache by key. */
export const QUERY_KEYS = Object.fromEntries(
  Object.entries(QUERY_REGISTRY).map(([name, entry]) => [name, key_maker(entry.key)]),
) as { readonly [N in QueryName]: KeyMaker<(typeof QUERY_REGISTRY)[N]['key']> };
