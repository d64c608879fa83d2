// Reads the birthday texts the app sends: "1990-03-05", "1990-03-05 00:00:00",
// an ISO date-time, the platform's long date text ("Mon Mar 05 1990 10:00:00
// GMT+0100 (...)"), or a record with such a text in `date`. The calendar date is
// taken as written; the time and zone are dropped.

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

const valid = (y: number, m: number, d: number): string | null => {
  if (y < 1000 || y > 9999 || m < 1 || m > 12 || d < 1) return null;
  const days = new Date(Date.UTC(y, m, 0)).getUTCDate();
  if (d > days) return null;
  return `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
};

export const parseBirthday = (value: unknown): string | null => {
  if (typeof value === 'object' && value !== null && 'date' in value) {
    return parseBirthday((value as { date: unknown }).date);
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text);
  if (iso) return valid(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const long = /^(?:[A-Za-z]{3},?\s+)?([A-Za-z]{3})\s+(\d{1,2}),?\s+(\d{4})(?:\s|$)/.exec(text);
  if (long) {
    const month = MONTHS.indexOf((long[1] ?? '').toLowerCase());
    return month < 0 ? null : valid(Number(long[3]), month + 1, Number(long[2]));
  }
  return null;
};
