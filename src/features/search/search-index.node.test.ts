/*
 * Runs the search against a small fixed catalog and compares the ids it finds. One index is built
 * from records that several sources repeat, and the query tables read it without changing it, so
 * the cases do not depend on each other's order. Two cases build an index of their own to isolate
 * where a trainer comes from. The last table checks the word splitting alone, on which both the
 * index and the typed query rest.
 */
import {
  build_search_index,
  first_result,
  search_catalog,
  search_words,
  type SearchResults,
} from '@/features/search/search-index';
import type { Playlist, Trainer, Video } from '@/model/records';

const trainer = (id: number, name: string): Trainer => ({ id, name, image: { variants: [] } });

/**
 * Category ids restart at 1 for each video, so the same id can stand for different names in two
 * videos. That does no harm here, because the index reads category names and not their ids.
 */
const video = (id: number, title: string, by: Trainer | null, categories: string[] = []): Video => ({
  id,
  title,
  length: 600,
  level: { name: 'Beginner' },
  poster: { variants: [] },
  trainer: by,
  categories: categories.map((name, index) => ({ id: index + 1, name })),
});

const playlist = (id: number, name: string, videos: Video[] = []): Playlist => ({ id, name, videos });

const ZOE = trainer(1, 'Zoë Müller');
const LIAM = trainer(2, 'Liam Brennan');
/**
 * Covers both ways a letter becomes plain: Å decomposes into a letter and a mark that is stripped,
 * while ø does not decompose and goes through the folding table.
 */
const SOREN = trainer(3, 'Søren Ålund');
/**
 * The id has to match the brand trainer's id in the model, or this trainer would turn up among the
 * trainers found.
 */
const BRAND = trainer(9, 'Zenvora');

const BALANCE = video(11, 'Strength & Balance', ZOE, ['Strength']);
const CORE = video(12, 'Core Burn', LIAM, ['Strength', 'Balance']);
const ELAN = video(13, 'Élan Flow', SOREN, ['Yoga']);
const RIDE = video(14, 'ZOL Ride', BRAND, ['ZOL Ride']);
const STRETCH = video(15, 'Open Studio Stretch', null, ['Mobility']);

/**
 * The only source that holds STRETCH, so finding that video shows that opened playlists give their
 * videos to the index.
 */
const MORNING = playlist(21, 'Morning Mobility', [STRETCH]);
const PICKS = playlist(22, 'Trainer Picks', [CORE]);

// A small index over every kind of source: Home's feed (its rail and a
// group), the playlists opened, the trainers list and two trainers' videos.
const INDEX = build_search_index({
  trainers: [ZOE, LIAM, SOREN, BRAND],
  trainer_videos: [[BALANCE, ELAN], [CORE], false, undefined],
  feeds: [
    {
      slimline: playlist(23, 'Start Here'),
      recommended: { videos: [RIDE, BALANCE] },
      group: { name: 'Classes', playlists: [PICKS] },
    },
    undefined,
  ],
  playlists: [MORNING, false],
});

type Found = { videos?: number[]; playlists?: number[]; trainers?: number[] };

/**
 * Keeps the order of the results, so the comparisons check ranking as well as membership.
 */
const ids_of = (results: SearchResults): Required<Found> => ({
  videos: results.videos.map((record) => Number(record.id)),
  playlists: results.playlists.map((record) => Number(record.id)),
  trainers: results.trainers.map((record) => record.id),
});

describe('search_catalog', () => {
  // A row names just the kinds it expects to find; a kind left out is expected to be empty.
  it.each<[string, string, Found]>([
    ['a word typed whole', 'core', { videos: [12] }],
    ['the start of a word', 'bre', { videos: [12], trainers: [2] }],
    ['the start of each word typed', 'str ba', { videos: [11, 12] }],
    ['the words in any order', 'ba str', { videos: [11, 12] }],
    ['capitals', 'STRENGTH', { videos: [11, 12] }],
    ['an accent the index has and the typed word has not', 'zoe muller', { videos: [11], trainers: [1] }],
    ['an accent typed that the index has too', 'élan', { videos: [13] }],
    ['an accent typed that the index has not', 'córe', { videos: [12] }],
    ['letters that are not a letter with an accent', 'soren alund', { videos: [13], trainers: [3] }],
    ['text around the words', '  (Morning)  mob… ', { playlists: [21] }],
    ['a playlist of a feed', 'picks', { playlists: [22], videos: [] }],
    ['a category: its videos, the ones named so first', 'balance', { videos: [11, 12] }],
    ['a video without a trainer, from a playlist opened', 'stretch', { videos: [15] }],
    ["the brand's trainer: its videos but not itself", 'zenvora', { videos: [14] }],
    ['a trainer in the list with no video held', 'liam', { videos: [12], trainers: [2] }],
    ['a word inside a word', 'rength', {}],
    ['one word of several missing', 'core yoga', {}],
    ['no word at all', '  & – ', {}],
    ['nothing typed', '', {}],
  ])('%s: %p', (_name, query, found) => {
    // The row is spread last so that its lists replace the empty ones. For "bre" this expects
    // video 12, trainer 2 and no playlist.
    expect(ids_of(search_catalog(INDEX, query))).toEqual({ videos: [], playlists: [], trainers: [], ...found });
  });

  it('holds each record once, whichever sources repeat it', () => {
    // The rail gives 14 and 11, the feed's playlists add 12, the opened playlist adds 15, and the
    // trainers' videos add only 13, as 11 and 12 are already held.
    expect(INDEX.videos.map((entry) => entry.record.id)).toEqual([14, 11, 12, 15, 13]);
    expect(INDEX.playlists.map((entry) => entry.record.id)).toEqual([23, 22, 21]);
    expect(INDEX.trainers.map((entry) => entry.record.id)).toEqual([1, 2, 3]);
  });

  it('finds a trainer known only from its videos', () => {
    // With no trainers list given, the trainer can come only from the record inside CORE.
    const index = build_search_index({ trainer_videos: [[CORE]], feeds: [], playlists: [] });
    expect(ids_of(search_catalog(index, 'liam')).trainers).toEqual([2]);
  });
});

describe('first_result', () => {
  // "liam" matches both video 12 and trainer 2, so the first row fails if the order of kinds
  // changes.
  it.each<[string, string, { kind: string; id: number } | null]>([
    ['a video before the rest', 'liam', { kind: 'video', id: 12 }],
    ['a playlist when no video is found', 'picks', { kind: 'playlist', id: 22 }],
    ['nothing found', 'nothing', null],
  ])('%s', (_name, query, first) => {
    const result = first_result(search_catalog(INDEX, query));
    expect(result === null ? null : { kind: result.kind, id: Number(result.record.id) }).toEqual(first);
  });

  it('is a trainer when only a trainer is found', () => {
    const index = build_search_index({ trainers: [LIAM], trainer_videos: [], feeds: [], playlists: [] });
    expect(first_result(search_catalog(index, 'liam'))).toEqual({ kind: 'trainer', record: LIAM });
  });
});

describe('search_words', () => {
  // Lower-casing comes before folding, which is why the capital ẞ ends as "ss" and Ł as "l". The
  // apostrophe separates words, leaving "s" as a word of its own, and the ligature ﬁ is spelled
  // out by the decomposition.
  it.each<[unknown, string[]]>([
    ['Strength & Balance', ['strength', 'balance']],
    ['Zoë Müller', ['zoe', 'muller']],
    ['ŁUKASZ STRAẞE Æsir Œuvre', ['lukasz', 'strasse', 'aesir', 'oeuvre']],
    ["Hannah's 10-min HIIT", ['hannah', 's', '10', 'min', 'hiit']],
    ['ﬁt', ['fit']],
    ['', []],
    [null, []],
    [42, []],
  ])('%p reads as %p', (text, words) => {
    expect(search_words(text)).toEqual(words);
  });
});
