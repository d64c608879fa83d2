// The theme lays out for the window up to a large phone's size, and for that
// size on any larger window.
import { LAYOUT_MAX, layout_size, metrics_for } from '@/theme/metrics';

import { load_theme_with_window, type Theme } from '../../tests/support/theme-with-window';

// Puts back whatever a test replaced through Jest spies, so that one test's window cannot carry
// over into the next.
afterEach(() => jest.restoreAllMocks());

// Everything the theme derives from the window, in one record to compare.
const derived = (m: Pick<Theme, 'SCREEN_WIDTH' | 'SCREEN_HEIGHT' | 'SPACING' | 'vw' | 'vh' | 'scale' | 'verticalScale' | 'fontSize'>) => ({
  width: m.SCREEN_WIDTH,
  height: m.SCREEN_HEIGHT,
  spacing: m.SPACING,
  vw100: m.vw(100),
  vh70: m.vh(70),
  scale10: m.scale(10),
  verticalScale12: m.verticalScale(12),
  body: m.fontSize(12, 3),
  title: m.fontSize(38, 15),
});

/**
 * The last pair is LAYOUT_MAX itself: at exactly 500 x 970 the cap must still leave the window as
 * it is.
 */
const PHONES: [number, number][] = [
  [320, 568],
  [350, 680],
  [375, 667],
  [390, 844],
  [430, 932],
  [500, 970],
];

describe('on a phone-sized window', () => {
  it.each(PHONES)('%p x %p lays out for the window itself', (width, height) => {
    expect(layout_size(width, height)).toEqual({ width, height });
  });

  // Compares two routes to the same numbers: the constants the theme works out as it loads,
  // through `layout_size`, and a direct call of `metrics_for`. They agree only while the cap
  // changes nothing at these sizes.
  it.each(PHONES)('%p x %p gives the theme the same values as the window alone', (width, height) => {
    expect(derived(load_theme_with_window(width, height))).toEqual(derived(metrics_for(width, height)));
  });

  // By hand: SPACING.md is 390 x 15 / 350 = 16.714…; the title is 844 x 38 / 680 = 47.16…, rounded
  // up to 48, and its line height 48 + 15 = 63; vh(70) is 844 x 70 / 100.
  it('keeps the worked values of a 390 x 844 phone', () => {
    const t = load_theme_with_window(390, 844);
    expect(t.SPACING.md).toBeCloseTo(16.714285, 5);
    expect(t.fontSize(38, 15)).toEqual({ fontSize: 48, lineHeight: 63 });
    expect(t.vh(70)).toBeCloseTo(590.8, 6);
  });
});

describe('on a wider or taller window', () => {
  // Each side is capped on its own, with no regard for the window's proportions: 844 x 390 loses
  // only width and becomes 500 x 390, while 390 x 1200 loses only height and becomes 390 x 970.
  it.each([
    [768, 1024, 500, 970],
    [820, 1180, 500, 970],
    [1024, 1366, 500, 970],
    [1366, 800, 500, 800],
    [1920, 1080, 500, 970],
    [844, 390, 500, 390],
    [390, 1200, 390, 970],
  ])('%p x %p lays out for %p x %p', (width, height, laid_width, laid_height) => {
    expect(layout_size(width, height)).toEqual({ width: laid_width, height: laid_height });
  });

  it.each([
    [768, 1024],
    [1024, 1366],
  ])('%p x %p gives the theme the values of a 500 x 970 window', (width, height) => {
    const t = load_theme_with_window(width, height);
    expect(t.SCREEN_WIDTH).toBe(LAYOUT_MAX.width);
    expect(t.SCREEN_HEIGHT).toBe(LAYOUT_MAX.height);
    expect(t.vw(100)).toBe(500);
    expect(t.SPACING.md).toBeCloseTo((15 * 500) / 350, 10);
    expect(t.vh(70)).toBeCloseTo(679, 10);
    // 12 x 970 / 680 = 17.1…, 38 x 970 / 680 = 54.2…
    expect(t.fontSize(12, 3)).toEqual({ fontSize: 18, lineHeight: 21 });
    // The extra is added after rounding up, so the line height is 55 + 15 = 70.
    expect(t.fontSize(38, 15)).toEqual({ fontSize: 55, lineHeight: 70 });
    expect(derived(t)).toEqual(derived(metrics_for(500, 970)));
  });

  // Spacing stops growing at width 500 while type still follows the real height of 800: size 12
  // gives 14.1…, rounded up to 15.
  it('caps the width alone on a laptop window, whose height a large phone has', () => {
    const t = load_theme_with_window(1366, 800);
    expect(t.SCREEN_WIDTH).toBe(500);
    expect(t.SCREEN_HEIGHT).toBe(800);
    expect(derived(t)).toEqual(derived(metrics_for(500, 800)));
  });
});
