import AsyncStorage from '@react-native-async-storage/async-storage';

import { is_record } from '@/model/guards';
import { resume_point } from '@/model/resume-point';
import type { KeyValueStore } from '@/platform/key-value-store';

import { decimal_id } from './endpoints';
import { stored_record } from './stored-record';
import type { User } from './user';
import { make_write_queue } from './write-queue';

// Where each customer left each video, kept on the device only (the service
// never hears of it). One entry of the persistent key-value store holds the
// positions of every customer who signed in on the device:
//   { "<customer id>": { "<video id>": { position, duration, saved_at } } }
// It is read once per run into memory, which is what the screens read; each
// change is written back whole, one write after the other.

export type SavedPosition = {
  /** Seconds from the start. */
  readonly position: number;
  /** The video's length in seconds when the position was saved. */
  readonly duration: number;
  /** When it was saved (ms since the epoch): the oldest go first when there are too many. */
  readonly saved_at: number;
};

export const RESUME_POSITIONS_KEY = 'RESUME_POSITIONS';

/** Each customer keeps the positions of this many videos at most, the latest ones. */
export const MAX_POSITIONS_PER_CUSTOMER = 200;

export type ResumePositions = {
  /** Reads the stored positions into memory, once; later calls give the same promise. */
  load(): Promise<void>;
  /** The customer's saved position in the video, once the store has been read. */
  read(customer: string | null, video: unknown): Promise<SavedPosition | null>;
  /** The same from memory, at once: null while the store is still being read. */
  held(customer: string | null, video: unknown): SavedPosition | null;
  /**
   * Keeps the position when it lies between 5 % and 95 % of the duration;
   * outside that range the saved position goes (past 95 % the video has been
   * watched; before 5 % it would start from the beginning anyway). An unknown
   * position or duration changes nothing.
   */
  save(customer: string | null, video: unknown, position: number, duration: number): Promise<void>;
  clear(customer: string | null, video: unknown): Promise<void>;
  /** Every position of one customer, or of everyone when no customer is given. */
  clear_all(customer?: string): Promise<void>;
  /** Called after every change of what `held` gives; the function given back stops it. */
  subscribe(listener: () => void): () => void;
};

type Book = Map<string, Map<string, SavedPosition>>;

const MAX_CUSTOMER_KEY = 128;

/** The signed-in customer's id as a key of the store, or null without a usable one. */
export function customer_key(user: User | null | undefined): string | null {
  const id: unknown = typeof user === 'object' && user !== null ? user.id : undefined;
  if (typeof id === 'number') return Number.isSafeInteger(id) ? String(id) : null;
  if (typeof id === 'string' && id.trim() !== '' && id.length <= MAX_CUSTOMER_KEY) return id;
  return null;
}

// A stored entry as it may come back; anything out of shape or out of range is dropped.
function read_entry(value: unknown): SavedPosition | null {
  if (!is_record(value)) return null;
  const { position, duration, saved_at } = value;
  if (typeof position !== 'number' || typeof duration !== 'number' || resume_point(position, duration) === null) {
    return null;
  }
  return { position, duration, saved_at: typeof saved_at === 'number' && Number.isFinite(saved_at) ? saved_at : 0 };
}

function parse_book(text: string | null): Book {
  const book: Book = new Map();
  const stored = stored_record(text);
  if (stored === null) return book;
  for (const [customer, videos] of Object.entries(stored)) {
    if (!is_record(videos)) continue;
    const kept = new Map<string, SavedPosition>();
    for (const [video, entry] of Object.entries(videos)) {
      const id = decimal_id(video);
      const position = read_entry(entry);
      if (id !== null && position !== null) kept.set(id, position);
    }
    if (kept.size > 0) book.set(customer, kept);
  }
  return book;
}

const book_text = (book: Book): string =>
  JSON.stringify(Object.fromEntries([...book].map(([customer, videos]) => [customer, Object.fromEntries(videos)])));

function drop_oldest(videos: Map<string, SavedPosition>): void {
  while (videos.size > MAX_POSITIONS_PER_CUSTOMER) {
    let oldest: string | null = null;
    let oldest_at = Infinity;
    for (const [video, entry] of videos) {
      if (entry.saved_at < oldest_at) {
        oldest = video;
        oldest_at = entry.saved_at;
      }
    }
    if (oldest === null) return;
    videos.delete(oldest);
  }
}

/** The positions kept in `storage`; `now` gives the time of a save. */
export function resume_positions_in(storage: KeyValueStore, now: () => number = Date.now): ResumePositions {
  let book: Book = new Map();
  let loading: Promise<void> | null = null;
  let loaded = false;
  const listeners = new Set<() => void>();

  const notify = () => listeners.forEach((listener) => listener());

  const load = (): Promise<void> => {
    loading ??= (async () => {
      let text: string | null = null;
      try {
        text = await storage.getItem(RESUME_POSITIONS_KEY);
      } catch {
        // An unreadable store counts as an empty one.
      }
      book = parse_book(text);
      loaded = true;
      notify();
    })();
    return loading;
  };

  // One write at a time, each of the whole book as it is when the write
  // starts; changes made meanwhile queue one more write.
  const enqueue = make_write_queue();
  const persist = (): Promise<void> =>
    enqueue(RESUME_POSITIONS_KEY, () =>
      book.size === 0
        ? storage.removeItem(RESUME_POSITIONS_KEY)
        : storage.setItem(RESUME_POSITIONS_KEY, book_text(book)),
    );

  // Every change waits for the stored book first, so none is lost to it.
  const change = async (apply: () => boolean): Promise<void> => {
    await load();
    if (!apply()) return;
    notify();
    await persist();
  };

  const held = (customer: string | null, video: unknown): SavedPosition | null => {
    const id = decimal_id(video);
    if (!loaded || customer === null || id === null) return null;
    return book.get(customer)?.get(id) ?? null;
  };

  const clear = (customer: string | null, video: unknown): Promise<void> =>
    change(() => {
      const id = decimal_id(video);
      const videos = customer === null || id === null ? undefined : book.get(customer);
      if (videos === undefined || id === null || !videos.delete(id)) return false;
      if (videos.size === 0 && customer !== null) book.delete(customer);
      return true;
    });

  return {
    load,
    held,
    read: async (customer, video) => {
      await load();
      return held(customer, video);
    },
    save: (customer, video, position, duration) => {
      if (!Number.isFinite(position) || !Number.isFinite(duration) || duration <= 0) return Promise.resolve();
      if (resume_point(position, duration) === null) return clear(customer, video);
      const id = decimal_id(video);
      if (customer === null || id === null) return Promise.resolve();
      return change(() => {
        const videos = book.get(customer) ?? new Map<string, SavedPosition>();
        videos.delete(id);
        videos.set(id, { position, duration, saved_at: now() });
        drop_oldest(videos);
        book.set(customer, videos);
        return true;
      });
    },
    clear,
    clear_all: (customer) =>
      change(() => {
        if (customer !== undefined) return book.delete(customer);
        // Written even when nothing is held: a store that could not be read may still hold some.
        book = new Map();
        return true;
      }),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The positions of this device, in its persistent key-value store. */
export const resume_positions: ResumePositions = resume_positions_in(AsyncStorage);
