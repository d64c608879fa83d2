import { useEffect, useRef } from 'react';

import type { KeyPress, KeyPressHandler } from './page-keys';

export type { KeyPress, KeyPressHandler } from './page-keys';

// Input types that take no typing: a key on them may be a shortcut.
const UNTYPED_INPUTS: ReadonlySet<string> = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);
const TEXT_ROLES: ReadonlySet<string> = new Set(['textbox', 'searchbox', 'combobox', 'spinbutton']);

/** Whether typing on `target` writes text (a field, a text area, an editable element). */
function takes_typing(target: EventTarget | null): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  const tag = target.tagName.toLowerCase();
  if (tag === 'textarea' || tag === 'select') return true;
  if (tag === 'input') return !UNTYPED_INPUTS.has(((target as HTMLInputElement).type || 'text').toLowerCase());
  if ((target as HTMLElement).isContentEditable) return true;
  return TEXT_ROLES.has(target.getAttribute('role') ?? '');
}

const press_of = (event: KeyboardEvent): KeyPress => ({
  key: event.key,
  code: event.code,
  ctrl: event.ctrlKey,
  meta: event.metaKey,
  alt: event.altKey,
  shift: event.shiftKey,
  repeat: event.repeat,
  in_text_field: event.isComposing || event.key === 'Process' || takes_typing(event.target),
});

/**
 * Hands the page's key presses to `on_key` while `active`, before anything
 * else on the page sees them (the window's capture phase). A press that
 * `on_key` takes goes no further: no control in focus gets it (so a focused
 * button is not pressed as well, nor does the video's own controls answer
 * it again) and the browser does nothing with it (Space does not scroll).
 */
export function usePageKeys(on_key: KeyPressHandler, active: boolean): void {
  const latest = useRef(on_key);
  useEffect(() => {
    latest.current = on_key;
  }, [on_key]);

  useEffect(() => {
    if (!active || typeof window === 'undefined') return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.defaultPrevented || !latest.current(press_of(event))) return;
      event.preventDefault();
      event.stopPropagation();
    };
    window.addEventListener('keydown', listener, true);
    return () => window.removeEventListener('keydown', listener, true);
  }, [active]);
}
