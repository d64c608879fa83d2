import { useWindowSize } from '@/platform/window-size';

import { layout_for, type Layout } from './layout';
import type { Metrics } from './metrics';

/**
 * The layout for the window the app renders in. On the web it follows the
 * window as it is resized; on a device it is read once.
 */
export const useLayout = (): Layout => {
  const { width, height } = useWindowSize();
  return layout_for(width, height);
};

/** Spacing, type and the window-relative sizes. */
export const useMetrics = (): Metrics => useLayout().metrics;
