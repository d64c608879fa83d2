// Colour tokens of the app and the "colour at N % opacity" helper.

export const COLORS = {
  red: '#D31245',
  white: '#FFFFFF',
  black: '#000000',
  blue: '#101820',
  grey: '#ddd',
} as const;

export type ColorToken = keyof typeof COLORS;

const expand = (hex: string): string | undefined => {
  const digits = hex.trim().replace(/^#/, '');
  if (/^[0-9a-fA-F]{3}$/.test(digits)) {
    return digits
      .split('')
      .map((d) => d + d)
      .join('');
  }
  if (/^[0-9a-fA-F]{6}$/.test(digits)) return digits;
  return undefined;
};

/**
 * The colour's RGB with alpha `percent` / 100, as an `rgba(...)` text.
 * Accepts "#rgb" and "#rrggbb"; the percentage is clamped to 0..100.
 * A text that is not a hex colour comes back unchanged.
 */
export const with_opacity = (hex: string, percent: number): string => {
  const digits = expand(hex);
  if (digits === undefined) return hex;
  const r = parseInt(digits.slice(0, 2), 16);
  const g = parseInt(digits.slice(2, 4), 16);
  const b = parseInt(digits.slice(4, 6), 16);
  const alpha = Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 100)) / 100;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
};

type ColorList = readonly [string, string, ...string[]];
type PositionList = readonly [number, number, ...number[]];

export type Gradient = { readonly colors: ColorList; readonly locations?: PositionList };

export const GRADIENTS: { readonly dark_to_light: Gradient; readonly red_to_orange: Gradient } = {
  // Image header veil: nearly clear at the top, solid navy at the bottom.
  dark_to_light: {
    colors: [
      with_opacity(COLORS.blue, 10),
      with_opacity(COLORS.blue, 60),
      with_opacity(COLORS.blue, 85),
      with_opacity(COLORS.blue, 99),
      COLORS.blue,
    ],
  },
  red_to_orange: {
    colors: [COLORS.red, COLORS.red, '#E34A2D'],
    locations: [0.2, 0.5, 1],
  },
};
