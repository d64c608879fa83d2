import type { User } from './user';

const MAX_CUSTOMER_KEY = 128;

/** The signed-in customer's id as a key of the device's stores, or null without a usable one. */
export function customer_key(user: User | null | undefined): string | null {
  const id: unknown = typeof user === 'object' && user !== null ? user.id : undefined;
  if (typeof id === 'number') return Number.isSafeInteger(id) ? String(id) : null;
  if (typeof id === 'string' && id.trim() !== '' && id.length <= MAX_CUSTOMER_KEY) return id;
  return null;
}
