/**
 * A route parameter with a repeated link undone: the entry of a one-entry
 * list, and any other value as it came. A parameter the link gives twice
 * stays a list, which no reader takes for a single value.
 */
export const single_param = (raw: unknown): unknown => (Array.isArray(raw) && raw.length === 1 ? raw[0] : raw);
