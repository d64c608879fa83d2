import AsyncStorage from '@react-native-async-storage/async-storage';

import { card_video } from '@/model/card-video';
import { is_record } from '@/model/guards';
import { read_video_card } from '@/model/readers';
import type { Video } from '@/model/records';
import { resume_point } from '@/model/resume-point';
import type { KeyValueStore } from '@/platform/key-value-store';

import { customer_store_in, UNCHANGED } from './customer-store';
import { decimal_id, type DecimalId } from './endpoints';

// Where each customer left each video, kept on the device only (the service
// never hears of it). One entry of the persistent key-value store holds the
// positions of every customer who signed in on the device:
//   { "<customer id>": { "<video id>": { position, duration, saved_at, video? } } }
// `video` is the video as its card renders it, kept when the class closes
// (positions saved before it was kept have none).
// It is read once per run into memory, which is what the screens read; each
// change is written back whole, one write after the other (./customer-store).

export type SavedPosition = {
  /** Seconds from the start. */
  readonly position: number;
  /** The video's length in seconds when the position was saved. */
  readonly duration: number;
  /** When it was saved (ms since the epoch): the oldest go first when there are too many. */
  readonly saved_at: number;
  /**
   * The video as its card renders it, as it was when the class closed;
   * absent when none was kept with the position, or the kept one does not read.
   */
  readonly video?: Video;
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
   * Every position of the customer by video id, from memory (a save puts
   * its video last): null while the store is still being read. The same map
   * comes back until one of them changes.
   */
  held_all(customer: string | null): ReadonlyMap<DecimalId, SavedPosition> | null;
  /**
   * Keeps the position when it lies between 5 % and 95 % of the duration;
   * outside that range the saved position goes (past 95 % the video has been
   * watched; before 5 % it would start from the beginning anyway). An unknown
   * position or duration changes nothing. `record`, the video itself, is
   * kept with the position (as its card renders it); without one, the video
   * kept with an earlier position stays.
   */
  save(
    customer: string | null,
    video: unknown,
    position: number,
    duration: number,
    epoch?: number,
    record?: Video,
  ): Promise<void>;
  /** Forgets the customer's position in the video; a clearing for a sign-in (`epoch`) that has ended changes nothing. */
  clear(customer: string | null, video: unknown, epoch?: number): Promise<void>;
  /** Every position of one customer, or of everyone when no customer is given. */
  clear_all(customer?: string): Promise<void>;
  /** Called after every change of what `held` gives; the function given back stops it. */
  subscribe(listener: () => void): () => void;
};

type Videos = ReadonlyMap<DecimalId, SavedPosition>;

const NO_VIDEOS: Videos = new Map();

// The video kept with the position of video `id`, as its card renders it:
// undefined when there is none, or it does not read as a video, or it is
// another video.
function read_kept_video(value: unknown, id: DecimalId): Video | undefined {
  const video = value === undefined ? undefined : read_video_card(value);
  return video !== undefined && decimal_id(video.id) === id ? card_video(video) : undefined;
}

// A stored entry as it may come back; anything out of shape or out of range
// is dropped. A kept video out of shape goes alone: the position stays.
function read_position(value: unknown, id: DecimalId): SavedPosition | null {
  if (!is_record(value)) return null;
  const { position, duration, saved_at } = value;
  if (typeof position !== 'number' || typeof duration !== 'number' || resume_point(position, duration) === null) {
    return null;
  }
  const video = read_kept_video(value.video, id);
  return {
    position,
    duration,
    saved_at: typeof saved_at === 'number' && Number.isFinite(saved_at) ? saved_at : 0,
    ...(video === undefined ? {} : { video }),
  };
}

// A customer's stored positions by video id, without those out of shape.
function read_videos(value: unknown): Videos | null {
  if (!is_record(value)) return null;
  const kept = new Map<DecimalId, SavedPosition>();
  for (const [video, entry] of Object.entries(value)) {
    const id = decimal_id(video);
    const position = id === null ? null : read_position(entry, id);
    if (id !== null && position !== null) kept.set(id, position);
  }
  return kept;
}

function drop_oldest(videos: Map<DecimalId, SavedPosition>): void {
  while (videos.size > MAX_POSITIONS_PER_CUSTOMER) {
    let oldest: DecimalId | null = null;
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
  const store = customer_store_in(storage, {
    key: RESUME_POSITIONS_KEY,
    read_entry: read_videos,
    stored_entry: (videos) => Object.fromEntries(videos),
    is_empty: (videos) => videos.size === 0,
  });

  const held = (customer: string | null, video: unknown): SavedPosition | null => {
    const id = decimal_id(video);
    if (customer === null || id === null) return null;
    return store.held(customer)?.get(id) ?? null;
  };

  const clear = (customer: string | null, video: unknown, epoch?: number): Promise<void> => {
    const id = decimal_id(video);
    // Nothing to clear; the stored book is read all the same, as for every change.
    if (customer === null || id === null) return store.load();
    return store.change(
      customer,
      (videos) => {
        if (videos?.has(id) !== true) return UNCHANGED;
        const kept = new Map(videos);
        kept.delete(id);
        return kept;
      },
      epoch,
    );
  };

  return {
    load: () => store.load(),
    held,
    held_all: (customer) => {
      if (customer === null) return NO_VIDEOS;
      const videos = store.held(customer);
      return videos === undefined ? NO_VIDEOS : videos;
    },
    read: async (customer, video) => {
      await store.load();
      return held(customer, video);
    },
    save: (customer, video, position, duration, epoch, record) => {
      if (!Number.isFinite(position) || !Number.isFinite(duration) || duration <= 0) return Promise.resolve();
      if (resume_point(position, duration) === null) return clear(customer, video, epoch);
      const id = decimal_id(video);
      if (customer === null || id === null) return Promise.resolve();
      return store.change(
        customer,
        (videos) => {
          const kept = new Map(videos);
          const card = record !== undefined && decimal_id(record.id) === id ? card_video(record) : kept.get(id)?.video;
          kept.delete(id);
          kept.set(id, { position, duration, saved_at: now(), ...(card === undefined ? {} : { video: card }) });
          drop_oldest(kept);
          return kept;
        },
        epoch,
      );
    },
    clear,
    clear_all: (customer) =>
      customer === undefined
        ? store.clear_all()
        : store.change(customer, (videos) => (videos === undefined ? UNCHANGED : undefined)),
    subscribe: store.subscribe,
  };
}

/** The positions of this device, in its persistent key-value store. */
export const resume_positions: ResumePositions = resume_positions_in(AsyncStorage);
