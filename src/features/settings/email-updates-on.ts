/** Whether the customer's `email_updates` counts as on: true, a non-zero number or a non-empty text. */
export function email_updates_on(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}
