import { columns_for, type Layout } from '@/theme';

// A list card's width on the 350-wide phone the design was drawn for: no
// column of cards gets narrower than that.
export const NARROWEST_CARD = 320;

export type CardColumns = {
  /** Cards side by side: one on a phone. */
  readonly columns: number;
  /** Each card's width: what fills a column, at most the card's width on a large phone. */
  readonly card_width: number;
  /** The room between two cards of a row, as much as between two rows. */
  readonly gap: number;
  /** The cards' margin on either side of the window: the gutter, more where the cards reach their widest. */
  readonly inset: number;
};

/**
 * The columns of a list of cards (a playlist's or a trainer's videos, the
 * trainers, the search's videos and trainers): on a phone one card a row, across the window; on a wider window
 * as many columns as fit, each card no wider than on a large phone, the rows
 * centred in the window.
 */
export const card_columns = ({ wide, window_width, gutter, metrics }: Layout): CardColumns => {
  const gap = 2 * metrics.SPACING.sm;
  const widest = metrics.SCREEN_WIDTH - 2 * gutter;
  if (!wide) return { columns: 1, card_width: widest, gap, inset: gutter };
  const room = window_width - 2 * gutter;
  const columns = columns_for(room, NARROWEST_CARD, gap);
  const card_width = Math.min(widest, (room - (columns - 1) * gap) / columns);
  const inset = (window_width - columns * card_width - (columns - 1) * gap) / 2;
  return { columns, card_width, gap, inset };
};
