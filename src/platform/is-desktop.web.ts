/**
 * Whether the browser is a desktop-class one: its main pointer is a fine one
 * (a mouse or trackpad), as on the desktop browsers the device library
 * recognises, without that library's user-agent parser in the bundle.
 */
export const is_desktop = (): boolean =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(pointer: fine)').matches;
