/*
 * Runs one table of raw route values through param_text and compares exactly: a text, or a list
 * beginning with one, gives that text untrimmed, and the remaining rows expect "" rather than
 * undefined.
 */
import { param_text } from '@/model/param-text';

describe('param_text', () => {
  it.each<[string, unknown, string]>([
    ['a text', '42', '42'],
    ['an empty text', '', ''],
    ['a text with spaces, kept as it is', ' 7 ', ' 7 '],
    ['a repeated parameter: its first entry', ['5', '6'], '5'],
    ['a one-entry list', ['Squats'], 'Squats'],
    ['an empty list', [], ''],
    ['a list whose first entry is not a text', [5, '6'], ''],
    ['a list whose first entry is missing', [undefined, '6'], ''],
    ['no parameter', undefined, ''],
    ['null', null, ''],
    ['a number', 5, ''],
    ['a record', { id: '5' }, ''],
  ])('%s gives %p', (_, raw, expected) => {
    expect(param_text(raw)).toBe(expected);
  });
});
