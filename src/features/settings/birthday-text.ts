const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (value: number, digits: number): string => String(Math.trunc(Math.abs(value))).padStart(digits, '0');

/**
 * The standard long date-and-time text of a date in local time, as the
 * profile update sends the birthday: "Mon Mar 05 1990 10:00:00 GMT+0100".
 * Written out field by field so that every JavaScript engine gives the same
 * text (some add the zone's name in parentheses, some do not); an invalid
 * date gives the empty text, never "Invalid Date".
 */
export function birthday_text(date: Date): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const zone = `GMT${sign}${pad(offset / 60, 2)}${pad(offset % 60, 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  return [
    WEEKDAYS[date.getDay()],
    MONTHS[date.getMonth()],
    pad(date.getDate(), 2),
    pad(date.getFullYear(), 4),
    time,
    zone,
  ].join(' ');
}
