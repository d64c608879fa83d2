// The layout for a window: its kind, the sizes (those of the window capped at
// a large phone's, as on a phone), and the measures of the wide layout.
import { breakpoint_for, type BreakpointName } from './breakpoints';
import { LAYOUT_MAX } from './layout-max';
import { layout_size, metrics_for, type Metrics } from './metrics';

export type Layout = {
  readonly name: BreakpointName;
  /** Wider than a phone: the content spans the window at a large phone's sizes. */
  readonly wide: boolean;
  /** The whole window. */
  readonly window_width: number;
  readonly window_height: number;
  /** Spacing, type and the sizes that follow the window, for the capped size. */
  readonly metrics: Metrics;
  /** The content's margin on either side of the window. */
  readonly gutter: number;
  /** The widest a form or a column of settings gets: a large phone's width. */
  readonly form_width: number;
  /** The widest a paragraph of running text gets. */
  readonly text_measure: number;
  /** Whether a details page lies in two columns: a wide window in landscape. */
  readonly two_columns: boolean;
  /** The floating tab bar's width. */
  readonly tab_bar_width: number;
};

// Running text keeps to about 70 characters a line at the body's size
// (a character of the app's face is about half its size wide).
const MEASURE_EM = 40;

/** A details page lays out in two columns from this width, in landscape. */
const TWO_COLUMNS_FROM = 900;

const METRICS = new Map<string, Metrics>();
const LAYOUTS = new Map<string, Layout>();
// A browser window dragged to a new size passes through many on the way.
const KEPT = 16;

const remember = <T>(book: Map<string, T>, key: string, make: () => T): T => {
  const found = book.get(key);
  if (found !== undefined) return found;
  const made = make();
  if (book.size >= KEPT) book.delete(book.keys().next().value as string);
  book.set(key, made);
  return made;
};

/** The sizes for a window: one record per capped size, so equal sizes are the same record. */
const metrics_for_window = (width: number, height: number): Metrics => {
  const size = layout_size(width, height);
  return remember(METRICS, `${size.width}x${size.height}`, () => metrics_for(size.width, size.height));
};

/** How many items of at least `item_width` fit side by side in `width`, `gap` apart (one at least). */
export const columns_for = (width: number, item_width: number, gap: number): number =>
  item_width + gap > 0 ? Math.max(1, Math.floor((width + gap) / (item_width + gap))) : 1;

/** The layout for a window of this size; equal sizes give the same record. */
export const layout_for = (width: number, height: number): Layout =>
  remember(LAYOUTS, `${width}x${height}`, () => {
    const metrics = metrics_for_window(width, height);
    const name = breakpoint_for(width);
    const wide = name !== 'phone';
    const gutter = metrics.SPACING.md;
    return {
      name,
      wide,
      window_width: width,
      window_height: height,
      metrics,
      gutter,
      form_width: Math.min(width, LAYOUT_MAX.width),
      text_measure: Math.min(width - 2 * gutter, MEASURE_EM * metrics.fontSize(12, 3).fontSize),
      two_columns: wide && width >= TWO_COLUMNS_FROM && width > height,
      tab_bar_width: Math.min(width, LAYOUT_MAX.width) - 2 * gutter,
    };
  });
