// Browsers have no secure store: the web build keeps the sign-in record in
// the page's local storage, behind the same three functions.

const storage = (): Storage | undefined =>
  typeof window !== 'undefined' && window.localStorage ? window.localStorage : undefined;

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => storage()?.getItem(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    storage()?.setItem(key, value);
  },
  deleteItem: async (key: string): Promise<void> => {
    storage()?.removeItem(key);
  },
};
