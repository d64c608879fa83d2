// The app's popup dialogs: a screen asks for one with `show_popup`, and the
// one `PopupHost` near the root renders it. A new popup replaces the one shown.
import { useSyncExternalStore } from 'react';

export type PopupKind = 'success' | 'warning';

export type PopupOptions = {
  title: string;
  body: string;
  /** Label of the main button. */
  button?: string;
  /** Called after the popup has closed through the main button. */
  onPress?: () => void;
  /** Chooses the header icon. */
  kind?: PopupKind;
  /** Colour of the header icon and of the main button's fill (theme red when absent). */
  color?: string;
  /** Label of a second button that only closes the popup (and calls `onCancel`). */
  cancel?: string;
  onCancel?: () => void;
};

export type PopupRequest = PopupOptions & { readonly id: number };

let current: PopupRequest | null = null;
let next_id = 1;
const listeners = new Set<() => void>();

const publish = (next: PopupRequest | null): void => {
  current = next;
  listeners.forEach((listener) => listener());
};

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const snapshot = (): PopupRequest | null => current;

/** Shows a modal popup and returns at once. */
export function show_popup(options: PopupOptions): void {
  publish({ ...options, id: next_id++ });
}

/** Closes the popup that is shown, if any, without calling its handlers. */
export function hide_popup(): void {
  publish(null);
}

/** Closes the popup `id` (if it is still the one shown) and reports whether it did. */
export function close_popup(id: number): boolean {
  if (current === null || current.id !== id) return false;
  publish(null);
  return true;
}

/** The popup to render now, for the host. */
export function usePopup(): PopupRequest | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
