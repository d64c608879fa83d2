import { LAYOUT_MAX } from './layout-max';

/**
 * The kinds of window the app lays out for, by their width:
 * - `phone`: up to a large phone's width. The design's own layout, sized to
 *   the window.
 * - `tablet`: a tablet in portrait, a small laptop window. The content spans
 *   the window, at a large phone's sizes: more cards, not bigger ones.
 * - `desktop`: a laptop or desktop browser window. As `tablet`, with the
 *   details pages in two columns when the window lies in landscape.
 */
export type BreakpointName = 'phone' | 'tablet' | 'desktop';

/** The narrowest window of each kind. */
export const BREAKPOINTS = {
  phone: 0,
  tablet: LAYOUT_MAX.width + 1,
  desktop: 1200,
} as const satisfies Record<BreakpointName, number>;

export const breakpoint_for = (width: number): BreakpointName =>
  width >= BREAKPOINTS.desktop ? 'desktop' : width >= BREAKPOINTS.tablet ? 'tablet' : 'phone';
