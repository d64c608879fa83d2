/** A browser's button cannot be "selected": a lit toggle tells so as pressed (a toggle button) instead. */
export const toggle_state = (lit: boolean): Record<string, unknown> => ({ 'aria-pressed': lit });
