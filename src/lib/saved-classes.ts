import AsyncStorage from '@react-native-async-storage/async-storage';

import { first_of_each } from '@/model/first-of-each';
import { is_number, is_record } from '@/model/guards';
import { read_video } from '@/model/readers';
import type { VideoDetails } from '@/model/records';
import type { KeyValueStore } from '@/platform/key-value-store';

import { customer_store_in, UNCHANGED } from './customer-store';
import { decimal_id, type DecimalId } from './endpoints';
import type { HeldAnswer } from './use-video-answers';

export type { HeldAnswer };

// The classes each customer saved for later, kept on the device only (the
// service has no favourites). Each customer has an entry of their own in the
// persistent key-value store, under SAVED_CLASSES_KEY followed by their id:
//   [ { video, saved_at, fetched_at }, ... ]   the newest first
// An entry is read into memory the first time its customer is asked for;
// each change writes the customer's list back whole, one write after the
// other (./customer-store). The end of a sign-in leaves them alone: they are
// the customer's own, like a setting. Only the deletion of the account takes
// them.

export type SavedClass = {
  /** The video as the service last gave it when it was saved (or since). */
  readonly video: VideoDetails;
  /** When it was saved (ms since the epoch): the newest first, the oldest go past the limit. */
  readonly saved_at: number;
  /** When `video` was fetched (ms since the epoch); 0 when that is not known. */
  readonly fetched_at: number;
};

/** The start of each customer's entry in the key-value store. */
export const SAVED_CLASSES_KEY = 'SAVED_CLASSES';

/** Each customer keeps this many saved classes at most, the latest ones. */
export const MAX_SAVED_PER_CUSTOMER = 500;

export const saved_classes_key = (customer: string): string => `${SAVED_CLASSES_KEY}.${customer}`;

export type SavedClasses = {
  /** Reads the customer's entry into memory, once; later calls give the same promise. */
  load(customer: string | null): Promise<void>;
  /** The customer's saved classes, the newest first; null while their entry is still being read. */
  held(customer: string | null): readonly SavedClass[] | null;
  /** Saves the video (again: it moves to the front) as fetched at `fetched_at`. */
  save(customer: string | null, video: VideoDetails, fetched_at: number): Promise<void>;
  /** Takes the video out of the customer's saved classes. */
  unsave(customer: string | null, video: unknown): Promise<void>;
  /**
   * Puts a newer response for a saved video in place of the one kept, which
   * keeps its place; a video that is not saved, or an older response, changes nothing.
   */
  refresh(customer: string | null, video: VideoDetails, fetched_at: number): Promise<void>;
  /** Every saved class of one customer: their account is gone. */
  clear(customer: string | null): Promise<void>;
  /** Called after every change of what `held` gives; the function given back stops it. */
  subscribe(listener: () => void): () => void;
};

const NONE: readonly SavedClass[] = [];

// A stored entry as it may come back; anything out of shape is dropped.
function read_entry(value: unknown): SavedClass | null {
  if (!is_record(value) || !is_number(value.saved_at)) return null;
  const video = read_video(value.video);
  if (video === undefined || decimal_id(video.id) === null) return null;
  return { video, saved_at: value.saved_at, fetched_at: is_number(value.fetched_at) ? value.fetched_at : 0 };
}

const newest_first = (a: SavedClass, b: SavedClass): number => b.saved_at - a.saved_at;

// The kept list: the newest entry of each video, the newest first, at most the limit.
function tidy(entries: readonly SavedClass[]): readonly SavedClass[] {
  return first_of_each([...entries].sort(newest_first), (entry) => decimal_id(entry.video.id), MAX_SAVED_PER_CUSTOMER);
}

// A customer's stored list, without the entries out of shape; anything but a list is none.
function read_list(value: unknown): readonly SavedClass[] | null {
  if (!Array.isArray(value)) return null;
  const entries: SavedClass[] = [];
  for (const item of value) {
    const entry = read_entry(item);
    if (entry !== null) entries.push(entry);
  }
  return tidy(entries);
}

const same_video = (entry: SavedClass, id: DecimalId): boolean => decimal_id(entry.video.id) === id;

/** The saved classes kept in `storage`; `now` gives the time of a save. */
export function saved_classes_in(storage: KeyValueStore, now: () => number = Date.now): SavedClasses {
  const store = customer_store_in(storage, {
    key: saved_classes_key,
    read_entry: read_list,
    is_empty: (list) => list.length === 0,
  });

  // `apply` gives the customer's new list, or null for no change.
  const change = (
    customer: string | null,
    apply: (list: readonly SavedClass[]) => readonly SavedClass[] | null,
  ): Promise<void> =>
    customer === null ? Promise.resolve() : store.change(customer, (list) => apply(list ?? NONE) ?? UNCHANGED);

  return {
    load: (customer) => store.load(customer),
    held: (customer) => {
      if (customer === null) return NONE;
      const list = store.held(customer);
      return list === undefined ? NONE : list;
    },
    save: (customer, video, fetched_at) => {
      const id = decimal_id(video.id);
      if (id === null) return Promise.resolve();
      return change(customer, (list) =>
        tidy([{ video, saved_at: now(), fetched_at }, ...list.filter((entry) => !same_video(entry, id))]),
      );
    },
    unsave: (customer, video) => {
      const id = decimal_id(video);
      if (id === null) return Promise.resolve();
      return change(customer, (list) =>
        list.some((entry) => same_video(entry, id)) ? list.filter((entry) => !same_video(entry, id)) : null,
      );
    },
    refresh: (customer, video, fetched_at) => {
      const id = decimal_id(video.id);
      if (id === null) return Promise.resolve();
      return change(customer, (list) => {
        const index = list.findIndex((entry) => same_video(entry, id));
        if (index < 0 || list[index].fetched_at >= fetched_at) return null;
        return list.map((entry, at) => (at === index ? { ...entry, video, fetched_at } : entry));
      });
    },
    clear: (customer) =>
      // Written even when nothing is held: an entry that could not be read may still be stored.
      change(customer, () => NONE),
    subscribe: store.subscribe,
  };
}

/**
 * The saved videos as the rail shows them, the newest saved first: each as
 * kept, or as the app's response for its id when that came later and reads as
 * a video.
 */
export function shown_saved_videos(
  saved: readonly SavedClass[],
  answer_of: (id: DecimalId) => HeldAnswer | undefined,
): readonly VideoDetails[] {
  return saved.map(({ video, fetched_at }) => {
    const id = decimal_id(video.id);
    const answer = id === null ? undefined : answer_of(id);
    if (answer === undefined || answer.updated_at <= fetched_at) return video;
    const newer = read_video(answer.data);
    return newer !== undefined && decimal_id(newer.id) === id ? newer : video;
  });
}

/** The saved classes of this device, in its persistent key-value store. */
export const saved_classes: SavedClasses = saved_classes_in(AsyncStorage);
