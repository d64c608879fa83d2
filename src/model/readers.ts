// Readers of the service's answers. Each one checks what the screens read
// without looking first: the ids, durations, pictures and lists they index
// into. Optional members may be absent or null, but when present they must
// have their type (a `videos` that is not a list fails the whole answer).
// Readers only look: the answer that passes is the very value that came in.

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

type Check = (value: unknown) => boolean;
type Fields = Readonly<Record<string, Check>>;

const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || value === null || check(value);

const list_of =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);

const any_list: Check = (value) => Array.isArray(value);

const record =
  (fields: Fields): Check =>
  (value) =>
    is_record(value) && Object.keys(fields).every((key) => fields[key](value[key]));

// Several shapes of one record: a record passes when it passes each of them.
const both =
  (...checks: Check[]): Check =>
  (value) =>
    checks.every((check) => check(value));

const image_set = record({ variants: list_of(is_text) });

const level = record({ name: optional(is_text) });

const choice = record({ id: is_identifier, name: optional(is_text) });

const trainer = record({
  id: is_number,
  name: optional(is_text),
  bio: optional(is_text),
  position: optional(is_text),
  description: optional(is_text),
  image: image_set,
  background_image: optional(image_set),
});

const trainer_profile = both(trainer, record({ background_image: image_set }));

const video_source = record({ playback: record({ hls: is_text }) });

// A video as cards, rails and lists show it.
const video = record({
  id: is_identifier,
  title: optional(is_text),
  // Null is a duration the service does not know: shown as "Unknown".
  length: (value) => value === null || is_number(value),
  level,
  poster: image_set,
  trainer: optional(trainer),
  categories: optional(list_of(choice)),
  products: optional(list_of(choice)),
  description: optional(is_text),
  source: optional(is_record),
});

const videos = list_of(video);

// The video screen does without a trainer (its "Level" block then has no
// avatar), but needs the equipment list and the stream record.
const video_details = both(video, record({ products: list_of(choice), source: video_source }));

const playlist_fields: Fields = {
  id: is_identifier,
  name: optional(is_text),
  description: optional(is_text),
  image: optional(image_set),
  background_image: optional(image_set),
  videos: optional(videos),
};

const group_playlist = record({ ...playlist_fields, videos });

const slimline = record({ ...playlist_fields, name: is_text });

const featured = record({ ...playlist_fields, name: is_text, videos });

const playlist_details = record({ ...playlist_fields, background_image: image_set });

const group = record({ name: optional(is_text), playlists: optional(list_of(group_playlist)) });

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
  history: any_list,
  watch_time: is_number,
  featured_1: video_rail,
  group,
});

const account_options = record({
  customerTypes: optional(list_of(choice)),
  products: list_of(choice),
  goals: optional(list_of(choice)),
  categories: optional(list_of(choice)),
});

/** The home feed ("/app/home"). */
export const is_home_feed = (value: unknown): value is HomeFeed => home_feed(value);

/** The ZOL feed. */
export const is_zol_feed = (value: unknown): value is ZolFeed => zol_feed(value);

/** The weekly snapshot of the Me tab. */
export const is_me_summary = (value: unknown): value is MeSummary => me_summary(value);

/** The choice lists of the account screen; the product list must be there. */
export const is_account_options = (value: unknown): value is AccountOptions =>
  account_options(value);

/** One playlist, as the playlist screen shows it. */
export const is_playlist = (value: unknown): value is PlaylistDetails => playlist_details(value);

/** One video, as the video screen and the player need it. */
export const is_video = (value: unknown): value is VideoDetails => video_details(value);

/** The trainers list. */
export const is_trainer_list = (value: unknown): value is readonly Trainer[] =>
  list_of(trainer)(value);

/** A trainer's videos. */
export const is_video_list = (value: unknown): value is readonly Video[] => videos(value);

/** One trainer record (e.g. parsed from a route parameter). */
export const is_trainer_record = (value: unknown): value is Trainer => trainer(value);

/** A trainer record as the trainer screen needs it (e.g. parsed from a route parameter). */
export const is_trainer_profile = (value: unknown): value is TrainerProfile =>
  trainer_profile(value);

/** A video's stream record (e.g. parsed from a route parameter). */
export const is_video_source = (value: unknown): value is VideoSource => video_source(value);
