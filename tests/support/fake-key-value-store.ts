// The device's key-value store as a map of texts. Its reads and writes can be
// made to fail, and its reads held back until the test lets them through.
import type { KeyValueStore } from '@/platform/key-value-store';

export type FakeKeyValueStore = KeyValueStore & {
  readonly entries: Map<string, string>;
  readonly failing: { get: boolean; set: boolean };
  /** Holds every later read back until `release`. */
  hold(): void;
  release(): void;
};

export function fake_key_value_store(initial: Record<string, string> = {}): FakeKeyValueStore {
  const entries = new Map(Object.entries(initial));
  const failing = { get: false, set: false };
  let held: Promise<void> | null = null;
  let release: () => void = () => undefined;
  return {
    entries,
    failing,
    getItem: async (key) => {
      if (failing.get) throw new Error('unreadable');
      if (held !== null) await held;
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => {
      if (failing.set) throw new Error('full');
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    hold: () => {
      held = new Promise((resolve) => (release = resolve));
    },
    release: () => release(),
  };
}
