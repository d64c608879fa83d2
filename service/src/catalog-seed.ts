// The demo catalog: fixed, so every run (and every test) sees the same records.
import {
  MEDIA_BASE,
  type Catalog,
  type Category,
  type ImageSet,
  type MediaKind,
  type Named,
  type Playlist,
  type PlaylistGroup,
  type Trainer,
  type Video,
} from './catalog-types';

/**
 * videoOf finds this trainer at index id - 1, so its row has to stay ninth in TRAINER_ROWS.
 */
export const ZENVORA_TRAINER_ID = 9;
export const DEFAULT_CUSTOMER_TYPE_ID = 7;
export const HLS_PATH = '/media/hls/testpattern.m3u8';

/**
 * The id ranges are kept apart because the catalog's maps are keyed by id and a shared id would
 * replace a record: playlists 9000 and 9001-9200, class copies 10001-12000, guest classes
 * 20001-25000.
 */
export const LARGE_PLAYLIST_ID = 9000;
export const LARGE_GROUP_FIRST_PLAYLIST_ID = 9001;
const LARGE_GROUP_SIZE = 200;
const LARGE_PLAYLIST_SIZE = 2000;
export const LARGE_VIDEO_FIRST_ID = 10001;

/** The large playlist's videos: copies of the regular classes, kept out of the trainers' own lists. */
export const isLargePlaylistCopy = (id: number): boolean =>
  id >= LARGE_VIDEO_FIRST_ID && id < LARGE_VIDEO_FIRST_ID + LARGE_PLAYLIST_SIZE;

// The guest trainers of the large catalog, each with classes of their own:
// with them the trainers' lists hold some 5,000 classes, the size of
// catalog a search over every trainer's videos is built for.
export const GUEST_TRAINER_FIRST_ID = 101;
export const GUEST_TRAINER_COUNT = 50;
/**
 * Also the distance between the first class ids of two neighbouring guests in guestVideo.
 */
export const GUEST_VIDEOS_PER_TRAINER = 100;
export const GUEST_VIDEO_FIRST_ID = 20001;

/** The optional gaps a client has to cope with, one record each. */
export const NO_TRAINER_VIDEO_ID = 61;
export const UNKNOWN_LENGTH_VIDEO_ID = 62;
export const NO_IMAGE_PLAYLIST_ID = 15;

/**
 * MORE_VARIANTS calls this while the module loads, so it has to be declared above that table.
 */
export const mediaUrl = (kind: MediaKind, id: number): string =>
  `${MEDIA_BASE}/media/img/${kind}/${id}.svg`;

// A few pictures come in several renditions. Only the first is the record's
// own picture; the others are other pictures of the service, so a client that
// shows any but the first shows a visibly wrong one.
const MORE_VARIANTS: Partial<Record<MediaKind, Record<number, string[]>>> = {
  poster: { 1: [mediaUrl('playlist', 1), mediaUrl('banner', 1)] },
  avatar: { 1: [mediaUrl('avatar', 2), mediaUrl('trainer-bg', 1)], 2: [mediaUrl('avatar', 3)] },
  'trainer-bg': { 3: [mediaUrl('trainer-bg', 4), mediaUrl('avatar', 3)] },
};

/**
 * The record's own picture always comes first, followed by any extra renditions: poster 1 gets
 * three variants, poster 3 just one.
 */
const imageSet = (kind: MediaKind, id: number): ImageSet => ({
  variants: [mediaUrl(kind, id), ...(MORE_VARIANTS[kind]?.[id] ?? [])],
});

const CATEGORIES: Category[] = [
  { id: 1, name: 'Strength' },
  { id: 2, name: 'Cardio' },
  { id: 3, name: 'Mobility' },
  { id: 4, name: 'Recovery' },
  { id: 5, name: 'Pilates' },
  { id: 6, name: 'Yoga' },
  { id: 7, name: 'ZOL Ride' },
  { id: 8, name: 'Balance' },
];

const PRODUCTS: Named[] = [
  { id: 1, name: 'Zenvora Pro Platform' },
  { id: 2, name: 'Zenvora Home Platform' },
  { id: 3, name: 'Zenvora Mini' },
  { id: 4, name: 'ZOL Bike' },
  { id: 5, name: 'Resistance Bands' },
  { id: 6, name: 'Exercise Mat' },
];

const LEVELS: Named[] = [
  { id: 1, name: 'Beginner' },
  { id: 2, name: 'Intermediate' },
  { id: 3, name: 'Advanced' },
];

const CUSTOMER_TYPES: Named[] = [
  { id: 1, name: 'Physiotherapist' },
  { id: 2, name: 'Personal Trainer' },
  { id: 3, name: 'Gym or Studio' },
  { id: 4, name: 'Athlete' },
  { id: 5, name: 'Clinic' },
  { id: 6, name: 'Care Provider' },
  { id: DEFAULT_CUSTOMER_TYPE_ID, name: 'Home User' },
];

const GOALS: Named[] = [
  { id: 1, name: 'Lose Weight' },
  { id: 2, name: 'Build Strength' },
  { id: 3, name: 'Improve Mobility' },
  { id: 4, name: 'Recover From Injury' },
  { id: 5, name: 'Reduce Stress' },
  { id: 6, name: 'Better Balance' },
];

/**
 * Each row is id, name, position and bio. The order matters as well as the ids, because videoOf
 * picks trainers by index: 5 is the cycling coach and 8 the studio team.
 */
const TRAINER_ROWS: [number, string, string, string][] = [
  [1, 'Maya Okafor', 'Head Coach', 'Full-body vibration training and strength'],
  [2, 'Liam Brennan', 'Strength Educator', 'Power, posture and progressive loading'],
  [3, 'Sofia Marchetti', 'Pilates Instructor', 'Core control and Pilates on the platform'],
  [4, 'Daniel Reyes', 'Rehabilitation Specialist', 'Safe return from injury'],
  [5, 'Hannah Lindqvist', 'Yoga Teacher', 'Flow, breath and flexibility'],
  [6, 'Oliver Grant', 'ZOL Cycling Coach', 'Rides and intervals on the ZOL bike'],
  [7, 'Priya Nair', 'Mobility Coach', 'Joint health and daily movement'],
  [8, 'Tom Abara', 'HIIT Coach', 'Short, hard and fun interval sessions'],
  [ZENVORA_TRAINER_ID, 'Zenvora', 'Zenvora Studio', 'Classes from the Zenvora studio team'],
];

/**
 * The studio team's position is compared by its exact text to give it a sentence of its own; if
 * that text changes in the row, the description falls back to the "a ... at Zenvora" form.
 */
const trainerOf = ([id, name, position, bio]: [number, string, string, string]): Trainer => ({
  id,
  name,
  bio,
  position,
  description: `${name} is ${position === 'Zenvora Studio' ? 'the studio team of Zenvora' : `a ${position.toLowerCase()} at Zenvora`}. ${bio}, with classes for every level.`,
  image: imageSet('avatar', id),
  background_image: imageSet('trainer-bg', id),
});

/**
 * FOCUS_CATEGORIES runs parallel to this list, index by index, so the two change together. The
 * length matters too: classes eight ids apart share a focus, which is why Core Strength lists 2,
 * 10, 18 and so on. Adding a focus would shift the classes out of their themed playlists.
 */
const FOCUS = ['Full Body', 'Core', 'Legs', 'Upper Body', 'Mobility', 'Recovery', 'Cardio', 'Balance'];
const STYLE = ['Basics', 'Burn', 'Flow', 'Power', 'Reset', 'Express', 'Builder', 'Challenge'];

/** Which category each focus belongs to, as category ids. */
const FOCUS_CATEGORIES: number[][] = [[1, 2], [1, 5], [1], [1], [3, 6], [4], [2], [8, 3]];

const ZOL_VIDEO_FIRST_ID = 49;
/**
 * The gap classes take the ids right after this one, 61 and 62. With a higher count seedCatalog
 * would generate those ids too and then overwrite them with the gap classes.
 */
export const VIDEO_COUNT = 60;

/**
 * Everything is worked out from the id, so the same id gives the same class on every run. Class 10
 * has i = 9: focus 1 (Core), style 1 (Burn) and number 1 make "Core Burn 1", with a length of 300
 * + 1233 = 1533, level Beginner and the first trainer. Lengths fall between 300 and 2699.
 */
const videoOf = (id: number, trainers: Trainer[]): Video => {
  const i = id - 1;
  const zol = id >= ZOL_VIDEO_FIRST_ID && id <= VIDEO_COUNT;
  const focus = zol ? 'ZOL' : (FOCUS[i % FOCUS.length] ?? 'Full Body');
  // The style moves on once per full round of focuses, so classes 1-8 are all Basics and 9-16 all
  // Burn. Rides have a single focus and change style with every id instead: 49 is a Ride, 50 an
  // Intervals class.
  const style = zol ? ['Ride', 'Intervals', 'Climb', 'Sprint'][i % 4] : STYLE[Math.floor(i / FOCUS.length) % STYLE.length];
  // Every third ride goes to the studio team and the others to the cycling coach, so 49 is the
  // studio's while 50 and 51 are the coach's. Other classes go round all the trainers passed in,
  // which makes the length of that list part of the result.
  const trainer = zol
    ? trainers[i % 3 === 0 ? ZENVORA_TRAINER_ID - 1 : 5]
    : trainers[i % trainers.length];
  const categoryIds = zol ? [7, 2] : (FOCUS_CATEGORIES[i % FOCUS.length] ?? [1]);
  // Regular classes use one of the first three products in turn, and every fourth class adds
  // product 5. Class 5 has i = 4 and gets products 2 and 5.
  const productIds = zol ? [4] : [1 + (i % 3), ...(i % 4 === 0 ? [5] : [])];
  const level = LEVELS[i % LEVELS.length] ?? { id: 1, name: 'Beginner' };
  // Indexing can yield undefined; with fewer than nine trainers the studio's rides would end here.
  // The check also lets the code below use the trainer without a fallback.
  if (trainer === undefined) throw new Error('seed trainer missing');
  return {
    id,
    title: `${focus} ${style} ${Math.floor(i / 16) + 1}`,
    length: 300 + ((i * 137) % 2400),
    level,
    poster: imageSet('poster', id),
    trainer,
    categories: CATEGORIES.filter((c) => categoryIds.includes(c.id)),
    products: PRODUCTS.filter((p) => productIds.includes(p.id)),
    description: `${/^[AEIOU]/.test(level.name) ? 'An' : 'A'} ${level.name.toLowerCase()} ${focus.toLowerCase()} class with ${trainer.name}. Warm up, work through the main set and cool down.`,
    source: { playback: { hls: `${MEDIA_BASE}${HLS_PATH}` } },
  };
};

/**
 * The result follows the order of the rows, not of the ids, and unknown ids are ignored. The pick
 * helper further down follows the ids instead.
 */
const pickOf = (rows: Named[], ids: number[]): Named[] => rows.filter((row) => ids.includes(row.id));

/**
 * One object shared by the gap classes and the guest classes, so a change made through one of them
 * would show in all.
 */
const source = { playback: { hls: `${MEDIA_BASE}${HLS_PATH}` } };

/** The classes past the regular sixty: each one leaves out something optional. */
const gapVideos = (trainers: Trainer[]): Video[] => {
  // Only the class of unknown length uses this trainer; the other one has to go without the key.
  const trainer = trainers[0];
  if (trainer === undefined) throw new Error('seed trainer missing');
  return [
    {
      // No `trainer` key at all.
      id: NO_TRAINER_VIDEO_ID,
      title: 'Open Studio Stretch',
      length: 840,
      level: LEVELS[0] ?? { id: 1, name: 'Beginner' },
      poster: imageSet('poster', NO_TRAINER_VIDEO_ID),
      categories: pickOf(CATEGORIES, [3, 4]),
      products: pickOf(PRODUCTS, [2, 6]),
      description: 'A beginner stretch to follow at your own pace, with the studio music and no one leading.',
      source,
    },
    {
      id: UNKNOWN_LENGTH_VIDEO_ID,
      title: 'Live Class Replay',
      length: null,
      level: LEVELS[1] ?? { id: 2, name: 'Intermediate' },
      poster: imageSet('poster', UNKNOWN_LENGTH_VIDEO_ID),
      trainer,
      categories: pickOf(CATEGORIES, [1, 2]),
      products: pickOf(PRODUCTS, [1]),
      description: `An intermediate full body class with ${trainer.name}, recorded live.`,
      source,
    },
  ];
};

/**
 * Each row is id, name and class ids, and the classes appear in the order written here. An id
 * without a class is dropped silently by pick, so a mistyped one just makes the playlist shorter.
 */
const PLAYLIST_ROWS: [number, string, number[]][] = [
  [1, 'Start Here', [1, 2, 3, 4, 5, 6, NO_TRAINER_VIDEO_ID, UNKNOWN_LENGTH_VIDEO_ID]],
  [2, 'Full Body Basics', [1, 9, 17, 25, 33, 41]],
  [3, 'Core Strength', [2, 10, 18, 26, 34, 42]],
  [4, 'Strong Legs', [3, 11, 19, 27, 35, 43]],
  [5, 'Morning Mobility', [5, 13, 21, 29, 37, 45]],
  [6, 'Recovery Days', [6, 14, 22, 30, 38, 46]],
  [7, 'Cardio Burn', [7, 15, 23, 31, 39, 47]],
  [8, 'Balance and Stability', [8, 16, 24, 32, 40, 48]],
  [9, 'ZOL First Rides', [49, 50, 51, 52]],
  [10, 'ZOL Intervals', [53, 54, 55, 56]],
  [11, 'ZOL Climbs and Sprints', [57, 58, 59, 60, 49]],
  [12, 'Quick Ten Minutes', [1, 12, 20, 28, 36, 44]],
  [13, 'Advanced Power', [4, 12, 28, 36, 44, 10, 18]],
  [14, 'Trainer Picks', [9, 20, 31, 42, 53, 3, 14, 25]],
  [NO_IMAGE_PLAYLIST_ID, 'Studio Extras', [5, 21, 37, NO_TRAINER_VIDEO_ID]],
  [16, 'Lunch Break Burn', [7, 12, 23, 36]],
  [17, 'Low Impact Flow', [6, 13, 22, 29, 46]],
  [18, 'Posture Reset', [2, 11, 26, 35]],
  [19, 'Weekend Long Session', [1, 18, 27, 40, 45]],
  [20, 'Power Hour', [4, 15, 28, 39, 47]],
];

/** Playlists without a card picture: no `image` key at all. */
const WITHOUT_IMAGE = [NO_IMAGE_PLAYLIST_ID];

/**
 * The count in the description comes from the classes actually found, so "Start Here" reads 8
 * classes. A playlist without a card picture still gets its background picture.
 */
const playlistOf = (id: number, name: string, videos: Video[]): Playlist => ({
  id,
  name,
  description: `${name}: ${videos.length} classes picked by the Zenvora team.`,
  ...(WITHOUT_IMAGE.includes(id) ? {} : { image: imageSet('playlist', id) }),
  background_image: imageSet('playlist-bg', id),
  videos,
});

/**
 * Each row is key, group id, title and playlist ids. Group id 5 is taken by the group addLarge
 * creates.
 */
const GROUP_ROWS: [string, number, string, number[]][] = [
  ['home', 1, 'Classes', [2, 3, 4, 5, 6, 7, 8, NO_IMAGE_PLAYLIST_ID]],
  // Enough to fill a desktop window's rail.
  ['home-recommended', 2, 'Popular Now', [12, 13, 14, 16, 17, 18, 19, 20]],
  ['zol', 3, 'ZOL Programmes', [9, 10, 11]],
  ['me', 4, 'Picked For You', [14, 3, 5, 10]],
];

/**
 * Has to equal a key in GROUP_ROWS, because the catalog names its Home group by this key.
 */
export const HOME_GROUP_KEY = 'home';
/**
 * This group exists only after addLarge has run.
 */
export const LARGE_GROUP_KEY = 'large';

// Names with letters beyond plain ASCII, as a real roster has them.
const GUEST_FIRST_NAMES = ['Amara', 'Björn', 'Chloé', 'Dmitri', 'Elif', 'Fatima', 'Gabriel', 'Hiroshi', 'Inés', 'Jonas'];
/**
 * Ten first names times five last names give exactly the 50 guests a distinct full name each; more
 * guests would start to repeat names.
 */
const GUEST_LAST_NAMES = ['Ålund', 'Costa', 'Dubois', 'Kowalski', 'Moreau'];
const GUEST_POSITIONS = ['Guest Coach', 'Strength Educator', 'Mobility Coach', 'Pilates Instructor', 'Yoga Teacher'];
const PACE = ['Gentle', 'Steady', 'Brisk', 'Fierce', 'Slow', 'Rapid'];

const guestTrainer = (n: number): Trainer => {
  const id = GUEST_TRAINER_FIRST_ID + n;
  const first = GUEST_FIRST_NAMES[n % GUEST_FIRST_NAMES.length] ?? 'Guest';
  // The last name changes after each full round of first names. Guest 23 takes first name 3 and
  // last name 2, which makes Dmitri Dubois, id 124.
  const last = GUEST_LAST_NAMES[Math.floor(n / GUEST_FIRST_NAMES.length) % GUEST_LAST_NAMES.length] ?? 'Coach';
  const position = GUEST_POSITIONS[n % GUEST_POSITIONS.length] ?? 'Guest Coach';
  // The pictures of the regular trainers, in turn.
  const picture = (n % 8) + 1;
  return {
    id,
    name: `${first} ${last}`,
    bio: `${position}, visiting the Zenvora studio`,
    position,
    description: `${first} ${last} is a ${position.toLowerCase()} visiting Zenvora, with classes for every level.`,
    image: imageSet('avatar', picture),
    background_image: imageSet('trainer-bg', picture),
  };
};

const guestVideo = (trainer: Trainer, n: number, k: number): Video => {
  // Each guest owns a block of 100 ids, so k has to stay below GUEST_VIDEOS_PER_TRAINER or it
  // would run into the next guest's block. Guest 2 with k = 5 gets 20001 + 200 + 5 = 20206.
  const id = GUEST_VIDEO_FIRST_ID + n * GUEST_VIDEOS_PER_TRAINER + k;
  // Adding n starts each guest one focus further than the guest before, so their lists do not all
  // open alike. For guest 2 with k = 5 this is 7, and the title becomes "Rapid Balance Basics 6".
  const i = n + k;
  const focus = FOCUS[i % FOCUS.length] ?? 'Full Body';
  const style = STYLE[Math.floor(k / FOCUS.length) % STYLE.length] ?? 'Basics';
  const pace = PACE[k % PACE.length] ?? 'Steady';
  const level = LEVELS[k % LEVELS.length] ?? { id: 1, name: 'Beginner' };
  const categoryIds = FOCUS_CATEGORIES[i % FOCUS.length] ?? [1];
  return {
    id,
    title: `${pace} ${focus} ${style} ${k + 1}`,
    length: 300 + ((id * 137) % 2400),
    level,
    poster: { variants: [mediaUrl('poster', id)] },
    trainer,
    categories: CATEGORIES.filter((c) => categoryIds.includes(c.id)),
    products: pickOf(PRODUCTS, [1 + (k % 3)]),
    description: `A ${pace.toLowerCase()} ${focus.toLowerCase()} class with ${trainer.name}.`,
    source,
  };
};

const addGuests = (catalog: Catalog): void => {
  const guests = Array.from({ length: GUEST_TRAINER_COUNT }, (_, n) => guestTrainer(n));
  // A new array is assigned instead of pushing to the old one, so the list addLarge was given
  // keeps its nine trainers. videoOf picks by that list's length, and guests in it would change
  // who leads which class.
  catalog.trainers = [...catalog.trainers, ...guests];
  for (const [n, trainer] of guests.entries()) {
    for (let k = 0; k < GUEST_VIDEOS_PER_TRAINER; k += 1) {
      const video = guestVideo(trainer, n, k);
      // Guest classes go into the video map only; no playlist lists them.
      catalog.videos.set(video.id, video);
    }
  }
};

/**
 * Follows the order of the ids and leaves out those the map does not have, so the map must be
 * filled before this is called.
 */
const pick = <T>(map: Map<number, T>, ids: number[]): T[] =>
  ids.map((id) => map.get(id)).filter((v): v is T => v !== undefined);

/**
 * Changes the catalog it is given. The copies are made first, because both the big playlist and
 * the group's playlists are cut from them.
 */
const addLarge = (catalog: Catalog, trainers: Trainer[]): void => {
  const bulk: Video[] = [];
  for (let n = 0; n < LARGE_PLAYLIST_SIZE; n += 1) {
    // Goes round the sixty regular classes again and again. Copy n = 60 is based on class 1 once
    // more and becomes id 10061, "Full Body Basics 1 (61)"; the number in brackets keeps the
    // titles apart.
    const base = videoOf((n % VIDEO_COUNT) + 1, trainers);
    const id = LARGE_VIDEO_FIRST_ID + n;
    // The poster is replaced along with the id, so a copy does not show the picture of the class
    // it came from.
    const video = { ...base, id, title: `${base.title} (${n + 1})`, poster: { variants: [mediaUrl('poster', id)] } };
    bulk.push(video);
    catalog.videos.set(id, video);
  }
  catalog.playlists.set(LARGE_PLAYLIST_ID, playlistOf(LARGE_PLAYLIST_ID, 'Every Class', bulk));
  const playlists: Playlist[] = [];
  for (let n = 0; n < LARGE_GROUP_SIZE; n += 1) {
    const id = LARGE_GROUP_FIRST_PLAYLIST_ID + n;
    // Takes five classes from every stretch of ten: programme 4 (n = 3) holds copies 30-34, ids
    // 10031-10035. The last start is 1990, so each slice is full; the remainder only matters if
    // there are more than 200 playlists.
    const videos = bulk.slice((n * 10) % LARGE_PLAYLIST_SIZE, ((n * 10) % LARGE_PLAYLIST_SIZE) + 5);
    const playlist = playlistOf(id, `Programme ${n + 1}`, videos);
    playlists.push(playlist);
    catalog.playlists.set(id, playlist);
  }
  catalog.groups.set(LARGE_GROUP_KEY, { id: 5, name: 'All Programmes', playlists });
  // Stays null in a catalog seeded without the large part.
  catalog.large = { playlistId: LARGE_PLAYLIST_ID, groupKey: LARGE_GROUP_KEY };
  addGuests(catalog);
};

export type SeedOptions = {
  /**
   * Adds playlist 9000 (2,000 videos), the group of 200 playlists, and 50
   * guest trainers (ids 101-150) with 100 classes each (ids 20001-25000).
   */
  large?: boolean;
  /** Makes the group of 200 playlists Home's titled group; implies `large`. */
  largeHome?: boolean;
};

/**
 * Records are built from the bottom up, since each step links to objects made before it: trainers,
 * then classes, then playlists, then groups. Trainers and maps are new on each call, while lists
 * such as CATEGORIES are the module's own arrays, shared by every catalog seeded in the process.
 */
export const seedCatalog = ({ large = false, largeHome = false }: SeedOptions = {}): Catalog => {
  const trainers = TRAINER_ROWS.map(trainerOf);
  const videos = new Map<number, Video>();
  for (let id = 1; id <= VIDEO_COUNT; id += 1) videos.set(id, videoOf(id, trainers));
  // These must be in the map before the playlists are built. "Start Here" and "Studio Extras" name
  // them, and pick would otherwise leave them out without an error.
  for (const video of gapVideos(trainers)) videos.set(video.id, video);
  const playlists = new Map<number, Playlist>(
    PLAYLIST_ROWS.map(([id, name, ids]) => [id, playlistOf(id, name, pick(videos, ids))]),
  );
  const groups = new Map<string, PlaylistGroup>(
    GROUP_ROWS.map(([key, id, name, ids]) => [key, { id, name, playlists: pick(playlists, ids) }]),
  );
  const catalog: Catalog = {
    trainers,
    categories: CATEGORIES,
    products: PRODUCTS,
    levels: LEVELS,
    customerTypes: CUSTOMER_TYPES,
    goals: GOALS,
    videos,
    playlists,
    groups,
    large: null,
    homeGroupKey: HOME_GROUP_KEY,
  };
  // largeHome needs this step too, as the key set on the next line would otherwise point to a
  // group that does not exist.
  if (large || largeHome) addLarge(catalog, trainers);
  if (largeHome) catalog.homeGroupKey = LARGE_GROUP_KEY;
  return catalog;
};
