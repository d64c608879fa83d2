import { useSyncExternalStore } from 'react';

export type WindowSize = { readonly width: number; readonly height: number };

// A browser window is resized at will: the size follows it, and every screen
// that asks for it renders again for the new one.
// The window is looked up at each read rather than named: the web build can
// also run where there is none (the static render of the page).
type BrowserWindow = Pick<Window, 'innerWidth' | 'innerHeight' | 'addEventListener' | 'removeEventListener'>;
const browser_window = (): BrowserWindow | undefined => (globalThis as { window?: BrowserWindow }).window;

const read = (): WindowSize => {
  const win = browser_window();
  return win === undefined ? { width: 0, height: 0 } : { width: win.innerWidth, height: win.innerHeight };
};

let current = read();
const listeners = new Set<() => void>();

const changed = (): void => {
  const next = read();
  if (next.width === current.width && next.height === current.height) return;
  current = next;
  for (const notify of [...listeners]) notify();
};

const subscribe = (notify: () => void): (() => void) => {
  const win = browser_window();
  if (win === undefined) return () => undefined;
  if (listeners.size === 0) win.addEventListener('resize', changed);
  listeners.add(notify);
  // A window resized while nothing listened.
  changed();
  return () => {
    listeners.delete(notify);
    if (listeners.size === 0) win.removeEventListener('resize', changed);
  };
};

const snapshot = (): WindowSize => current;

/** The window's size, in CSS pixels. */
export const useWindowSize = (): WindowSize => useSyncExternalStore(subscribe, snapshot, snapshot);
