import AsyncStorage from '@react-native-async-storage/async-storage';

import { first_of_each } from '@/model/first-of-each';
import type { KeyValueStore } from '@/platform/key-value-store';

import { customer_store_in, UNCHANGED } from './customer-store';

// The searches that each customer last opened a result from, kept on the
// device only, in an entry of their own in the persistent key-value store,
// under RECENT_SEARCHES_KEY followed by their id:
//   [ "core", "hannah lind", ... ]   the newest first
// An entry is read into memory the first time its customer is asked for;
// each change writes the customer's list back whole, one write after the
// other (./customer-store). Like saved classes, the end of a sign-in leaves
// them alone; only the deletion of the account takes them.

/** The start of each customer's entry in the key-value store. */
export const RECENT_SEARCHES_KEY = 'RECENT_SEARCHES';

/** Each customer keeps this many searches, the latest ones. */
export const MAX_RECENT_SEARCHES = 10;

/** A longer text is no search anyone typed: it is neither kept nor read back. */
export const MAX_RECENT_SEARCH_LENGTH = 200;

export const recent_searches_key = (customer: string): string => `${RECENT_SEARCHES_KEY}.${customer}`;

export type RecentSearches = {
  /** Reads the customer's entry into memory, once; later calls give the same promise. */
  load(customer: string | null): Promise<void>;
  /** The customer's searches, the newest first; null while their entry is still being read. */
  held(customer: string | null): readonly string[] | null;
  /** Puts the search first (again: it moves there, as now typed); a blank text changes nothing. */
  record(customer: string | null, text: string): Promise<void>;
  /** Empties the customer's list: they cleared it, or their account is gone. */
  clear(customer: string | null): Promise<void>;
  /** Called after every change of what `held` gives; the function given back stops it. */
  subscribe(listener: () => void): () => void;
};

const NONE: readonly string[] = [];

/** The text as kept: without spaces at its ends, each run of spaces inside it one space. */
export const kept_search = (text: string): string => text.trim().replace(/\s+/g, ' ');

// Two searches are the same whatever their letters' case and spacing.
const same_search = (text: string): string => kept_search(text).toLowerCase();

const usable = (text: string): boolean => text !== '' && text.length <= MAX_RECENT_SEARCH_LENGTH;

// The kept list: each search once, at its first (newest) place, at most the limit.
function tidy(texts: readonly string[]): readonly string[] {
  return first_of_each(texts, same_search, MAX_RECENT_SEARCHES);
}

// A customer's stored list, without the entries out of shape; anything but a list is none.
function read_list(value: unknown): readonly string[] | null {
  if (!Array.isArray(value)) return null;
  const texts: string[] = [];
  for (const item of value) {
    if (typeof item !== 'string') continue;
    const text = kept_search(item);
    if (usable(text)) texts.push(text);
  }
  return tidy(texts);
}

/** The recent searches kept in `storage`. */
export function recent_searches_in(storage: KeyValueStore): RecentSearches {
  const store = customer_store_in(storage, {
    key: recent_searches_key,
    read_entry: read_list,
    is_empty: (list) => list.length === 0,
  });

  return {
    load: (customer) => store.load(customer),
    held: (customer) => {
      if (customer === null) return NONE;
      const list = store.held(customer);
      return list === undefined ? NONE : list;
    },
    record: (customer, text) => {
      const search = kept_search(text);
      if (customer === null || !usable(search)) return Promise.resolve();
      return store.change(customer, (list = NONE) => (list[0] === search ? UNCHANGED : tidy([search, ...list])));
    },
    clear: (customer) =>
      // Written even when nothing is held: an entry that could not be read may still be stored.
      customer === null ? Promise.resolve() : store.change(customer, () => NONE),
    subscribe: store.subscribe,
  };
}

/** The recent searches of this device, in its persistent key-value store. */
export const recent_searches: RecentSearches = recent_searches_in(AsyncStorage);
