// The module-level tokens are read from the window once, when the theme loads.
import { load_theme_with_window, type Theme } from '../../tests/support/theme-with-window';

// The spies on Dimensions.get are undone here rather than inside a test, so the replaced window
// size cannot reach the next test even when an expectation fails first.
afterEach(() => jest.restoreAllMocks());

describe('theme tokens from the window at load', () => {
  it('follows a 390 x 844 window', () => {
    const t = load_theme_with_window(390, 844);
    expect(t.SCREEN_WIDTH).toBe(390);
    expect(t.SCREEN_HEIGHT).toBe(844);
    // The expected value is 10 * 390 / 350, so this spacing follows the width of the window.
    expect(t.SPACING.sm).toBeCloseTo(11.142857, 5);
    // The height ratio gives 12 * 844 / 680 = 14.89, expected as a whole 15; the second argument
    // is then added for the line height, 15 + 3 = 18.
    expect(t.fontSize(12, 3)).toEqual({ fontSize: 15, lineHeight: 18 });
    expect(t.vh(70)).toBeCloseTo(590.8, 6);
    expect(t.BORDER_RADIUS.lg).toBe(30);
  });

  it('is the identity on the 350 x 680 design window', () => {
    const t = load_theme_with_window(350, 680);
    expect(t.scale(10)).toBe(10);
    expect(t.verticalScale(12)).toBe(12);
    expect(t.fontSize(12)).toEqual({ fontSize: 12, lineHeight: 14 });
  });

  it('keeps the values read at load when the window later turns', () => {
    let t: Theme | undefined;
    jest.isolateModules(() => {
      // React Native is required inside the isolated registry, so the spy sits on the same
      // Dimensions object that the theme loaded below will read.
      const { Dimensions } = require('react-native');
      const get = jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
      t = require('@/theme');
      // The window turns only after the theme has loaded, so a token that read it again on use
      // would give 844 instead of 390.
      get.mockReturnValue({ width: 844, height: 390, scale: 1, fontScale: 1 });
    });
    expect(t?.SCREEN_WIDTH).toBe(390);
    expect(t?.vw(100)).toBe(390);
  });
});

describe('colour at N % opacity', () => {
  // Jest builds the it.each table while it collects the tests, so the colours must be loaded in
  // the describe body and not in a hook.
  const { COLORS, GRADIENTS, with_opacity } = require('@/theme/colors') as typeof import('@/theme/colors');

  // The percentage becomes a fraction, as 4 gives 0.04, and a three-digit colour counts each digit
  // twice, so #FFF gives 255 three times.
  it.each([
    [COLORS.blue, 4, 'rgba(16, 24, 32, 0.04)'],
    [COLORS.red, 50, 'rgba(211, 18, 69, 0.5)'],
    [COLORS.grey, 100, 'rgba(221, 221, 221, 1)'],
    ['#FFF', 0, 'rgba(255, 255, 255, 0)'],
  ])('%s at %p %% is %s', (hex, percent, rgba) => {
    expect(with_opacity(hex, percent)).toBe(rgba);
  });

  it('builds the dark veil from navy, clear at the top and solid at the bottom', () => {
    expect(GRADIENTS.dark_to_light.colors).toEqual([
      'rgba(16, 24, 32, 0.1)',
      'rgba(16, 24, 32, 0.6)',
      'rgba(16, 24, 32, 0.85)',
      'rgba(16, 24, 32, 0.99)',
      '#101820',
    ]);
    expect(GRADIENTS.dark_to_light.locations).toBeUndefined();
    expect(GRADIENTS.red_to_orange).toEqual({
      colors: ['#D31245', '#D31245', '#E34A2D'],
      locations: [0.2, 0.5, 1],
    });
  });
});
