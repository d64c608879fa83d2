// The colour tokens and the colours made from them.
import { COLORS, GRADIENTS, with_opacity } from '@/theme/colors';

describe('colour at N % opacity', () => {
  // Each pair of hex digits becomes one number: #101820 gives 16, 24, 32, and 4 % gives alpha
  // 0.04. The short `#FFF` is doubled to `FFFFFF` first.
  it.each([
    [COLORS.blue, 4, 'rgba(16, 24, 32, 0.04)'],
    [COLORS.red, 50, 'rgba(211, 18, 69, 0.5)'],
    [COLORS.grey, 100, 'rgba(221, 221, 221, 1)'],
    ['#FFF', 0, 'rgba(255, 255, 255, 0)'],
  ])('%s at %p %% is %s', (hex, percent, rgba) => {
    expect(with_opacity(hex, percent)).toBe(rgba);
  });

  it('builds the dark veil from navy, clear at the top and solid at the bottom', () => {
    // The last stop is the colour token itself, so it stays in hex instead of becoming
    // `rgba(...)`.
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
