import { useSyncExternalStore } from 'react';

export type WindowSize = { readonly width: number; readonly height: number };

// A browser window is resized at will: the size follows it, and every screen
// that asks for it renders again for the new one.
const read = (): WindowSize =>
  typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };

let current = read();
const listeners = new Set<() => void>();

const changed = (): void => {
  const next = read();
  if (next.width === current.width && next.height === current.height) return;
  current = next;
  for (const notify of [...listeners]) notify();
};

const subscribe = (notify: () => void): (() => void) => {
  if (typeof window === 'undefined') return () => undefined;
  if (listeners.size === 0) window.addEventListener('resize', changed);
  listeners.add(notify);
  // A window resized while nothing listened.
  changed();
  return () => {
    listeners.delete(notify);
    if (listeners.size === 0) window.removeEventListener('resize', changed);
  };
};

const snapshot = (): WindowSize => current;

/** The window's size, in CSS pixels. */
export const useWindowSize = (): WindowSize => useSyncExternalStore(subscribe, snapshot, snapshot);
