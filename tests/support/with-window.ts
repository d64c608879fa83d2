// Runs `run` with `window` set to a stand-in (undefined: no window at all),
// for the browser twins of src/platform under the Node preset.
export function with_window(win: unknown, run: () => void): void {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
  Object.defineProperty(globalThis, 'window', { value: win, configurable: true, writable: true });
  try {
    run();
  } finally {
    if (saved) Object.defineProperty(globalThis, 'window', saved);
    else delete (globalThis as { window?: unknown }).window;
  }
}
