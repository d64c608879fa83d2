/*
 * Checks the card count for wide, narrow and exactly filled windows, and for a card without width.
 */
import { rail_batch } from './rail-batch';

describe('rail_batch', () => {
  // For example, 914.28 / 228.57 is exactly 4, plus the next card 5; 390 / 362.19 rounds up to 2,
  // plus one 3.
  it.each<[string, number, number, number, number, number]>([
    // window, card, gap, least -> cards
    ['a 1920 window of playlist cards fills it and takes one more', 1920, 200, 28.57, 4, 10],
    ['a 768 window of playlist cards', 768, 200, 28.57, 4, 5],
    ['a window whose cards fit exactly still takes the next one', 914.28, 200, 28.57, 3, 5],
    ['a narrow window keeps the least', 390, 339.9, 22.29, 3, 3],
    ['a card of no width keeps the least', 1920, 0, 0, 4, 4],
  ])('%s', (_case, window_width, card_width, gap, least, cards) => {
    expect(rail_batch(window_width, card_width, gap, least)).toBe(cards);
  });
});
