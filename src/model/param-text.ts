/**
 * A route parameter as one text: the text itself, or the first entry of a
 * parameter the link repeats. Anything else (no parameter, an empty list, a
 * value that is not a text) gives "".
 */
export const param_text = (raw: unknown): string =>
  typeof raw === 'string' ? raw : Array.isArray(raw) && typeof raw[0] === 'string' ? raw[0] : '';
