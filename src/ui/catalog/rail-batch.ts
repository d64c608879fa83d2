/**
 * How many cards a rail renders on mount and per batch: enough to fill a
 * window `window_width` wide with cards `card_width` wide, `gap` apart, and
 * the one that comes in next; never fewer than `least`.
 */
export const rail_batch = (window_width: number, card_width: number, gap: number, least: number): number =>
  card_width > 0 ? Math.max(least, Math.ceil(window_width / (card_width + gap)) + 1) : least;
