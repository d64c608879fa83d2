// The catalog responses with one unreadable entry in each of their lists, for
// the `badEntries` catalog switch: a client should leave each of them out and
// show the rest. Every entry put in lacks (or spoils) a member a client cannot
// do without, and carries a name no record of the catalog has, starting with
// "Unreadable", so that one shown by mistake is easy to find on a screen.

/** What the top of a response is, for the responses that are bare lists. */
export type AnswerKind = 'record' | 'trainers' | 'videos';

type Json = unknown;
type JsonRecord = Record<string, Json>;

const isRecord = (value: Json): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const TITLE = 'Unreadable class';

// The ways a video entry is spoiled, taken in turn so that a response with
// several video lists holds several kinds.
const VIDEO_FAULTS: ((video: JsonRecord) => void)[] = [
  (video) => delete video.id,
  (video) => delete video.poster,
  (video) => (video.length = '12:00'),
  (video) => (video.level = null),
  (video) => (video.trainer = { id: 3, name: 'Unreadable trainer' }),
];

// A video like the list's first one, or a bare one for an empty list.
const BARE_VIDEO: JsonRecord = { id: 0, title: TITLE, length: 60, level: { id: 1, name: 'Beginner' }, poster: { variants: [] } };

type Spoiler = { count: number };

const badVideo = (list: Json[], spoiler: Spoiler): JsonRecord => {
  const first = list.find(isRecord);
  const video: JsonRecord = { ...structuredClone(first ?? BARE_VIDEO), title: TITLE };
  const fault = VIDEO_FAULTS[spoiler.count % VIDEO_FAULTS.length];
  spoiler.count += 1;
  fault?.(video);
  return video;
};

// A playlist without its videos (a group needs them), or without its id.
const badPlaylist = (list: Json[], spoiler: Spoiler): JsonRecord => {
  const first = list.find(isRecord);
  const playlist: JsonRecord = { ...structuredClone(first ?? { id: 0 }), name: 'Unreadable playlist' };
  if (spoiler.count % 2 === 0) delete playlist.videos;
  else delete playlist.id;
  spoiler.count += 1;
  return playlist;
};

const badTrainer = (list: Json[]): JsonRecord => {
  const first = list.find(isRecord);
  const trainer: JsonRecord = { ...structuredClone(first ?? { id: 0 }), id: 990, name: 'Unreadable trainer' };
  delete trainer.image;
  return trainer;
};

// The entry each kind of list gets, by the member that holds the list.
const BAD_ENTRY: Record<string, (list: Json[], spoiler: Spoiler) => Json> = {
  videos: badVideo,
  playlists: badPlaylist,
  // A choice without its id.
  categories: () => ({ name: 'Unreadable category' }),
  products: () => ({ name: 'Unreadable product' }),
  goals: () => ({ id: null, name: 'Unreadable goal' }),
  // A bare text where a pair of id and name belongs.
  customerTypes: () => 'Unreadable customer type',
  // A watched entry that is no record.
  history: () => null,
};

const withEntry = (list: Json[], entry: Json): Json[] => {
  const at = Math.min(1, list.length);
  return [...list.slice(0, at), entry, ...list.slice(at)];
};

const spoilValue = (value: Json, spoiler: Spoiler): Json => {
  if (Array.isArray(value)) return value.map((entry) => spoilValue(entry, spoiler));
  if (!isRecord(value)) return value;
  const out: JsonRecord = {};
  for (const [key, member] of Object.entries(value)) {
    const spoiled = spoilValue(member, spoiler);
    const bad = BAD_ENTRY[key];
    out[key] = bad !== undefined && Array.isArray(spoiled) ? withEntry(spoiled, bad(spoiled, spoiler)) : spoiled;
  }
  return out;
};

/** A copy of a response with one unreadable entry in every list it holds. */
export const withBadEntries = (answer: Json, kind: AnswerKind = 'record'): Json => {
  const spoiler: Spoiler = { count: 0 };
  const spoiled = spoilValue(answer, spoiler);
  if (!Array.isArray(spoiled) || kind === 'record') return spoiled;
  return withEntry(spoiled, kind === 'trainers' ? badTrainer(spoiled) : badVideo(spoiled, spoiler));
};
