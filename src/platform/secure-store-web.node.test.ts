// The web's sign-in record store: changes made by another tab of the app,
// which the browser reports with its `storage` event.
import { secure_store } from '@/platform/secure-store.web';

import { with_window } from '../../tests/support/with-window';

// A change by another tab: the browser's event with the key changed (null: the storage emptied).
const change_elsewhere = (win: EventTarget, key: string | null) =>
  win.dispatchEvent(Object.assign(new Event('storage'), { key }));

describe('secure_store.watch in a browser', () => {
  it('reports changes of its entry and of the storage as a whole, until stopped', () => {
    const win = new EventTarget();
    const seen: string[] = [];
    with_window(win, () => {
      const stop = secure_store.watch?.('USER_KEY', () => seen.push('changed')) ?? (() => undefined);
      change_elsewhere(win, 'USER_KEY');
      change_elsewhere(win, 'REACT_QUERY_OFFLINE_CACHE');
      change_elsewhere(win, 'RESUME_POSITIONS');
      change_elsewhere(win, null);
      stop();
      change_elsewhere(win, 'USER_KEY');
    });
    expect(seen).toEqual(['changed', 'changed']);
  });

  it('does nothing without a window', () => {
    with_window(undefined, () => {
      const stop = secure_store.watch?.('USER_KEY', () => undefined);
      expect(stop).toBeInstanceOf(Function);
      stop?.();
    });
  });
});
