import { is_identifier, is_number, is_record, is_text } from '@/model/guards';

const GUARDS = { is_record, is_text, is_number, is_identifier };
type Guard = keyof typeof GUARDS;

// Each value with the guards that take it; every other guard refuses it.
const CASES: readonly [string, unknown, readonly Guard[]][] = [
  ['a record', { id: 1 }, ['is_record']],
  ['an empty record', {}, ['is_record']],
  ['a record without a prototype', Object.create(null), ['is_record']],
  ['a date', new Date(0), ['is_record']],
  ['a list', [1, 2], []],
  ['an empty list', [], []],
  ['null', null, []],
  ['undefined', undefined, []],
  ['a function', () => ({}), []],
  ['a text', 'abc', ['is_text', 'is_identifier']],
  ['an empty text', '', ['is_text', 'is_identifier']],
  ['a whole number', 42, ['is_number', 'is_identifier']],
  ['zero', 0, ['is_number', 'is_identifier']],
  ['a negative fraction', -1.5, ['is_number', 'is_identifier']],
  ['NaN', Number.NaN, []],
  ['infinity', Number.POSITIVE_INFINITY, []],
  ['minus infinity', Number.NEGATIVE_INFINITY, []],
  ['a boolean', true, []],
  ['a big integer', BigInt(1), []],
  ['a number object', new Number(1), ['is_record']],
  ['a text object', new String('a'), ['is_record']],
];

describe.each(Object.keys(GUARDS) as Guard[])('%s', (name) => {
  it.each(CASES)('%s', (_, value, takers) => {
    expect(GUARDS[name](value)).toBe(takers.includes(name));
  });
});
