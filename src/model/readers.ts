// Readers of the service's responses. Each one checks what the screens read
// without looking first: the ids, durations, pictures and lists they index
// into. Optional members may be absent or null, but when present they must
// have their type (a `videos` that is not a list fails the whole response).
//
// An entry of a list that is not what the list holds (a video without its id
// in a rail, a playlist without its videos in a group, a choice that is a bare
// text) is left out, and the rest of the response is read: one bad entry costs
// that entry, not the screen. An entry keeps its own required members
// required: one that lacks any is the entry left out, never patched. Only an
// response whose own members are wrong fails.
//
// Readers never change what they are given. A response with nothing to leave
// out comes back as the very value that came in; otherwise the records on the
// way to a shortened list are copied, every other member kept as it was.

import { is_identifier, is_number, is_record, is_text } from './guards';
import type {
  AccountOptions,
  HomeFeed,
  MeSummary,
  PlaylistDetails,
  Trainer,
  TrainerProfile,
  Video,
  VideoDetails,
  VideoSource,
  ZolFeed,
} from './records';

/** Reads a response: the response as the app shows it, or undefined for one it cannot show. */
export type Read<T> = (value: unknown) => T | undefined;

// Inside, a value read is anything (undefined included, for an optional
// member left out); FAILED marks a value that is not what was asked for.
const FAILED = Symbol('failed');
type Step = (value: unknown) => unknown;
type Fields = Readonly<Record<string, Step>>;

const check =
  (test: (value: unknown) => boolean): Step =>
  (value) =>
    test(value) ? value : FAILED;

const optional =
  (step: Step): Step =>
  (value) =>
    value === undefined || value === null ? value : step(value);

// A list of the entries that read; the same list when every entry reads as itself.
const list_of =
  (step: Step): Step =>
  (value) => {
    if (!Array.isArray(value)) return FAILED;
    let kept: unknown[] | null = null;
    for (let index = 0; index < value.length; index += 1) {
      const entry: unknown = value[index];
      const read = step(entry);
      if (read === entry && kept === null) continue;
      kept ??= value.slice(0, index);
      if (read !== FAILED) kept.push(read);
    }
    return kept ?? value;
  };

// A record whose listed members read; its other members are kept untouched.
const record =
  (fields: Fields): Step =>
  (value) => {
    if (!is_record(value)) return FAILED;
    let copy: Record<string, unknown> | null = null;
    for (const key of Object.keys(fields)) {
      const read = fields[key](value[key]);
      if (read === FAILED) return FAILED;
      if (read !== value[key]) {
        copy ??= { ...value };
        copy[key] = read;
      }
    }
    return copy ?? value;
  };

// Several shapes of one record: a record passes when it passes each of them in turn.
const both =
  (...steps: Step[]): Step =>
  (value) =>
    steps.reduce<unknown>((read, step) => (read === FAILED ? FAILED : step(read)), value);

const text = check(is_text);

const image_set = record({ variants: list_of(text) });

const level = record({ name: optional(text) });

const choice = record({ id: check(is_identifier), name: optional(text) });

const choices = list_of(choice);

const trainer = record({
  id: check(is_number),
  name: optional(text),
  bio: optional(text),
  position: optional(text),
  description: optional(text),
  image: image_set,
  background_image: optional(image_set),
});

const trainer_profile = both(trainer, record({ background_image: image_set }));

const video_source = record({ playback: record({ hls: text }) });

// A video as cards, rails and lists show it.
const video = record({
  id: check(is_identifier),
  title: optional(text),
  // Null is a duration the service does not know: shown as "Unknown".
  length: check((value) => value === null || is_number(value)),
  level,
  poster: image_set,
  trainer: optional(trainer),
  categories: optional(choices),
  products: optional(choices),
  description: optional(text),
  source: optional(check(is_record)),
});

const videos = list_of(video);

// The video screen does without a trainer (its "Level" block then has no
// avatar), but needs the equipment list and the stream record.
const video_details = both(video, record({ products: choices, source: video_source }));

const playlist_fields: Fields = {
  id: check(is_identifier),
  name: optional(text),
  description: optional(text),
  image: optional(image_set),
  background_image: optional(image_set),
  videos: optional(videos),
};

const group_playlist = record({ ...playlist_fields, videos });

const slimline = record({ ...playlist_fields, name: text });

const featured = record({ ...playlist_fields, name: text, videos });

const playlist_details = record({ ...playlist_fields, background_image: image_set });

const group = record({ name: optional(text), playlists: optional(list_of(group_playlist)) });

const video_rail = record({ videos });

const zol_fields: Fields = { slimline, recommended: video_rail, group };

const home_feed = record({
  ...zol_fields,
  recommended_group: optional(group),
  featured_1: featured,
  featured_2: featured,
});

const zol_feed = record(zol_fields);

const me_summary = record({
  // Only counted, never read: every entry is a class watched, whatever it holds.
  history: check(Array.isArray),
  watch_time: check(is_number),
  featured_1: video_rail,
  group,
});

const account_options = record({
  customerTypes: optional(choices),
  products: choices,
  goals: optional(choices),
  categories: optional(choices),
});

const trainers = list_of(trainer);

const reader =
  <T>(step: Step): Read<T> =>
  (value) => {
    const read = step(value);
    return read === FAILED ? undefined : (read as T);
  };

// Whether a value is a response as the app keeps it: it reads whole, with
// nothing left out. What a reader gave back always is one.
const reads_whole = (step: Step, value: unknown): boolean => value !== undefined && step(value) === value;

/** The home feed ("/app/home"). */
export const read_home_feed: Read<HomeFeed> = reader(home_feed);

/** The ZOL feed. */
export const read_zol_feed: Read<ZolFeed> = reader(zol_feed);

/** The weekly snapshot of the Me tab. */
export const read_me_summary: Read<MeSummary> = reader(me_summary);

/** The choice lists of the account screen; the product list must be there. */
export const read_account_options: Read<AccountOptions> = reader(account_options);

/** One playlist, as the playlist screen shows it. */
export const read_playlist: Read<PlaylistDetails> = reader(playlist_details);

/** One video, as the video screen and the player need it. */
export const read_video: Read<VideoDetails> = reader(video_details);

/** One video as a card shows it (e.g. a record kept on the device). */
export const read_video_card: Read<Video> = reader(video);

/** The trainers list. */
export const read_trainer_list: Read<readonly Trainer[]> = reader(trainers);

/** A trainer's videos. */
export const read_video_list: Read<readonly Video[]> = reader(videos);

// The same responses as the query cache holds them: what a reader gave
// back, with nothing left to leave out. A screen checks a cached response
// with these.

export const is_home_feed = (value: unknown): value is HomeFeed => reads_whole(home_feed, value);

export const is_zol_feed = (value: unknown): value is ZolFeed => reads_whole(zol_feed, value);

export const is_me_summary = (value: unknown): value is MeSummary => reads_whole(me_summary, value);

export const is_account_options = (value: unknown): value is AccountOptions => reads_whole(account_options, value);

export const is_playlist = (value: unknown): value is PlaylistDetails => reads_whole(playlist_details, value);

export const is_video = (value: unknown): value is VideoDetails => reads_whole(video_details, value);

export const is_trainer_list = (value: unknown): value is readonly Trainer[] => reads_whole(trainers, value);

export const is_video_list = (value: unknown): value is readonly Video[] => reads_whole(videos, value);

/** One trainer record (e.g. parsed from a route parameter). */
export const is_trainer_record = (value: unknown): value is Trainer => reads_whole(trainer, value);

/** A trainer record as the trainer screen needs it (e.g. parsed from a route parameter). */
export const is_trainer_profile = (value: unknown): value is TrainerProfile => reads_whole(trainer_profile, value);

/** A video's stream record (e.g. parsed from a route parameter). */
export const is_video_source = (value: unknown): value is VideoSource => reads_whole(video_source, value);
