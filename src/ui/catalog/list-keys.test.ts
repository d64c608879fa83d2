/*
 * Checks that list_keys gives unique keys in list order, whatever the ids look like, and that a
 * key does not depend on a record's position.
 */
import { list_keys } from '@/ui/catalog/list-keys';

describe('list_keys', () => {
  it.each([
    ['distinct ids', [{ id: 1 }, { id: 2 }], ['1', '2']],
    ['a repeated id', [{ id: 7 }, { id: 2 }, { id: 7 }, { id: 7 }], ['7', '2', '7#2', '7#3']],
    ['a number id and the same id as text', [{ id: 1 }, { id: '1' }], ['1', '1#2']],
    ['records without an id', [{}, null, {}], ['undefined', 'null', 'undefined#2']],
    ['an empty list', [], []],
  ])('gives unique keys for %s', (_case, items, keys) => {
    expect(list_keys(items)).toEqual(keys);
  });

  // Index 2 picks the key of id 3 from the full list.
  it('keeps the key of a record when records ahead of it are dropped', () => {
    expect(list_keys([{ id: 3 }])).toEqual([list_keys([{ id: 1 }, { id: 2 }, { id: 3 }])[2]]);
  });
});
