// The browser's network watch: navigator.onLine now, then its events.
import { network_watch } from '@/platform/network-watch.web';

import { with_window } from '../../tests/support/with-window';

type FakeWindow = EventTarget & { navigator: { onLine: boolean } };

/**
 * A real `EventTarget` makes adding and removing listeners behave as in a browser, while `onLine`
 * stays a plain field the test can change.
 */
const browser = (onLine: boolean): FakeWindow => Object.assign(new EventTarget(), { navigator: { onLine } });

describe('network_watch in a browser', () => {
  it('reports the state at once, then each change, until stopped', () => {
    const win = browser(true);
    const seen: boolean[] = [];
    with_window(win, () => {
      const stop = network_watch((online) => seen.push(online));
      // Set before the event is sent, because the watch reads `onLine` again and ignores which
      // event arrived.
      win.navigator.onLine = false;
      win.dispatchEvent(new Event('offline'));
      win.navigator.onLine = true;
      win.dispatchEvent(new Event('online'));
      stop();
      // A listener left behind after `stop` would add a fourth entry, false, to the list.
      win.navigator.onLine = false;
      win.dispatchEvent(new Event('offline'));
    });
    expect(seen).toEqual([true, false, true]);
  });

  it('starts offline when the browser says so, and does nothing without a window', () => {
    const seen: boolean[] = [];
    // The trailing call runs the returned stop function at once; it must be callable without a
    // window too.
    with_window(browser(false), () => network_watch((online) => seen.push(online))());
    with_window(undefined, () => network_watch((online) => seen.push(online))());
    expect(seen).toEqual([false]);
  });
});
