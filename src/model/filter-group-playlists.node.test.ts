/*
 * Runs the group filter over six playlists, where a playlist is kept for what its videos carry.
 * Unlike the featured-video filter, a video without a trainer does not pass a trainer choice here.
 * Playlists with no videos remain only when nothing is chosen.
 */
import { filter_group_playlists } from '@/model/filter-group-playlists';
import type { Identifier, Playlist } from '@/model/records';

import { category, ids, playlist, trainer, video } from '../../tests/support/catalog-builders';

const PLAYLISTS = [
  playlist(1, {
    videos: [
      video(11, { trainer: trainer(3), categories: [category(1)] }),
      video(12, { trainer: trainer(4), categories: [category(2)] }),
    ],
  }),
  playlist(2, { videos: [video(21, { trainer: trainer(5), categories: [category(3)] })] }),
  playlist(3, { videos: [video(31, { trainer: null, categories: [{ id: '3', name: 'Text three' }] })] }),
  playlist(4, { videos: [] }),
  playlist(5, { videos: undefined }),
  playlist(6, { videos: [video(61, { trainer: trainer(4), categories: undefined })] }),
] as unknown as Playlist[];


describe('filter_group_playlists', () => {
  // With trainer "4" and category 1, playlist 1 stays because video 12 has the trainer and video
  // 11 the category. With "3" and 3, playlist 1 has the trainer and playlist 2 the category, but
  // no playlist has both, so nothing is left.
  it.each<[string, Identifier, Identifier, Identifier[]]>([
    ['no choice keeps every playlist', '', '', [1, 2, 3, 4, 5, 6]],
    ['a text trainer choice matches the number id of one video', '4', '', [1, 6]],
    ['a number trainer choice matches too', 5, '', [2]],
    ['a video without a trainer never matches a trainer', '3', '', [1]],
    ['a number category matches only number ids', '', 3, [2]],
    ['a text category matches only text ids', '', '3', [3]],
    ['the two filters may be met by different videos of one playlist', '4', 1, [1]],
    ['the two filters combine', '3', 3, []],
  ])('%s', (_, trainer_choice, category_choice, expected) => {
    expect(ids(filter_group_playlists(PLAYLISTS, trainer_choice, category_choice))).toEqual(expected);
  });

  it('hands back the same records in a new list and leaves its input alone', () => {
    const before = structuredClone(PLAYLISTS);
    const result = filter_group_playlists(PLAYLISTS, '4', '');
    expect(result[0]).toBe(PLAYLISTS[0]);
    // Trainer 4 appears in playlists 1 and 6, which stand at indexes 0 and 5 of the fixture list.
    expect(result[1]).toBe(PLAYLISTS[5]);
    expect(PLAYLISTS).toEqual(before);
  });

  it.each([null, undefined])('gives nothing for a %p list', (playlists) => {
    expect(filter_group_playlists(playlists, '', '')).toEqual([]);
  });
});
