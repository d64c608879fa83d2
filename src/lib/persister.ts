import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { defaultShouldDehydrateQuery, hydrate, type Query, type QueryClient } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { UPDATE_VERSION } from '@/model/constants';
import { is_record } from '@/model/guards';
import { read_json } from '@/model/read-json';
import { saved_now } from '@/platform/saved-now';

import { GC_TIME } from './query-client';
import { QUERY_REGISTRY } from './query-registry';
import { readable_saved_answer } from './readable-saved-answer';

// The query cache is saved to the device's persistent key-value store and read back
// when the shell mounts. Its form and write throttling are the persister's own.

/** Where the saved cache lives in the persistent key-value store. */
export const SAVED_CACHE_KEY = 'REACT_QUERY_OFFLINE_CACHE';

/** A query cache saved by another version of the app is dropped instead of restored. */
export const CACHE_BUSTER = `zenvora-${UPDATE_VERSION}`;

// Counts the times the saved responses were forgotten, so that a restore that
// was already reading them when they were forgotten brings nothing back.
let forgotten = 0;

/** Deletes the saved responses; a restore in progress restores nothing. */
export async function forget_saved_answers(): Promise<void> {
  forgotten += 1;
  await AsyncStorage.removeItem(SAVED_CACHE_KEY);
}

// The saved client with only the responses this version can serve, or null when
// it is not a saved client at all.
function servable(saved: unknown): PersistedClient | null {
  if (!is_record(saved) || !is_record(saved.clientState)) return null;
  const queries = saved.clientState.queries;
  if (!Array.isArray(queries)) return null;
  const kept = queries.filter(
    (query: unknown) =>
      is_record(query) && is_record(query.state) && readable_saved_answer(query.queryKey, query.state.data),
  );
  const client = saved as unknown as PersistedClient;
  return { ...client, clientState: { ...client.clientState, queries: kept, mutations: [] } };
}

// The saved client a persister's store gave at once (restore_saved_now), with
// the forget count of that moment: its next restore hands it over instead of
// reading and checking the store a second time.
const read_at_once = new WeakMap<Persister, { client: PersistedClient; generation: number }>();

// A browser keeps some 5 million characters per site, and the videos of
// every trainer (what the search fetches) come near that alone. A query cache the
// store refuses is saved again with less in it, rather than not at all: first
// without the trainers' video lists, which the screens refetch when they
// need them, then without its largest response, one at a time.
const TRAINER_VIDEOS = QUERY_REGISTRY.trainer_videos.key[0];

type SavedQuery = PersistedClient['clientState']['queries'][number];

function with_queries(client: PersistedClient, queries: SavedQuery[]): PersistedClient {
  return { ...client, clientState: { ...client.clientState, queries } };
}

function smaller_saved_client(client: PersistedClient): PersistedClient | undefined {
  const queries = client.clientState.queries;
  const kept = queries.filter((query) => query.queryKey[0] !== TRAINER_VIDEOS);
  if (kept.length < queries.length) return with_queries(client, kept);
  if (queries.length === 0) return undefined;
  let largest = 0;
  let largest_size = -1;
  queries.forEach((query, index) => {
    const size = JSON.stringify(query.state.data ?? null).length;
    if (size > largest_size) {
      largest = index;
      largest_size = size;
    }
  });
  return with_queries(
    client,
    queries.filter((_query, index) => index !== largest),
  );
}

export function make_persister(): Persister {
  // The persister writes the latest picture of the query cache a moment after it
  // was taken. A picture taken before the responses were last forgotten (while
  // they were being dropped one by one, say) still holds responses of the
  // customer whose sign-in ended: it is never written. Each picture keeps the
  // forget count of its moment; the writes run one at a time, so the picture
  // being written is the one last turned into text.
  const taken_at = new WeakMap<PersistedClient, number>();
  let writing: number | undefined;
  const base = createAsyncStoragePersister({
    key: SAVED_CACHE_KEY,
    serialize: (client) => {
      writing = taken_at.get(client);
      return JSON.stringify(client);
    },
    retry: ({ persistedClient }) => {
      const smaller = smaller_saved_client(persistedClient);
      // The smaller picture is of the same moment as the one refused.
      if (smaller !== undefined) taken_at.set(smaller, taken_at.get(persistedClient) ?? -1);
      return smaller;
    },
    storage: {
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: async (key, value) => {
        if (writing !== forgotten) return;
        await AsyncStorage.setItem(key, value);
      },
      removeItem: (key) => AsyncStorage.removeItem(key),
    },
  });
  const persister: Persister = {
    ...base,
    persistClient: (client) => {
      taken_at.set(client, forgotten);
      return base.persistClient(client);
    },
    restoreClient: async () => {
      const taken = read_at_once.get(persister);
      if (taken !== undefined) {
        read_at_once.delete(persister);
        return taken.generation === forgotten ? taken.client : undefined;
      }
      const generation = forgotten;
      const saved = await base.restoreClient();
      if (saved === undefined || generation !== forgotten) return undefined;
      const client = servable(saved);
      if (client === null) {
        await base.removeClient();
        return undefined;
      }
      return client;
    },
  };
  return persister;
}

// Every response is saved, also one whose refetch has failed since: a request
// that got no response leaves the key as it was, and so it stays on the device.
const saved_query = (query: Query): boolean =>
  defaultShouldDehydrateQuery(query) || (query.state.status === 'error' && query.state.data !== undefined);

export type PersistOptions = {
  readonly persister: Persister;
  readonly maxAge: number;
  readonly buster: string;
  readonly dehydrateOptions: { readonly shouldDehydrateQuery: (query: Query) => boolean };
};

// Options for PersistQueryClientProvider's `persistOptions`: a saved cache is
// kept as long as its responses could live in memory.
export function make_persist_options(persister: Persister = make_persister()): PersistOptions {
  return {
    persister,
    maxAge: GC_TIME,
    buster: CACHE_BUSTER,
    dehydrateOptions: { shouldDehydrateQuery: saved_query },
  };
}

/**
 * Puts the saved responses into the client at once where the store gives them
 * without waiting (the web), so that the first screen is rendered with them;
 * the provider's own restore then takes the same saved client from the
 * persister, without reading the store again, and finds them in place. Only
 * a saved cache the provider would restore is taken (this version's, younger
 * than its collection time, with the responses this version reads); anything
 * else is left to the provider, which drops it.
 */
export function restore_saved_now(
  client: QueryClient,
  options: Pick<PersistOptions, 'persister' | 'maxAge' | 'buster'>,
): void {
  const saved = read_json(saved_now(SAVED_CACHE_KEY));
  if (!is_record(saved) || saved.buster !== options.buster || typeof saved.timestamp !== 'number') return;
  if (!(Date.now() - saved.timestamp <= options.maxAge)) return;
  const client_state = servable(saved);
  if (client_state === null) return;
  try {
    hydrate(client, client_state.clientState);
  } catch {
    // A query cache this version cannot take: the provider's restore deals with it.
    return;
  }
  read_at_once.set(options.persister, { client: client_state, generation: forgotten });
}
