/*
 * Checks the grid worked out for lists of cards, from phones to large desktop windows. Fixed
 * column counts pin known sizes, and a wider set of windows is held to rules: the row adds up to
 * the window's width, cards stay within their widest, and no further column would have fitted.
 */
import { LAYOUT_MAX, layout_for } from '@/theme';

import { NARROWEST_CARD, card_columns } from './card-columns';

const WINDOWS = [
  [390, 844],
  [500, 970],
  [501, 900],
  [600, 960],
  [768, 1024],
  [820, 1180],
  [1024, 1366],
  [1024, 768],
  [1280, 720],
  [1366, 800],
  [1440, 900],
  [1920, 1080],
  [2560, 1440],
] as const;

describe('card_columns', () => {
  // At 768 wide the gutter is about 21.4 and the gap 28.6, so the room is 725.1 and (725.1 + 28.6)
  // / (320 + 28.6) is 2.16: two columns.
  test.each([
    [390, 844, 1],
    [500, 970, 1],
    [600, 960, 1],
    [768, 1024, 2],
    [1024, 1366, 2],
    [1366, 800, 3],
    [1920, 1080, 5],
  ])('a %i × %i window lays the cards in %i columns', (width, height, columns) => {
    expect(card_columns(layout_for(width, height)).columns).toBe(columns);
  });

  test('on a phone the one card fills the row between the gutters, as before', () => {
    for (const [width, height] of [
      [320, 640],
      [390, 844],
      [500, 970],
    ] as const) {
      const layout = layout_for(width, height);
      const grid = card_columns(layout);
      expect(grid.inset).toBe(layout.gutter);
      expect(grid.card_width).toBeCloseTo(width - 2 * layout.gutter, 6);
    }
  });

  test.each(WINDOWS)('at %i × %i the rows fit the window, centred, with cards no wider than on a large phone', (width, height) => {
    const layout = layout_for(width, height);
    const { columns, card_width, gap, inset } = card_columns(layout);
    const widest = LAYOUT_MAX.width - 2 * layout.gutter;
    // The small allowance absorbs floating-point error where a card sits exactly at its limit.
    expect(card_width).toBeLessThanOrEqual(widest + 1e-9);
    expect(inset).toBeGreaterThanOrEqual(layout.gutter - 1e-9);
    // Both insets, the cards and the gaps between them must use up the whole window.
    expect(2 * inset + columns * card_width + (columns - 1) * gap).toBeCloseTo(width, 6);
    // One more column would squeeze the cards below the narrowest a phone shows.
    if (layout.wide) expect((width - 2 * layout.gutter - columns * gap) / (columns + 1)).toBeLessThan(NARROWEST_CARD);
  });
});
