// Styles made from the theme's sizes: a module describes its styles once, as
// a function of the sizes, and its components ask for them with the hook
// this returns. Each size gets one set, made when first asked for.
import type { Layout } from './layout';
import type { Metrics } from './metrics';
import { useLayout } from './use-layout';

const made_by_key = <K extends object, T>(make: (key: K) => T): ((key: K) => T) => {
  const made = new WeakMap<K, T>();
  return (key) => {
    const found = made.get(key);
    if (found !== undefined) return found;
    const styles = make(key);
    made.set(key, styles);
    return styles;
  };
};

/** Styles that follow the sizes only (the same on every window wider than a phone of the same height). */
export const themed_styles = <T>(make: (metrics: Metrics) => T): (() => T) => {
  const styles_for = made_by_key(make);
  return function useStyles() {
    return styles_for(useLayout().metrics);
  };
};

/** Styles that follow the whole layout (the window's kind and width as well). */
export const layout_styles = <T>(make: (layout: Layout) => T): (() => T) => {
  const styles_for = made_by_key(make);
  return function useStyles() {
    return styles_for(useLayout());
  };
};
