import { font_family, type FaceWeight } from '@/platform/font-family';

// Font aliases; the root layout registers one Helvetica Neue face under each.
// `normal` is bound to the Medium face.
export const FONT_ALIASES = {
  light: 'Helvetica-Light',
  light_italic: 'Helvetica-Light-Italic',
  normal: 'Helvetica-Regular',
  normal_italic: 'Helvetica-Regular-Italic',
  bold: 'Helvetica-Bold',
  bold_italic: 'Helvetica-Bold-Italic',
  black: 'Helvetica-Black',
  black_italic: 'Helvetica-Black-Italic',
} as const;

export type FontToken = keyof typeof FONT_ALIASES;

const WEIGHTS: Record<FontToken, FaceWeight> = {
  light: 300,
  light_italic: 300,
  normal: 500,
  normal_italic: 500,
  bold: 700,
  bold_italic: 700,
  black: 900,
  black_italic: 900,
};

// The font family the styles name for each alias: the alias itself on
// devices; in a browser, the alias followed by its metric-matched fallbacks,
// which draw the text until the face has arrived.
export const FONTS = Object.fromEntries(
  (Object.keys(FONT_ALIASES) as FontToken[]).map((token) => [token, font_family(FONT_ALIASES[token], WEIGHTS[token])]),
) as Record<FontToken, string>;
