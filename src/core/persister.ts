import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Persister } from '@tanstack/react-query-persist-client';

import { GC_TIME } from './queryClient';

// The cache is saved to the device's persistent key-value store and read back
// when the shell mounts. Storage key, form and write throttling are the
// persister's own.
export function make_persister(): Persister {
  return createAsyncStoragePersister({ storage: AsyncStorage });
}

export type PersistOptions = { readonly persister: Persister; readonly maxAge: number };

// Options for PersistQueryClientProvider's `persistOptions`: a saved cache is
// kept as long as its answers could live in memory.
export function make_persist_options(persister: Persister = make_persister()): PersistOptions {
  return { persister, maxAge: GC_TIME };
}
