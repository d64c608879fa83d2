import { rating_record } from './rating-record';

const STARS = 5;

/**
 * The star count the rating page starts at: the `rating` of the customer's
 * rating record as a whole number from 0 to 5, else 0.
 */
export function rating_of(user: unknown): number {
  const stars = rating_record(user)?.rating;
  if (typeof stars !== 'number' || !Number.isFinite(stars)) return 0;
  return Math.min(STARS, Math.max(0, Math.round(stars)));
}
