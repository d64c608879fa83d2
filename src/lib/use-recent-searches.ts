import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { useAuth } from './auth-context';
import { customer_key } from './customer-key';
import { recent_searches, type RecentSearches } from './recent-searches';

// The signed-in customer's recent searches, for the search screen: the list
// it shows when nothing is typed, and the record of a search that opened a
// result. The store is loaded once per customer for the whole app.

export type RecentSearchList = {
  /** The signed-in customer's searches, the newest first; none while they are read. */
  readonly searches: readonly string[];
  /** Empties the list. */
  readonly clear: () => void;
};

const NONE: readonly string[] = [];

/** The signed-in customer's recent searches, re-rendered at each change. */
export function useRecentSearches(store: RecentSearches = recent_searches): RecentSearchList {
  const customer = customer_key(useAuth().user);

  useEffect(() => {
    void store.load(customer);
  }, [customer, store]);

  const snapshot = useCallback(() => store.held(customer), [store, customer]);
  const held = useSyncExternalStore(store.subscribe, snapshot, snapshot);
  const clear = useCallback(() => void store.clear(customer), [store, customer]);
  return useMemo(() => ({ searches: held ?? NONE, clear }), [held, clear]);
}

/**
 * Keeps a search that opened a result, for the signed-in customer. The
 * component that records does not re-render when the list changes.
 */
export function useRecordSearch(store: RecentSearches = recent_searches): (text: string) => void {
  const customer = customer_key(useAuth().user);
  return useCallback((text: string) => void store.record(customer, text), [store, customer]);
}
