// The secure store of the component tests: each test file mocks the module
// (`jest.mock('@/platform/secure-store', ...)` with three jest functions) and
// this backs those functions with a map of texts.
import { secure_store } from '@/platform/secure-store';

const store = secure_store as jest.Mocked<typeof secure_store>;

/** Backs the mocked store with a map holding `stored` under the sign-in key (if given); returns the map. */
export function fakeSecureStore(stored: string | null = null): Map<string, string> {
  const entries = new Map<string, string>();
  if (stored !== null) entries.set('USER_KEY', stored);
  store.getItem.mockImplementation(async (key) => entries.get(key) ?? null);
  store.setItem.mockImplementation(async (key, value) => {
    entries.set(key, value);
  });
  store.removeItem.mockImplementation(async (key) => {
    entries.delete(key);
  });
  return entries;
}
