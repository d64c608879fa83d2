/**
 * A text of the persistent key-value store without waiting: in a browser
 * that store is the page's local storage, under the same key. Undefined when
 * the storage cannot be read.
 */
export const saved_now = (key: string): string | null | undefined => {
  try {
    const storage = typeof window !== 'undefined' ? window.localStorage : undefined;
    return storage === undefined || storage === null ? undefined : storage.getItem(key);
  } catch {
    return undefined;
  }
};
