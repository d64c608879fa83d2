import { is_record } from '@/model/guards';

/** The customer's rating record (`rating`), or null when the customer has none. */
export function rating_record(user: unknown): { readonly rating?: unknown } | null {
  if (typeof user !== 'object' || user === null) return null;
  const rating = (user as { readonly rating?: unknown }).rating;
  return is_record(rating) ? rating : null;
}
