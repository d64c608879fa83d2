/**
 * A persistent store of texts by key: the device's secure store, its
 * key-value storage, or a stand-in for either. Any call may fail.
 */
export type KeyValueStore = {
  readonly getItem: (key: string) => Promise<string | null>;
  readonly setItem: (key: string, value: string) => Promise<void>;
  readonly removeItem: (key: string) => Promise<void>;
  /** The stored text without waiting, where the store can (undefined: call `getItem`). */
  readonly readNow?: (key: string) => string | null | undefined;
  /**
   * Calls `listener` each time another copy of the app (another browser tab)
   * changes the entry; gives back the function that stops it.
   */
  readonly watch?: (key: string, listener: () => void) => () => void;
};
