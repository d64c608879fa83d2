/** A text field as shown: the text itself, or an empty place when it is absent or not text. */
export const shown_text = (value: unknown): string => (typeof value === 'string' ? value : '');
