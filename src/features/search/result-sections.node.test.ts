/*
 * Checks how result_sections lays search results out in rows, using small made-up records. The
 * results helper builds a given number of each kind, and the tests compare row sizes, keys, order
 * and counts for several column widths.
 */
import type { SearchResults } from '@/features/search/search-index';
import type { Playlist, Trainer, Video } from '@/model/records';

import { result_sections } from './result-sections';

const trainer = (id: number): Trainer => ({ id, name: `Trainer ${id}`, image: { variants: [] } });
const video = (id: number): Video => ({
  id,
  title: `Video ${id}`,
  length: 600,
  level: { name: 'Beginner' },
  poster: { variants: [] },
});
const playlist = (id: number): Playlist => ({ id, name: `Playlist ${id}` });

/**
 * Ids start at 1 within each kind, so video 1 and trainer 1 share an id and only the prefix in a
 * row's key tells them apart.
 */
const results = (videos: number, playlists: number, trainers: number): SearchResults => ({
  videos: Array.from({ length: videos }, (_, index) => video(index + 1)),
  playlists: Array.from({ length: playlists }, (_, index) => playlist(index + 1)),
  trainers: Array.from({ length: trainers }, (_, index) => trainer(index + 1)),
});

describe('result_sections', () => {
  test('one column: one card a row, keyed by its record as the list always was', () => {
    const [videos, playlists, trainers] = result_sections(results(3, 2, 2), 1);
    expect(videos?.data.map((row) => row.key)).toEqual(['video-1', 'video-2', 'video-3']);
    // Two playlists still make a single row, even with one column.
    expect(playlists?.data).toHaveLength(1);
    expect(trainers?.data.map((row) => row.key)).toEqual(['trainer-1', 'trainer-2']);
  });

  // Covers a short last row (13 in fives leaves 3), an exact fit (10 in fives, no empty row after
  // it) and fewer records than columns.
  test.each([
    [13, 5, [5, 5, 3]],
    [10, 5, [5, 5]],
    [4, 5, [4]],
    [7, 3, [3, 3, 1]],
    [1, 2, [1]],
  ])('%i videos in %i columns lie in rows of %j, each once and in order', (count, columns, sizes) => {
    // With no playlists or trainers, the videos' section is the only one, so taking the first is
    // enough.
    const [section] = result_sections(results(count, 0, 0), columns);
    const rows = section?.data ?? [];
    // A row of another kind counts as 0, which matches none of the expected sizes and fails the
    // test.
    expect(rows.map((row) => (row.kind === 'videos' ? row.videos.length : 0))).toEqual(sizes);
    expect(rows.flatMap((row) => (row.kind === 'videos' ? row.videos.map((found) => found.id) : []))).toEqual(
      results(count, 0, 0).videos.map((found) => found.id),
    );
    // Every row has a key of its own.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  test('the trainers lie in rows as the videos do, the playlists stay one rail, the counts are of records', () => {
    // In three columns, 2 videos fill one row and 5 trainers take two (3 and 2), while 7 playlists
    // share one.
    const sections = result_sections(results(2, 7, 5), 3);
    expect(sections.map(({ title, count, data }) => [title, count, data.length])).toEqual([
      ['Videos', 2, 1],
      ['Playlists', 7, 1],
      ['Trainers', 5, 2],
    ]);
  });

  test('a kind with nothing found has no section', () => {
    expect(result_sections(results(0, 0, 0), 4)).toEqual([]);
    expect(result_sections(results(0, 1, 0), 4).map((section) => section.title)).toEqual(['Playlists']);
  });
});
