import { get_all_categories } from '@/model/get-all-categories';
import { get_all_trainers } from '@/model/get-all-trainers';
import { get_categories } from '@/model/get-categories';
import { get_trainers } from '@/model/get-trainers';
import type { Playlist, Video } from '@/model/records';

import { category, ids, playlist, trainer, video } from '../../tests/support/catalog-builders';

const as_videos = (values: unknown[]) => values as Video[];
const as_playlists = (values: unknown[]) => values as Playlist[];

describe('get_trainers', () => {
  it.each<[string, unknown[], number[]]>([
    ['an empty list', [], []],
    ['videos without trainers', [video(1, { trainer: undefined }), video(2, { trainer: null })], []],
    ['only the brand trainer', [video(1, { trainer: trainer(9) }), video(2, { trainer: trainer(9) })], []],
    [
      'mixed, in order of first appearance',
      [
        video(1, { trainer: trainer(4) }),
        video(2, { trainer: trainer(9) }),
        video(3, { trainer: null }),
        video(4, { trainer: trainer(2) }),
        video(5, { trainer: trainer(4) }),
      ],
      [4, 2],
    ],
  ])('%s', (_, videos, expected) => {
    expect(ids(get_trainers(as_videos(videos)))).toEqual(expected);
  });

  it('keeps the first of two trainers with the same id, the very record', () => {
    const first = trainer(4, 'Ann');
    const videos = as_videos([video(1, { trainer: first }), video(2, { trainer: trainer(4, 'Anne') })]);
    const before = structuredClone(videos);
    const result = get_trainers(videos);
    expect(result).toHaveLength(1);
    expect(result[0]).toBe(first);
    expect(videos).toEqual(before);
  });
});

describe('get_categories', () => {
  it.each<[string, unknown[], number[]]>([
    ['an empty list', [], []],
    ['videos without categories', [video(1, { categories: undefined }), video(2, { categories: null })], []],
    [
      'distinct, in order of first appearance',
      [
        video(1, { categories: [category(3), category(1)] }),
        video(2, { categories: undefined }),
        video(3, { categories: [category(1), category(2), category(3)] }),
      ],
      [3, 1, 2],
    ],
  ])('%s', (_, videos, expected) => {
    expect(ids(get_categories(as_videos(videos)))).toEqual(expected);
  });

  it('keeps the first category of an id, the very record', () => {
    const first = category(1, 'Cardio');
    const result = get_categories(
      as_videos([video(1, { categories: [first] }), video(2, { categories: [category(1, 'HIIT')] })]),
    );
    expect(result).toEqual([first]);
    expect(result[0]).toBe(first);
  });
});

describe('get_all_trainers', () => {
  it.each<[string, unknown[], number[]]>([
    ['an empty list', [], []],
    ['playlists without videos', [playlist(1, { videos: undefined }), playlist(2, { videos: null })], []],
    [
      'distinct over all playlists, brand trainer left out',
      [
        playlist(1, { videos: [video(1, { trainer: trainer(9) }), video(2, { trainer: trainer(5) })] }),
        playlist(2, { videos: undefined }),
        playlist(3, {
          videos: [video(3, { trainer: trainer(6) }), video(4, { trainer: trainer(5, 'Other name') })],
        }),
      ],
      [5, 6],
    ],
  ])('%s', (_, playlists, expected) => {
    expect(ids(get_all_trainers(as_playlists(playlists)))).toEqual(expected);
  });
});

describe('get_all_categories', () => {
  it.each<[string, unknown[], number[]]>([
    ['an empty list', [], []],
    ['playlists without videos', [playlist(1, { videos: undefined })], []],
    [
      'a category of several playlists once, where it first appears',
      [
        playlist(1, { videos: [video(1, { categories: [category(2)] })] }),
        playlist(2, { videos: [video(2, { categories: [category(1), category(2)] })] }),
        playlist(3, { videos: [video(3, { categories: [category(2), category(3)] })] }),
      ],
      [2, 1, 3],
    ],
  ])('%s', (_, playlists, expected) => {
    expect(ids(get_all_categories(as_playlists(playlists)))).toEqual(expected);
  });
});
