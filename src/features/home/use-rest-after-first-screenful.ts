import { useDeferredValue } from 'react';

/**
 * False on a screen's first render, true right after it: what lies below
 * the first screenful is rendered in a second pass, which the browser (or the
 * device) can interrupt to show the first one sooner.
 */
export function useRestAfterFirstScreenful(): boolean {
  return useDeferredValue(true, false);
}
