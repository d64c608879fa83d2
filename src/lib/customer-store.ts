import { read_json } from '@/model/read-json';
import type { KeyValueStore } from '@/platform/key-value-store';

import { sign_in_epoch } from './sign-in-epoch';
import { stored_record } from './stored-record';
import { make_write_queue } from './write-queue';

// An entry per customer, kept on the device in the persistent key-value
// store: read once per run into memory, which is what the screens read, and
// written back whole after each change, one write after the other. Its
// entries live either
//   - under one key for every customer (`key` a text), as a JSON record
//       { "<customer id>": entry, ... }
//     read once for everyone; or
//   - under a key of each customer's own (`key` a function of their id), as
//     the JSON of their entry alone, read the first time they are asked for.
// A stored entry out of shape is dropped, and a store that cannot be read, or
// holds no JSON of that shape, counts as an empty one. A customer whose
// entry holds nothing has none, and a key left without any entry is removed.

/** What a change gives for "no change": nothing is written, nobody is told. */
export const UNCHANGED: unique symbol = Symbol('unchanged');

export type CustomerStoreOptions<Entry extends object> = {
  /** The one key of every customer's entry, or the key of each customer's own. */
  readonly key: string | ((customer: string) => string);
  /** A stored entry as it may come back; null when it is out of shape. */
  readonly read_entry: (value: unknown) => Entry | null;
  /** The entry as it is stored (before JSON.stringify); the entry itself when not given. */
  readonly stored_entry?: (entry: Entry) => unknown;
  /** An entry that holds nothing, which is kept as none; no entry is empty when not given. */
  readonly is_empty?: (entry: Entry) => boolean;
};

export type CustomerStore<Entry extends object> = {
  /**
   * Reads the customer's key into memory, once; later calls give the same
   * promise. The one key of everyone's is read whoever asks (nobody too);
   * without a customer there is no key of a customer's own to read.
   */
  load(customer?: string | null): Promise<void>;
  /** The customer's entry; undefined when they have none, null while their key is still being read. */
  held(customer: string): Entry | undefined | null;
  /**
   * Once the customer's key has been read, their entry becomes what `next`
   * gives from the one held (undefined: none; UNCHANGED: as it is); then the
   * listeners are told and the key is written. A change made for a sign-in
   * (`epoch`, from sign_in_epoch) that has ended since is dropped.
   */
  change(
    customer: string,
    next: (entry: Entry | undefined) => Entry | undefined | typeof UNCHANGED,
    epoch?: number,
  ): Promise<void>;
  /**
   * Every entry goes, and each key read in this run (the one key of
   * everyone's: read first) is written, even when it held none: a store that
   * could not be read may still hold some.
   */
  clear_all(): Promise<void>;
  /** Called after every change of what `held` gives; the function given back stops it. */
  subscribe(listener: () => void): () => void;
};

export function customer_store_in<Entry extends object>(
  storage: KeyValueStore,
  options: CustomerStoreOptions<Entry>,
): CustomerStore<Entry> {
  const { key, read_entry, stored_entry = (entry: Entry): unknown => entry, is_empty = () => false } = options;
  const book = new Map<string, Entry>();
  // Each key read in this run, by key: whose it is (anyone's for the one key) and its read.
  const reads = new Map<string, { readonly customer: string; readonly done: Promise<void> }>();
  const read = new Set<string>();
  const listeners = new Set<() => void>();

  const notify = () => listeners.forEach((listener) => listener());

  const key_of = (customer: string): string => (typeof key === 'string' ? key : key(customer));

  const keep = (customer: string, entry: Entry | null | undefined): void => {
    if (entry === null || entry === undefined || is_empty(entry)) book.delete(customer);
    else book.set(customer, entry);
  };

  // What the customer's key holds now, as JSON; undefined when nothing.
  const stored_value = (customer: string): unknown => {
    if (typeof key === 'string') {
      if (book.size === 0) return undefined;
      return Object.fromEntries([...book].map(([id, entry]) => [id, stored_entry(entry)]));
    }
    const entry = book.get(customer);
    return entry === undefined ? undefined : stored_entry(entry);
  };

  const load = (customer?: string | null): Promise<void> => {
    if (typeof key !== 'string' && (customer === undefined || customer === null)) return Promise.resolve();
    const owner = customer ?? '';
    const at = key_of(owner);
    let started = reads.get(at)?.done;
    if (started === undefined) {
      started = (async () => {
        let text: string | null = null;
        try {
          text = await storage.getItem(at);
        } catch {
          // An unreadable store counts as an empty one.
        }
        if (typeof key !== 'string') keep(owner, read_entry(read_json(text)));
        else for (const [id, entry] of Object.entries(stored_record(text) ?? {})) keep(id, read_entry(entry));
        read.add(at);
        notify();
      })();
      reads.set(at, { customer: owner, done: started });
    }
    return started;
  };

  // One write at a time, each of the key as it is when the write starts;
  // changes made meanwhile queue one more write of that key.
  const enqueue = make_write_queue();
  const persist = (customer: string): Promise<void> => {
    const at = key_of(customer);
    return enqueue(at, () => {
      const value = stored_value(customer);
      return value === undefined ? storage.removeItem(at) : storage.setItem(at, JSON.stringify(value));
    });
  };

  return {
    load,
    held: (customer) => (read.has(key_of(customer)) ? book.get(customer) : null),
    // Every change waits for what is stored first, so none is lost to it.
    change: async (customer, next, epoch) => {
      const ended = () => epoch !== undefined && epoch !== sign_in_epoch();
      if (ended()) return;
      await load(customer);
      if (ended()) return;
      const entry = next(book.get(customer));
      if (entry === UNCHANGED) return;
      keep(customer, entry);
      notify();
      await persist(customer);
    },
    clear_all: async () => {
      await (typeof key === 'string' ? load() : Promise.all([...reads.values()].map(({ done }) => done)));
      book.clear();
      notify();
      await Promise.all([...reads.values()].map(({ customer }) => persist(customer)));
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
