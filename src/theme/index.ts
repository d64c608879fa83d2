export { COLORS, GRADIENTS, with_opacity } from './colors';
export type { ColorToken, Gradient } from './colors';
export { FONT_ALIASES, FONTS } from './fonts';
export type { FontToken } from './fonts';
export { BORDER_RADIUS } from './radius';
export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  LAYOUT_MAX,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  SPACING,
  fontSize,
  layout_size,
  metrics_for,
  moderateScale,
  scale,
  verticalScale,
  vh,
  vmax,
  vmin,
  vw,
} from './metrics';
export type { FontSizeStyle, LayoutSize, Metrics, Spacing } from './metrics';
export { Black, H1, H2, H3, H4, H5, H6, H7, P, Strong, TEXT_STYLES } from './text-styles';
export type { TextStyleProps } from './text-styles';
export { BANNERS } from './banners';
