const SHORT_DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };

/** Whether `value` is a Date that holds a real moment (not "Invalid Date"). */
export const is_valid_date = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

/**
 * A date as the date field shows it, in British English: the day without a
 * leading zero, the short month name and the full year, e.g. "5 Mar 2024".
 * The day is the one in `time_zone` (an IANA zone name), the device's own
 * zone when none is given. Anything but a valid Date gives an empty text.
 */
export function format_short_date(date: unknown, time_zone?: string): string {
  if (!is_valid_date(date)) return '';
  return date.toLocaleDateString('en-GB', time_zone ? { ...SHORT_DATE, timeZone: time_zone } : SHORT_DATE);
}
