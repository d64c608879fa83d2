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
   * The stored text at once (local storage is synchronous), so that the
   * first screen can render for the customer already signed in; undefined
   * when the storage cannot be read.
   */
  readNow: (key: string): string | null | undefined => {
    try {
      const store = storage();
      return store === undefined ? undefined : store.getItem(key);
    } catch {
      return undefined;
    }
  },
  /**
   * Another tab of the app's origin that writes or deletes the entry, or
   * empties the whole storage, raises the browser's `storage` event here
   * (never in the tab that made the change).
   */
  watch: (key: string, listener: () => void): (() => void) => {
    // Looked up when asked for, so that a page without a window is left alone.
    const win = (globalThis as { window?: Pick<Window, 'addEventListener' | 'removeEventListener'> }).window;
    if (win === undefined || typeof win.addEventListener !== 'function') return () => undefined;
    // A change elsewhere that only might be this entry's (a storage emptied
    // whole) is reported too: the listener reads the entry again anyway.
    const changed = (event: StorageEvent) => {
      if (event.key === null || event.key === key) listener();
    };
    win.addEventListener('storage', changed);
    return () => win.removeEventListener('storage', changed);
  },
};
