// Browsers have no secure store: the web build keeps the sign-in record in
// the page's local storage, behind the same three functions.

import type { KeyValueStore } from './key-value-store';

const storage = (): Storage | undefined =>
  typeof window !== 'undefined' && window.localStorage ? window.localStorage : undefined;

export const secure_store: KeyValueStore = {
  getItem: async (key: string): Promise<string | null> => storage()?.getItem(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    storage()?.setItem(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    storage()?.removeItem(key);
  },
  /**
   * The stored text at once (local storage answers without waiting), so
   * that the first screen can be drawn for the customer already signed in;
   * undefined when the storage cannot be read.
   */
  readNow: (key: string): string | null | undefined => {
    try {
      const store = storage();
      return store === undefined ? undefined : store.getItem(key);
    } catch {
      return undefined;
    }
  },
};
