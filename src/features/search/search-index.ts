// The search over the catalog the app holds: an index built once from the
// responses (each entry's words normalised ahead of time) and a match of the
// typed words against it. Plain functions over plain records: no React, no
// query cache, so that the matching can be timed and tested on its own.
import { ZENVORA_TRAINER_ID } from '@/model/brand-trainer';
import { is_record } from '@/model/guards';
import { record_list } from '@/model/record-list';
import type { Category, Playlist, Trainer, Video } from '@/model/records';

// Letters that Unicode does not write as a base letter and an accent, so
// that decomposing them leaves them as they are: each reads as the plain
// letters a customer types for it.
const FOLDED: Readonly<Record<string, string>> = {
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ß: 'ss',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
};
const FOLDED_LETTERS = /[øæœßłđðþı]/g;
const MARKS = /\p{M}+/gu;
const SEPARATORS = /[^\p{L}\p{N}]+/u;

// Accents come apart from their letters under compatibility decomposition
// (which also spells out ligatures and full-width forms); an engine without
// it compares the letters as they are.
const decompose: (text: string) => string =
  typeof String.prototype.normalize === 'function' ? (text) => text.normalize('NFKD') : (text) => text;

/**
 * The words of a text as the search compares them: lower case, without
 * accents, split at anything that is not a letter or a digit. Anything but
 * a text has none.
 */
export function search_words(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return decompose(text.toLowerCase())
    .replace(MARKS, '')
    .replace(FOLDED_LETTERS, (letter) => FOLDED[letter] ?? letter)
    .split(SEPARATORS)
    .filter((word) => word !== '');
}

// Words joined behind one blank each: a typed word starts one of them when
// the blank and the word are found in the text.
const word_text = (words: readonly string[]): string => (words.length === 0 ? '' : ` ${words.join(' ')}`);

type Entry<R> = {
  readonly record: R;
  /** The entry's own name (a video's title). */
  readonly own: string;
  /** Every word the entry is found by. */
  readonly all: string;
};

export type SearchIndex = {
  readonly videos: readonly Entry<Video>[];
  readonly playlists: readonly Entry<Playlist>[];
  readonly trainers: readonly Entry<Trainer>[];
};

export type SearchResults = {
  readonly videos: readonly Video[];
  readonly playlists: readonly Playlist[];
  readonly trainers: readonly Trainer[];
};

/** The responses the search covers, as the query cache holds them (a response not yet received is undefined, or false when refused). */
export type SearchSources = {
  /** The trainers list. */
  readonly trainers?: unknown;
  /** Each trainer's videos. */
  readonly trainer_videos: readonly unknown[];
  /** The Home and ZOL feeds. */
  readonly feeds: readonly unknown[];
  /** The playlists opened. */
  readonly playlists: readonly unknown[];
};

// Records never change once read, so each record's entry is made once,
// however often the index is built again as responses come in.
const video_entries = new WeakMap<Video, Entry<Video>>();
const playlist_entries = new WeakMap<Playlist, Entry<Playlist>>();
const trainer_entries = new WeakMap<Trainer, Entry<Trainer>>();

function video_entry(video: Video): Entry<Video> {
  let entry = video_entries.get(video);
  if (entry === undefined) {
    const title = search_words(video.title);
    const trainer = is_record(video.trainer) ? search_words(video.trainer.name) : [];
    const categories = record_list<Category>(video.categories).flatMap((category) => search_words(category.name));
    entry = { record: video, own: word_text(title), all: word_text([...title, ...trainer, ...categories]) };
    video_entries.set(video, entry);
  }
  return entry;
}

function named_entry<R extends { readonly name?: string | null }>(cache: WeakMap<R, Entry<R>>, record: R): Entry<R> {
  let entry = cache.get(record);
  if (entry === undefined) {
    const own = word_text(search_words(record.name));
    entry = { record, own, all: own };
    cache.set(record, entry);
  }
  return entry;
}

/** Collects records by id, the first one met of each id kept. */
function collector<R extends { readonly id: unknown }, E>(make: (record: R) => E) {
  const seen = new Set<string>();
  const entries: E[] = [];
  return {
    entries,
    add(record: R): void {
      const key = String(record.id);
      if (seen.has(key)) return;
      seen.add(key);
      entries.push(make(record));
    },
  };
}

// The playlists a feed shows: its slim-line row, its featured panels and
// the playlists of its groups.
function feed_playlists(feed: unknown): Playlist[] {
  if (!is_record(feed)) return [];
  const groups = [feed.recommended_group, feed.group].flatMap((group) =>
    is_record(group) ? record_list<Playlist>(group.playlists) : [],
  );
  const single = [feed.slimline, feed.featured_1, feed.featured_2].filter(is_record) as unknown as Playlist[];
  return [...single, ...groups];
}

function feed_rail(feed: unknown): Video[] {
  if (!is_record(feed) || !is_record(feed.recommended)) return [];
  return record_list<Video>(feed.recommended.videos);
}

/**
 * The index over every video, playlist and trainer the sources hold, each
 * once (by id; the feeds come first, then the playlists opened, then the
 * trainers' videos). The brand's own trainer is no entry of the trainers: its
 * videos are found by its name all the same.
 */
export function build_search_index(sources: SearchSources): SearchIndex {
  const videos = collector(video_entry);
  const playlists = collector((playlist: Playlist) => named_entry(playlist_entries, playlist));
  const trainers = collector((trainer: Trainer) => named_entry(trainer_entries, trainer));

  for (const feed of sources.feeds) {
    for (const video of feed_rail(feed)) videos.add(video);
    for (const playlist of feed_playlists(feed)) {
      playlists.add(playlist);
      for (const video of record_list<Video>(playlist.videos)) videos.add(video);
    }
  }
  for (const playlist of record_list<Playlist>(sources.playlists)) {
    playlists.add(playlist);
    for (const video of record_list<Video>(playlist.videos)) videos.add(video);
  }
  for (const list of sources.trainer_videos) {
    for (const video of record_list<Video>(list)) videos.add(video);
  }

  const is_shown_trainer = (trainer: Trainer) => typeof trainer.id === 'number' && trainer.id !== ZENVORA_TRAINER_ID;
  for (const trainer of record_list<Trainer>(sources.trainers)) {
    if (is_shown_trainer(trainer)) trainers.add(trainer);
  }
  for (const { record } of videos.entries) {
    if (is_record(record.trainer) && is_shown_trainer(record.trainer)) trainers.add(record.trainer);
  }
  return { videos: videos.entries, playlists: playlists.entries, trainers: trainers.entries };
}

export const NO_RESULTS: SearchResults = { videos: [], playlists: [], trainers: [] };

// The entries that hold every typed word at the start of one of their words:
// those whose own name holds them all first, then the others (a video found
// by its trainer or a category), each part in the index's order.
function matching<R>(entries: readonly Entry<R>[], needles: readonly string[]): R[] {
  const named: R[] = [];
  const others: R[] = [];
  for (const entry of entries) {
    let found = true;
    for (const needle of needles) {
      if (!entry.all.includes(needle)) {
        found = false;
        break;
      }
    }
    if (!found) continue;
    let own = entry.own === entry.all;
    if (!own) {
      own = true;
      for (const needle of needles) {
        if (!entry.own.includes(needle)) {
          own = false;
          break;
        }
      }
    }
    (own ? named : others).push(entry.record);
  }
  return others.length === 0 ? named : named.concat(others);
}

/** Whether a text typed into the search holds a word to look for. */
export const has_search_words = (query: string): boolean => search_words(query).length > 0;

/**
 * What the typed text finds: each word typed must start a word of the
 * entry, in any order, case and accents aside ("str ba" finds "Strength &
 * Balance"). A text with no word finds nothing.
 */
export function search_catalog(index: SearchIndex, query: string): SearchResults {
  const words = [...new Set(search_words(query))];
  if (words.length === 0) return NO_RESULTS;
  const needles = words.map((word) => ` ${word}`);
  return {
    videos: matching(index.videos, needles),
    playlists: matching(index.playlists, needles),
    trainers: matching(index.trainers, needles),
  };
}

/** The first result as the screen lists them: videos, then playlists, then trainers. */
export type FirstResult =
  | { readonly kind: 'video'; readonly record: Video }
  | { readonly kind: 'playlist'; readonly record: Playlist }
  | { readonly kind: 'trainer'; readonly record: Trainer };

export function first_result(results: SearchResults): FirstResult | null {
  if (results.videos[0] !== undefined) return { kind: 'video', record: results.videos[0] };
  if (results.playlists[0] !== undefined) return { kind: 'playlist', record: results.playlists[0] };
  if (results.trainers[0] !== undefined) return { kind: 'trainer', record: results.trainers[0] };
  return null;
}
