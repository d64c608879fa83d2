/*
 * Checks that only a list of exactly one entry is unwrapped, while longer and empty lists and
 * values that are no list pass through.
 */
import { single_param } from '@/model/single-param';

const record = { id: 5 };

describe('single_param', () => {
  it.each<[string, unknown, unknown]>([
    ['a one-entry list gives its entry', ['5'], '5'],
    ['a one-entry list of a record gives that very record', [record], record],
    ['a one-entry list of an empty text gives the empty text', [''], ''],
  ])('%s', (_, raw, expected) => {
    expect(single_param(raw)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a text', '5'],
    ['a repeated parameter', ['5', '6']],
    ['an empty list', []],
    ['no parameter', undefined],
    ['a number', 7],
    ['a record', record],
  ])('%s comes back as it came', (_, raw) => {
    // toBe compares by identity, so a copied list or record would fail here.
    expect(single_param(raw)).toBe(raw);
  });
});
