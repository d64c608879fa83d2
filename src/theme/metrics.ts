// Window-relative sizes. The design was drawn for a 350 x 680 window:
// spacing follows the width, type follows the height (rounded up). The
// window's size counts up to that of a large phone (LAYOUT_MAX); the layout
// for a window (layout.ts) gives the sizes for it.
import { LAYOUT_MAX } from './layout-max';

export const DESIGN_WIDTH = 350;
export const DESIGN_HEIGHT = 680;

export type FontSizeStyle = { fontSize: number; lineHeight: number };

export type Spacing = {
  readonly xs: number;
  readonly sm: number;
  readonly md: number;
  readonly lg: number;
  readonly xl: number;
  readonly xxl: number;
  readonly xxxl: number;
};

export type Metrics = {
  readonly SCREEN_WIDTH: number;
  readonly SCREEN_HEIGHT: number;
  readonly scale: (size: number) => number;
  readonly verticalScale: (size: number) => number;
  readonly moderateScale: (size: number, factor?: number) => number;
  readonly vw: (percent: number) => number;
  readonly vh: (percent: number) => number;
  readonly vmin: (percent: number) => number;
  readonly vmax: (percent: number) => number;
  readonly fontSize: (size: number, extra?: number) => FontSizeStyle;
  readonly SPACING: Spacing;
};

/** Every scale function and the spacing table for a window of the given size. */
export const metrics_for = (width: number, height: number): Metrics => {
  // Multiply before dividing so that exact results stay exact (and are not
  // pushed past a whole number before `fontSize` rounds up).
  const scale = (size: number): number => (width * size) / DESIGN_WIDTH;
  const verticalScale = (size: number): number => (height * size) / DESIGN_HEIGHT;
  const moderateScale = (size: number, factor = 0.5): number => size + (scale(size) - size) * factor;
  const vw = (percent: number): number => (width * percent) / 100;
  const vh = (percent: number): number => (height * percent) / 100;
  const vmin = (percent: number): number => Math.min(vw(percent), vh(percent));
  const vmax = (percent: number): number => Math.max(vw(percent), vh(percent));
  const fontSize = (size: number, extra = 2): FontSizeStyle => {
    const rounded = Math.ceil(verticalScale(size));
    return { fontSize: rounded, lineHeight: rounded + extra };
  };
  const SPACING: Spacing = {
    xs: scale(5),
    sm: scale(10),
    md: scale(15),
    lg: scale(30),
    xl: scale(50),
    xxl: scale(70),
    xxxl: scale(100),
  };
  return {
    SCREEN_WIDTH: width,
    SCREEN_HEIGHT: height,
    scale,
    verticalScale,
    moderateScale,
    vw,
    vh,
    vmin,
    vmax,
    fontSize,
    SPACING,
  };
};

export { LAYOUT_MAX };

export type LayoutSize = { readonly width: number; readonly height: number };

/** The size the app lays out for in a window: the window's own, capped at LAYOUT_MAX. */
export const layout_size = (window_width: number, window_height: number): LayoutSize => ({
  width: Math.min(window_width, LAYOUT_MAX.width),
  height: Math.min(window_height, LAYOUT_MAX.height),
});
