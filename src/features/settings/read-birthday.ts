import { is_record } from '@/model/guards';

// "1990-03-05", "1990-03-05 10:20:30", "1990-03-05T10:20:30.000000": a date and
// an optional wall-clock time without a zone, as the service writes them.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

const valid = (date: Date): Date | null => (Number.isNaN(date.getTime()) ? null : date);

/** The calendar date and time as written, in local time; null when there is no such day or time. */
function local_date_time(match: RegExpExecArray): Date | null {
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map((part) => Number(part ?? 0));
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = new Date(2000, 0, 1, hours, minutes, seconds);
  // setFullYear keeps years below 100 as written.
  date.setFullYear(year, month - 1, day);
  const same_day = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same_day ? date : null;
}

/** A date text as a date; null when it cannot be read as one. */
function date_of_text(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const match = LOCAL_DATE_TIME.exec(text);
  if (match) return local_date_time(match);
  // Anything else the engine can read (an ISO text with a zone, the long
  // date-and-time text the app itself sends).
  return valid(new Date(text));
}

/**
 * The customer's birthday as a date: from the `date` member of a birthday
 * record, or from the birthday itself as a date text. A birthday the service
 * writes without a zone ("1990-03-05 00:00:00.000000") is read as that local
 * day and time, so the form shows the day the service holds. No birthday, or
 * one that cannot be read as a date, gives `now`.
 */
export function read_birthday(birthday: unknown, now: Date): Date {
  const text = is_record(birthday) ? birthday.date : birthday;
  return date_of_text(text) ?? now;
}
