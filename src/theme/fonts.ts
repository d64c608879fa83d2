// Font aliases; the root layout registers one Helvetica Neue face under each.
// `normal` is bound to the Medium face.
export const FONTS = {
  light: 'Helvetica-Light',
  light_italic: 'Helvetica-Light-Italic',
  normal: 'Helvetica-Regular',
  normal_italic: 'Helvetica-Regular-Italic',
  bold: 'Helvetica-Bold',
  bold_italic: 'Helvetica-Bold-Italic',
  black: 'Helvetica-Black',
  black_italic: 'Helvetica-Black-Italic',
} as const;

export type FontToken = keyof typeof FONTS;
