/**
 * The largest window the app lays out for: a large phone. The design's sizes
 * grow with the window, and not all in step: spacing and card widths follow
 * the width, type and the tall headers follow the height, while some boxes
 * (a rail's height) stay fixed. Past a large phone they cross: a video card's
 * poster outgrows its rail, the header's overlap reaches over its title. On a
 * wider or taller window the app lays out as on this size, in a column as
 * wide as it, centred in the window (see the root layout).
 */
export const LAYOUT_MAX = { width: 500, height: 970 } as const;
