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
export { Black, H1, H2, H3, H4, H5, H6, H7, P, Strong, useTextStyles } from './text-styles';
export { BREAKPOINTS, breakpoint_for } from './breakpoints';
export type { BreakpointName } from './breakpoints';
export { TWO_COLUMNS_FROM, columns_for, layout_for, metrics_for_window } from './layout';
export type { Layout } from './layout';
export { useLayout, useMetrics } from './use-layout';
export { layout_styles, themed_styles } from './themed-styles';
export type { TextStyleProps } from './text-styles';
export { BANNERS } from './banners';
