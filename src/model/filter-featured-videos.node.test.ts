/*
 * Runs the featured-video filter over six videos chosen so that each rule gives a different list
 * of ids. Trainer ids are compared as text, while category ids must match in type as well as
 * value, and the fixtures mix number and text ids to show the difference.
 */
import { filter_featured_videos } from '@/model/filter-featured-videos';
import type { Identifier, Option, Video } from '@/model/records';

import { category, ids, trainer, video } from '../../tests/support/catalog-builders';

/**
 * Videos 3 and 5 have no trainer, video 4 has no category list, and video 6 carries the text id
 * "2" where the others use numbers.
 */
const VIDEOS = [
  video(1, { trainer: trainer(3), categories: [category(1), category(2)] }),
  video(2, { trainer: trainer(4), categories: [category(1)] }),
  video(3, { trainer: null, categories: [category(2)] }),
  video(4, { trainer: trainer(3), categories: undefined }),
  video(5, { trainer: undefined, categories: [] }),
  video(6, { trainer: trainer(4), categories: [{ id: '2', name: 'Text two' }] }),
] as unknown as Video[];

const options = (...values: Identifier[]): Option[] => values.map((value) => ({ label: `C ${value}`, value }));

describe('filter_featured_videos', () => {
  // For the choice "03", trainer 3 reads as "3" and trainer 4 as "4", so neither matches; just
  // videos 3 and 5 are left, because they have no trainer.
  it.each<[string, Identifier, Option[], Identifier[]]>([
    ['no choice keeps every video', '', [], [1, 2, 3, 4, 5, 6]],
    ['a text trainer choice matches the number id, videos without trainer stay', '3', [], [1, 3, 4, 5]],
    ['a number trainer choice matches too', 3, [], [1, 3, 4, 5]],
    ['trainer ids compare as text, not as numbers', '03', [], [3, 5]],
    ['one category', '', options(1), [1, 2]],
    ['two categories keep only the videos that carry both', '', options(1, 2), [1]],
    ['a number category choice does not match a text id', '', options(2), [1, 3]],
    ['a text category choice does not match a number id', '', options('2'), [6]],
    ['trainer and categories combine', '3', options(2), [1, 3]],
    ['a category nobody has leaves nothing', '', options(99), []],
  ])('%s', (_, trainer_choice, category_choice, expected) => {
    expect(ids(filter_featured_videos(VIDEOS, trainer_choice, category_choice))).toEqual(expected);
  });

  it('hands back the same records in a new list and leaves its input alone', () => {
    const before = structuredClone(VIDEOS);
    const result = filter_featured_videos(VIDEOS, '', []);
    expect(result).not.toBe(VIDEOS);
    // `toBe` compares identity: the list is new, but the records in it are not copies.
    result.forEach((v, i) => expect(v).toBe(VIDEOS[i]));
    expect(VIDEOS).toEqual(before);
  });

  it.each([null, undefined])('gives nothing for a %p list', (videos) => {
    expect(filter_featured_videos(videos, '3', options(1))).toEqual([]);
  });
});
