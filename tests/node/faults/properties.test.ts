// Properties of the response readers and the catalog functions over generated
// input: any JSON at all, responses of the service with members swapped for any
// JSON, and catalogs built from a small pool of trainers and categories.
import * as fc from 'fast-check';

import { read_trainer_author } from '@/features/browse/read-trainer-author';
import { shown_trainer } from '@/features/browse/shown-trainer';
import { ZENVORA_TRAINER_ID } from '@/model/constants';
import { convert_to_options } from '@/model/convert-to-options';
import { filter_featured_videos } from '@/model/filter-featured-videos';
import { filter_group_playlists } from '@/model/filter-group-playlists';
import { first_variant } from '@/model/first-variant';
import { get_all_categories } from '@/model/get-all-categories';
import { get_all_trainers } from '@/model/get-all-trainers';
import { get_categories } from '@/model/get-categories';
import { get_trainers } from '@/model/get-trainers';
import { media_address } from '@/model/media-address';
import { mins_to_sec } from '@/model/mins-to-sec';
import type { Playlist, PlaylistGroup, Video } from '@/model/records';

import { ANSWER_READERS } from '../../support/answer-readers';
import { ids, playlist, video } from '../../support/catalog-builders';

const RUNS = { numRuns: 300 };

// Any JSON, strings of any code units included (lone surrogates, controls).
const anyJson = fc.jsonValue({ maxDepth: 4, stringUnit: 'binary' });

type Path = readonly (string | number)[];

// Every place inside a value where a member or an entry sits.
function pathsOf(value: unknown, at: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  const keys = Array.isArray(value) ? value.map((_, index) => index) : Object.keys(value);
  return keys.flatMap((key) => [[...at, key], ...pathsOf((value as Record<string, unknown>)[key], [...at, key])]);
}

const GONE = Symbol('gone');

// A copy of `value` with the member at each path swapped for another value (or taken out).
function swapped(value: unknown, changes: readonly (readonly [Path, unknown])[]): unknown {
  const copy = structuredClone(value);
  for (const [path, to] of changes) {
    let at = copy as Record<string | number, unknown>;
    for (const key of path.slice(0, -1)) {
      const next = at?.[key];
      if (typeof next !== 'object' || next === null) break;
      at = next as Record<string | number, unknown>;
    }
    const last = path[path.length - 1];
    // A member name meant for a record that an earlier change made a list.
    if (typeof at !== 'object' || at === null || (Array.isArray(at) && typeof last !== 'number')) continue;
    // JSON has no holes in lists: an entry taken out closes up its list.
    if (to === GONE && Array.isArray(at)) at.splice(Number(last), 1);
    else if (to === GONE) delete at[last];
    else at[last] = to;
  }
  return copy;
}

/** A service response with a few of its members swapped for any JSON or taken out. */
const nearly = (make: () => unknown) => {
  const paths = pathsOf(make());
  return fc
    .array(fc.tuple(fc.constantFrom(...paths), fc.oneof(anyJson, fc.constant(GONE))), { minLength: 1, maxLength: 4 })
    .map((changes) => swapped(make(), changes));
};

const READERS = Object.entries(ANSWER_READERS).map(([name, { read, whole, make }]) => [name, read, whole, make] as const);

// Every list inside a value, the value itself included when it is one.
const listsOf = (value: unknown): Path[] =>
  [[], ...pathsOf(value)].filter((path) => Array.isArray(path.reduce<any>((inner, key) => inner[key], value)));

// Values that no list of a response holds: every entry is a record or a text.
const notAnEntry = fc.oneof(fc.integer(), fc.double(), fc.boolean(), fc.constant(null), fc.array(anyJson, { maxLength: 3 }));

/** A complete response with values that are no entry put into some of its lists. */
const withStrayEntries = (make: () => unknown) => {
  // The weekly history is only counted, never read: whatever it holds is a class.
  const lists = listsOf(make()).filter((path) => path.join('.') !== 'history');
  return fc
    .array(fc.tuple(fc.constantFrom(...lists), fc.nat(), notAnEntry), { minLength: 1, maxLength: 4 })
    .map((strays) => {
      const copy = structuredClone(make());
      // Each list found before any is changed: an entry put in moves the ones after it.
      const found = strays.map(([path, index, stray]) => ({
        list: path.reduce<any>((inner, key) => inner[key], copy) as unknown[],
        index,
        stray,
      }));
      for (const { list, index, stray } of found) list.splice(index % (list.length + 1), 0, stray);
      return copy;
    });
};

// What the screens and components work out from the videos and playlists of
// a response they were let have.
function read_videos(videos: readonly Video[]): void {
  get_trainers(videos);
  get_categories(videos);
  convert_to_options(get_trainers(videos));
  convert_to_options(get_categories(videos));
  filter_featured_videos(videos, String(videos[0]?.trainer?.id ?? ''), convert_to_options(get_categories(videos)));
  for (const each of videos) {
    mins_to_sec(each.length);
    first_variant(each.poster);
    first_variant(each.trainer?.image);
    JSON.stringify(each.source ?? null);
  }
}

function read_group(group: PlaylistGroup | null | undefined): void {
  const playlists = group?.playlists ?? [];
  get_all_trainers(playlists);
  get_all_categories(playlists);
  const trainer_choice = get_all_trainers(playlists)[0]?.id ?? '';
  const category_choice = get_all_categories(playlists)[0]?.id ?? '';
  filter_group_playlists(playlists, trainer_choice, category_choice);
  for (const each of playlists) {
    first_variant(each.image);
    read_videos(each.videos);
  }
}

function read_accepted(name: string, answer: any): void {
  switch (name) {
    case 'read_home_feed':
      read_videos(answer.recommended.videos);
      read_group(answer.recommended_group);
      read_group(answer.group);
      read_videos(answer.featured_1.videos);
      read_videos(answer.featured_2.videos);
      String(answer.slimline.id);
      return;
    case 'read_zol_feed':
      read_videos(answer.recommended.videos);
      read_group(answer.group);
      return;
    case 'read_me_summary':
      Math.ceil(answer.watch_time / 60);
      read_videos(answer.featured_1.videos);
      read_group(answer.group);
      return;
    case 'read_account_options':
      convert_to_options(answer.products);
      convert_to_options(answer.customerTypes ?? []);
      return;
    case 'read_playlist':
      first_variant(answer.background_image);
      read_videos(answer.videos ?? []);
      return;
    case 'read_video':
      answer.products.map((product: { name?: string }) => product.name ?? '').join(', ');
      first_variant(answer.poster);
      read_videos([answer]);
      return;
    case 'read_trainer_list':
      for (const each of answer) first_variant(each.image);
      return;
    case 'read_video_list':
      read_videos(answer);
  }
}

describe.each(READERS)('%s', (name, read, whole, make) => {
  it('gives an answer or nothing for any JSON, changes nothing, and what it gives reads whole', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        const before = structuredClone(value);
        const answer = read(value);
        expect(value).toEqual(before);
        if (answer !== undefined) {
          expect(whole(answer)).toBe(true);
          expect(read(answer)).toBe(answer);
        }
      }),
      RUNS,
    );
  });

  it('gives only answers whose every use by the screens works', () => {
    fc.assert(
      fc.property(nearly(make), (value) => {
        const before = structuredClone(value);
        const answer = read(value);
        if (answer !== undefined) {
          read_accepted(name, answer);
          expect(whole(answer)).toBe(true);
          expect(read(answer)).toBe(answer);
        }
        // Whole is what reads as itself, and nothing else.
        expect(whole(value)).toBe(answer === value);
        expect(value).toEqual(before);
      }),
      RUNS,
    );
  });

  it('leaves out whatever is put into its lists that is no entry, and reads the rest as it came', () => {
    fc.assert(
      fc.property(withStrayEntries(make), (value) => {
        expect(whole(value)).toBe(false);
        expect(read(value)).toEqual(make());
      }),
      RUNS,
    );
  });
});

describe('the catalog functions take any JSON without throwing', () => {
  const lists: [string, (value: unknown) => unknown][] = [
    ['get_trainers', (value) => get_trainers(value as never)],
    ['get_categories', (value) => get_categories(value as never)],
    ['get_all_trainers', (value) => get_all_trainers(value as never)],
    ['get_all_categories', (value) => get_all_categories(value as never)],
    ['convert_to_options', (value) => convert_to_options((Array.isArray(value) ? value : []) as never)],
    ['filter_featured_videos', (value) => filter_featured_videos(value as never, '3', [{ label: 'x', value: 1 }])],
    ['filter_group_playlists', (value) => filter_group_playlists(value as never, '3', 1)],
    ['mins_to_sec', (value) => mins_to_sec(value)],
    ['first_variant', (value) => first_variant(value as never)],
    ['read_trainer_author', (value) => read_trainer_author(JSON.stringify(value), 1)],
    ['shown_trainer', (value) => shown_trainer(1, value, JSON.stringify(value))],
    ['media_address', (value) => media_address(value, 'http://127.0.0.1:8787/api')],
  ];

  it.each(lists)('%s', (_name, apply) => {
    const inputs = fc.oneof(
      anyJson,
      fc.array(anyJson),
      fc.array(nearly(() => video(1))),
      fc.array(nearly(() => playlist(1))),
    );
    fc.assert(
      fc.property(inputs, (value) => {
        const before = structuredClone(value);
        apply(value);
        expect(value).toEqual(before);
      }),
      RUNS,
    );
  });

  it('a video with 200,000 categories is gathered without running out of stack', () => {
    const many = Array.from({ length: 200_000 }, (_, index) => ({ id: index % 50, name: `C${index}` }));
    expect(get_categories([video(1, { categories: many })] as never)).toHaveLength(50);
  });
});

// Catalogs made of a few trainers (the brand's own among them) and
// categories, with entries of the wrong kind mixed in.
const TRAINER_IDS = [1, 2, 3, ZENVORA_TRAINER_ID, 12];
const gen_trainer = fc.record({ id: fc.constantFrom(...TRAINER_IDS), name: fc.string(), image: fc.constant({ variants: [] }) });
const gen_category = fc.record({ id: fc.constantFrom(1, 2, 3, '3', 4), name: fc.string() });
const junk = fc.constantFrom(null, 7, 'text', [], true);
const gen_video = fc.oneof(
  { weight: 6, arbitrary: fc.record(
    {
      id: fc.nat(),
      trainer: fc.oneof(gen_trainer, fc.constant(null), junk),
      categories: fc.oneof(fc.array(fc.oneof({ weight: 4, arbitrary: gen_category }, { weight: 1, arbitrary: junk })), junk),
    },
    { requiredKeys: ['id'] },
  ) },
  { weight: 1, arbitrary: junk },
);
const gen_playlist = fc.oneof(
  { weight: 6, arbitrary: fc.record({ id: fc.nat(), videos: fc.oneof(fc.array(gen_video), junk) }, { requiredKeys: ['id'] }) },
  { weight: 1, arbitrary: junk },
);

// Written out here rather than taken from the app: the expected values are
// worked out without the code under test, so that a fault in its record check
// shows as a difference.
const is_record = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const entries = (list: unknown): Record<string, any>[] => (Array.isArray(list) ? list.filter(is_record) : []);

// The first record of each id, in the order of first appearance: worked out
// the long way round, for the functions to be checked against.
function first_of_each(records: readonly Record<string, any>[]): Record<string, any>[] {
  return records.filter((record, index) => records.findIndex((other) => other.id === record.id) === index);
}
const trainers_in = (videos: unknown) => entries(videos).map((each) => each.trainer).filter(is_record);
const categories_in = (videos: unknown) => entries(videos).flatMap((each) => entries(each.categories));
const without_brand = (trainers: Record<string, any>[]) => trainers.filter((each) => each.id !== ZENVORA_TRAINER_ID);

describe('gathering trainers and categories', () => {
  const distinct = (records: readonly { readonly id?: unknown }[]) => new Set(ids(records)).size === records.length;

  it('get_trainers: distinct by id, first met first and kept whole, never the brand trainer', () => {
    fc.assert(
      fc.property(fc.array(gen_video), (videos) => {
        const result = get_trainers(videos as never);
        expect(distinct(result)).toBe(true);
        expect(ids(result)).not.toContain(ZENVORA_TRAINER_ID);
        const expected = without_brand(first_of_each(trainers_in(videos)));
        expect(result).toHaveLength(expected.length);
        result.forEach((each, index) => expect(each).toBe(expected[index]));
      }),
      RUNS,
    );
  });

  it('get_categories: distinct by id (3 and "3" are two ids), first met first and kept whole', () => {
    fc.assert(
      fc.property(fc.array(gen_video), (videos) => {
        const result = get_categories(videos as never);
        expect(distinct(result)).toBe(true);
        const expected = first_of_each(categories_in(videos));
        expect(result).toHaveLength(expected.length);
        result.forEach((each, index) => expect(each).toBe(expected[index]));
      }),
      RUNS,
    );
  });

  it('get_all_trainers and get_all_categories: the same over all videos of all playlists, in order', () => {
    fc.assert(
      fc.property(fc.array(gen_playlist), (playlists) => {
        const videos = entries(playlists).flatMap((each) => entries(each.videos));
        const trainers = get_all_trainers(playlists as Playlist[]);
        const categories = get_all_categories(playlists as Playlist[]);
        expect(distinct(trainers)).toBe(true);
        expect(ids(trainers)).not.toContain(ZENVORA_TRAINER_ID);
        expect(ids(trainers)).toEqual(ids(without_brand(first_of_each(trainers_in(videos)))));
        expect(ids(categories)).toEqual(ids(first_of_each(categories_in(videos))));
        trainers.forEach((each) => expect(trainers_in(videos)).toContain(each));
      }),
      RUNS,
    );
  });

  it('convert_to_options: one choice per record, in order, named by `name` and valued by `id`', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(gen_category, gen_trainer)), (records) => {
        const options = convert_to_options(records);
        expect(options.map((option) => option.value)).toEqual(ids(records));
        expect(options.map((option) => option.label)).toEqual(records.map((record) => record.name));
      }),
      RUNS,
    );
  });
});
