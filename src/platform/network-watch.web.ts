import type { NetworkWatch } from './network-watch';

export type { NetworkWatch } from './network-watch';

type BrowserWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & { navigator?: { onLine?: boolean } };

// In a browser, navigator.onLine and its online/offline events. (The window
// is looked up when asked for, so that a page without one is left alone.)
export const network_watch: NetworkWatch = (setOnline) => {
  const win = (globalThis as { window?: BrowserWindow }).window;
  if (win === undefined || typeof win.addEventListener !== 'function') return () => undefined;
  const report = () => setOnline(win.navigator?.onLine !== false);
  report();
  win.addEventListener('online', report);
  win.addEventListener('offline', report);
  return () => {
    win.removeEventListener('online', report);
    win.removeEventListener('offline', report);
  };
};
