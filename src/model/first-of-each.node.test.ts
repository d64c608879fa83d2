import { first_of_each } from './first-of-each';

describe('first_of_each', () => {
  it.each([
    // items, limit, kept
    [['a', 'b', 'a', 'c'], 10, ['a', 'b', 'c']],
    [['a', 'A', 'b'], 10, ['a', 'b']],
    [['a', 'b', 'c', 'd'], 2, ['a', 'b']],
    [['a', '', 'b'], 10, ['a', 'b']],
    [[], 3, []],
    [['a'], 0, []],
  ])('keeps %j at most %p as %j', (items, limit, kept) => {
    // The key folds case; an empty text has none.
    expect(first_of_each(items, (item) => (item === '' ? null : item.toLowerCase()), limit)).toEqual(kept);
  });
});
