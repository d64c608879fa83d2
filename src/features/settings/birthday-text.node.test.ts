/**
 * @jest-environment ./tests/setup/zone-environment.js
 */
// The zone is fixed before anything reads a date (the environment above
// passes this assignment on to Node): London is at +0000 in winter and at
// +0100 in summer, so one year shows two offsets.
process.env.TZ = 'Europe/London';

/* eslint-disable import/first -- the zone comes first; nothing here reads a date while loading */
import { birthday_text } from '@/features/settings/birthday-text';
import { profile_form } from '@/features/settings/profile-form';
import { update_body } from '@/features/settings/update-body';
/* eslint-enable import/first */

describe('the time zone of this file', () => {
  // Guards the other tests here: if the zone assignment did not take effect, their fixed offsets
  // would fail for a reason that has nothing to do with the code they check.
  it('is London: +0000 in January, +0100 in July', () => {
    expect(new Date(2024, 0, 15, 12).getTimezoneOffset()).toBe(0);
    // getTimezoneOffset counts minutes from local time to UTC, so a zone ahead of UTC is negative:
    // +0100 gives -60. birthday_text flips this sign before writing it.
    expect(new Date(2024, 6, 15, 12).getTimezoneOffset()).toBe(-60);
    expect(new Date(Date.UTC(2024, 6, 15, 11)).getHours()).toBe(12);
  });
});

describe('birthday_text', () => {
  // Months count from 0, so 2 is March. In the last row 23:30 UTC on 30 June is 00:30 on 1 July in
  // London, which shows that day, month and weekday all come from local time.
  it.each<[string, Date, string]>([
    ['a winter day', new Date(1990, 2, 5, 0, 0, 0), 'Mon Mar 05 1990 00:00:00 GMT+0000'],
    ['a summer afternoon', new Date(1985, 6, 14, 15, 4, 9), 'Sun Jul 14 1985 15:04:09 GMT+0100'],
    ['the last second of a year', new Date(1999, 11, 31, 23, 59, 59), 'Fri Dec 31 1999 23:59:59 GMT+0000'],
    ['a leap day', new Date(2000, 1, 29, 8, 30, 0), 'Tue Feb 29 2000 08:30:00 GMT+0000'],
    ['a UTC instant late in a summer day', new Date(Date.UTC(2001, 5, 30, 23, 30, 0)), 'Sun Jul 01 2001 00:30:00 GMT+0100'],
  ])('%s', (_, date, text) => {
    expect(birthday_text(date)).toBe(text);
  });

  it("is the engine's own long text without the zone's name", () => {
    const date = new Date(1985, 6, 14, 15, 4, 9);
    expect(date.toString()).toMatch(/^Sun Jul 14 1985 15:04:09 GMT\+0100/);
    // A prefix check is enough, as some engines add the zone's name in parentheses after the
    // offset.
    expect(date.toString().startsWith(birthday_text(date))).toBe(true);
  });

  // Here the offset is 210, negated to -210: dividing by 60 gives -3.5, cut to "03", and the
  // remainder -30 gives "30", so the zone reads GMT-0330.
  it('writes a zone west of Greenwich with a minus and its half hour', () => {
    process.env.TZ = 'America/St_Johns';
    try {
      expect(new Date(2024, 0, 15, 12).getTimezoneOffset()).toBe(210);
      expect(birthday_text(new Date(1990, 2, 5, 7, 0, 0))).toBe('Mon Mar 05 1990 07:00:00 GMT-0330');
    } finally {
      // Restored in finally so that a failed expectation cannot leave the later tests in the wrong
      // zone.
      process.env.TZ = 'Europe/London';
    }
  });

  it('gives the empty text for an invalid date, never "Invalid Date"', () => {
    expect(birthday_text(new Date(Number.NaN))).toBe('');
  });
});

describe('the birthday of the update body', () => {
  // A summer time, so every row that falls back to it ends in GMT+0100.
  const now = new Date(2024, 6, 15, 9, 41, 7);

  // The record's timezone member is not used: only its date text is read, as local time.
  // "1990-02-30" matches the date pattern but rolls over to 2 March, so the day check rejects it
  // and the opening time is used.
  it.each<[string, unknown, string]>([
    ['the service\'s birthday record', { date: '1990-03-05 00:00:00.000000', timezone_type: 3, timezone: 'UTC' }, 'Mon Mar 05 1990 00:00:00 GMT+0000'],
    ['a summer date with its time', { date: '1985-07-14 15:04:09' }, 'Sun Jul 14 1985 15:04:09 GMT+0100'],
    ['a date text', '1990-03-05', 'Mon Mar 05 1990 00:00:00 GMT+0000'],
    ['an ISO instant with its zone', '1985-07-14T14:04:09Z', 'Sun Jul 14 1985 15:04:09 GMT+0100'],
    ['the long text the app sends', 'Sun Jul 14 1985 15:04:09 GMT+0100', 'Sun Jul 14 1985 15:04:09 GMT+0100'],
    ['no birthday: the opening time', undefined, 'Mon Jul 15 2024 09:41:07 GMT+0100'],
    ['a text that is no date: the opening time', 'sometime in spring', 'Mon Jul 15 2024 09:41:07 GMT+0100'],
    ['a day that does not exist: the opening time', '1990-02-30', 'Mon Jul 15 2024 09:41:07 GMT+0100'],
  ])('%s', (_, birthday, text) => {
    const body = update_body(profile_form({ name: 'Ada', birthday }, now));
    expect(body.birthday).toBe(text);
  });
});
