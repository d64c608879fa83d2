import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key-value-store';

// The device's secure key-value store (Keychain / Keystore).
export const secure_store: KeyValueStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
  /** The stored text without waiting, where the store can give it so: never here (undefined). */
  readNow: (_key: string): string | null | undefined => undefined,
  /** Changes by another copy of the app: the device runs only this one. */
  watch: (_key: string, _listener: () => void): (() => void) => () => undefined,
};
