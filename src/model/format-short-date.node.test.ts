import { format_short_date, is_valid_date } from '@/model/format-short-date';

describe('format_short_date', () => {
  // Built from local fields, so the day is the same in whatever zone the run has.
  it.each<[string, Date, string]>([
    ['a one-digit day has no leading zero', new Date(2024, 2, 5, 12), '5 Mar 2024'],
    ['day, short month, full year in that order', new Date(1999, 11, 31, 8), '31 Dec 1999'],
    ['just after local midnight keeps its own day', new Date(2023, 0, 1, 0, 0, 1), '1 Jan 2023'],
    ['just before local midnight keeps its own day', new Date(2023, 5, 30, 23, 59, 59), '30 Jun 2023'],
  ])('in the device zone: %s', (_case, date, shown) => {
    expect(format_short_date(date)).toBe(shown);
  });

  // 31 January 2024, 23:30 UTC: already 1 February in Auckland, still
  // 31 January in New York.
  const late_january = new Date(Date.UTC(2024, 0, 31, 23, 30));

  it.each<[string, string]>([
    ['UTC', '31 Jan 2024'],
    ['Europe/London', '31 Jan 2024'],
    ['Pacific/Auckland', '1 Feb 2024'],
    ['America/New_York', '31 Jan 2024'],
  ])('the day is the one of the zone %s', (zone, shown) => {
    expect(format_short_date(late_january, zone)).toBe(shown);
  });

  it.each<[string, unknown]>([
    ['an invalid date', new Date('not a date')],
    ['absent', undefined],
    ['null', null],
    ['a date text', '2024-03-05'],
    ['a timestamp', 1709640000000],
    ['a date-like record', { date: '2024-03-05' }],
  ])('%s gives an empty text, never "Invalid Date"', (_case, value) => {
    expect(format_short_date(value)).toBe('');
    expect(is_valid_date(value)).toBe(false);
  });
});
