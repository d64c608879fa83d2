/*
 * Checks which customer ids become store keys: whole numbers turn into text, usable texts pass
 * unchanged, and the other shapes tried give null.
 */
import { customer_key } from '@/lib/customer-key';

describe('per customer', () => {
  it.each<[string, string | null, unknown]>([
    ['a numeric id', '3', { id: 3 }],
    ['a text id', 'c-3', { id: 'c-3' }],
    ['no id', null, { name: 'Ada' }],
    ['an empty id', null, { id: ' ' }],
    ['a fractional id', null, { id: 1.5 }],
    ['an id that is a record', null, { id: { value: 3 } }],
    ['no customer', null, null],
  ])('%s gives the key %p', (_case, key, user) => {
    // The cast lets malformed users past the type check.
    expect(customer_key(user as never)).toBe(key);
  });
});
