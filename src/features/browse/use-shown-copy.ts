import { useState } from 'react';

import { first_load } from '@/lib/query-flags';

/** What the hook needs of the screen's query. */
type CopiedQuery<T> = { readonly data: T | undefined; readonly isPending: boolean };

// The copy, taken for one id while the key is not in its first load.
type ShownCopy<T> = { readonly id: string; readonly first_load: boolean; readonly data: T | undefined };

/**
 * The screen's own copy of its query's response, and whether the key is still
 * in its first load.
 *
 * The copy is taken once per id, when the key's first load ends (or at once
 * for a screen that mounts with a cached response). Later refetches of the
 * key, a pull to refresh or a stale response refetched, do not touch it:
 * the details the customer is reading never change or blink away under them.
 * A new id empties the copy. A copy left empty by a first load that got no
 * response takes the first response a later request brings, since there is
 * nothing on screen that it could change.
 */
export function useShownCopy<T>(id: string, query: CopiedQuery<T>): { shown: T | undefined; loading: boolean } {
  const loading = first_load(query);
  const [copy, setCopy] = useState<ShownCopy<T>>(() => ({
    id,
    first_load: loading,
    data: loading ? undefined : query.data,
  }));
  const recovered = copy.id === id && copy.data === undefined && !loading && query.data !== undefined;
  if (copy.id !== id || copy.first_load !== loading || recovered) {
    const kept = copy.id === id ? copy.data : undefined;
    // Adjusting state while rendering: React re-renders at once with the new copy.
    setCopy({ id, first_load: loading, data: loading ? kept : query.data });
  }
  return { shown: copy.id === id ? copy.data : undefined, loading };
}
