import { columns_for, type Layout } from '@/theme';

import { rail_gap } from './rail-gap';
import { horizontal_card_width } from './video-card';

// A card in a wide window's rail may narrow to this share of its phone width
// (its title then takes two lines, its labels still one) for one more to fit.
const NARROWEST = 0.75;

/**
 * The width of a video card in a rail. On a phone it is the card's own: the
 * window less room for the next card to peek in. A wider window lays as many
 * whole cards side by side as fit at that width or a little under it, sharing
 * out the room between them, and keeps the same peek of the next one at the
 * edge; a card never grows past its phone width.
 */
export const rail_video_card_width = ({ wide, window_width, metrics }: Layout): number => {
  const widest = horizontal_card_width(metrics);
  if (!wide) return widest;
  const { SPACING } = metrics;
  const gap = rail_gap(metrics);
  // As on a phone: the side margin before the first card, the peek after the last.
  const room = window_width - 3 * SPACING.md;
  const count = columns_for(room, NARROWEST * widest, gap);
  return Math.min(widest, (room - (count - 1) * gap) / count);
};
