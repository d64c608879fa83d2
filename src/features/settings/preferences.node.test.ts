/*
 * Checks how loosely typed members of the customer record become a switch position and a star
 * count. Both tables feed in malformed values as well as good ones, since these readers must give
 * a usable result for whatever the record holds.
 */
import { email_updates_on } from '@/features/settings/email-updates-on';
import { rating_of } from '@/features/settings/rating-of';
import { rating_record } from '@/features/settings/rating-record';

describe('email_updates_on', () => {
  // Texts count by being non-empty, not by their number, so '0' is on while the number 0 is off.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    ['0', true],
    ['yes', true],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%p counts as %p', (value, on) => {
    expect(email_updates_on(value)).toBe(on);
  });
});

describe('rating_of and rating_record', () => {
  // Stars and record are checked separately: { rating: {} } starts at 0 stars yet still counts as
  // a record, which makes the rating page say "Update". Counts are clamped, so 9 gives 5 and -2
  // gives 0.
  it.each<[string, unknown, number, boolean]>([
    ['a rating of 3', { rating: { rating: 3 } }, 3, true],
    ['a rating of 5', { rating: { rating: 5 } }, 5, true],
    ['no rating member', {}, 0, false],
    ['a null rating', { rating: null }, 0, false],
    ['a bare number instead of a record', { rating: 4 }, 0, false],
    ['a record without its count', { rating: {} }, 0, true],
    ['a count given as text', { rating: { rating: '4' } }, 0, true],
    ['a count above five', { rating: { rating: 9 } }, 5, true],
    ['a negative count', { rating: { rating: -2 } }, 0, true],
    ['no customer', null, 0, false],
  ])('%s starts at %p stars (record: %p)', (_, user, stars, record) => {
    expect(rating_of(user)).toBe(stars);
    expect(rating_record(user) !== null).toBe(record);
  });
});
