// The browser's window size follows resizes: every hook that asks renders again.
import { with_window } from '../../tests/support/with-window';

type Listener = () => void;

const fake_window = (width: number, height: number) => {
  const listeners = new Set<Listener>();
  return {
    innerWidth: width,
    innerHeight: height,
    addEventListener: (_: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_: string, listener: Listener) => listeners.delete(listener),
    // The new size is stored before any listener runs, because the hook's handler reads
    // `innerWidth` and `innerHeight` back from the window. It works through `this`, so call it as
    // `win.resize(...)`.
    resize(to_width: number, to_height: number) {
      this.innerWidth = to_width;
      this.innerHeight = to_height;
      for (const listener of [...listeners]) listener();
    },
    listeners,
  };
};

// useSyncExternalStore's two halves, taken from the hook as React calls them.
const store_of = () => {
  // Call this inside `with_window`: the hook's module reads its first size while loading.
  // Isolating the modules gives each test its own `current` size and listener set, so no
  // subscriber carries over.
  let store: { subscribe: (notify: () => void) => () => void; snapshot: () => unknown } | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so its factory may assign `store`, and it must run before the
    // `require` below.
    jest.doMock('react', () => ({
      useSyncExternalStore: (subscribe: (notify: () => void) => () => void, snapshot: () => unknown) => {
        store = { subscribe, snapshot };
        return snapshot();
      },
    }));
    const { useWindowSize } = require('./window-size.web') as typeof import('./window-size.web');
    useWindowSize();
  });
  if (store === undefined) throw new Error('the hook did not use the store');
  return store;
};

describe('the window size on the web', () => {
  it('reads the window, tells every subscriber of a resize, and keeps one record per size', () => {
    const win = fake_window(390, 844);
    with_window(win, () => {
      const store = store_of();
      expect(store.snapshot()).toEqual({ width: 390, height: 844 });
      const first = jest.fn();
      const second = jest.fn();
      const stop_first = store.subscribe(first);
      store.subscribe(second);
      // Two subscribers share one browser listener: it is added only when the module's own set is
      // empty.
      expect(win.listeners.size).toBe(1);

      win.resize(1366, 800);
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledTimes(1);
      const after = store.snapshot();
      expect(after).toEqual({ width: 1366, height: 800 });
      // An event that changes nothing renders nothing again.
      win.resize(1366, 800);
      expect(first).toHaveBeenCalledTimes(1);
      // Identity matters here, not equality: React compares snapshots with `Object.is`, so a new
      // record of the same size would render again.
      expect(store.snapshot()).toBe(after);

      stop_first();
      win.resize(768, 1024);
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledTimes(2);
    });
  });

  it('catches a resize made while nothing listened', () => {
    const win = fake_window(390, 844);
    with_window(win, () => {
      const store = store_of();
      // Set directly, so no resize event fires. Subscribing compares 390 with 1024 and notifies
      // the subscriber it has just added.
      win.innerWidth = 1024;
      const notify = jest.fn();
      store.subscribe(notify);
      expect(store.snapshot()).toEqual({ width: 1024, height: 844 });
      expect(notify).toHaveBeenCalledTimes(1);
    });
  });

  it('has a size of nothing with no window, and listens to nothing', () => {
    with_window(undefined, () => {
      const store = store_of();
      expect(store.snapshot()).toEqual({ width: 0, height: 0 });
      // The second call runs the returned unsubscribe, which must also work without a window.
      expect(() => store.subscribe(jest.fn())()).not.toThrow();
    });
  });
});
