/** A lit toggle (a star of a rating) tells so as selected. */
export const toggle_state = (lit: boolean): Record<string, unknown> => ({ accessibilityState: { selected: lit } });
