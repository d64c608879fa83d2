import { key_down_props } from '@/platform/key-down-props';

/**
 * The keys a browser's own controls answer to, for the pressables that the
 * web build renders as plain elements. react-native-web presses a control on
 * Enter, and on Space only when it is a button; a link it leaves to the
 * browser, which only follows real links. So Space on a chip, a switch or a
 * list entry, and Enter on a link without an address, do nothing there.
 */

/** The part of a key event this reads; any event that lacks a part is left alone. */
export type KeyPressEvent = {
  key?: unknown;
  repeat?: unknown;
  nativeEvent?: { repeat?: unknown } | null;
  target?: unknown;
  defaultPrevented?: unknown;
  isDefaultPrevented?: () => boolean;
  preventDefault?: () => void;
  stopPropagation?: () => void;
};

type KeyTarget = {
  tagName?: unknown;
  getAttribute?: (name: string) => string | null;
  click?: () => void;
};

// Elements the browser itself lets the keyboard use.
const NATIVE_CONTROLS = new Set(['a', 'button', 'input', 'select', 'textarea']);

const is_space = (key: unknown): boolean => key === ' ' || key === 'Spacebar';

const already_handled = (event: KeyPressEvent): boolean =>
  event.defaultPrevented === true || (typeof event.isDefaultPrevented === 'function' && event.isDefaultPrevented());

const repeated = (event: KeyPressEvent): boolean => event.repeat === true || event.nativeEvent?.repeat === true;

/**
 * Whether `key` on a focused element should press it: Space on any rendered
 * control but a button (react-native-web handles those) or a link (links
 * answer to Enter only), and Enter on a rendered link.
 */
export function presses_on_key(key: unknown, tag: unknown, role: unknown): boolean {
  if (typeof tag !== 'string' || NATIVE_CONTROLS.has(tag.toLowerCase())) return false;
  if (is_space(key)) return role !== 'button' && role !== 'link';
  return key === 'Enter' && role === 'link';
}

/**
 * The key handler: a key that `presses_on_key` accepts clicks the focused
 * element, which presses it as a mouse click would, and keeps Space from
 * scrolling the page. Set on a pressable, it serves that control; set on a
 * box, it serves the controls inside (a list rendered in a layer over the page
 * counts as inside the box that opened it).
 */
export function press_on_key(event: KeyPressEvent): void {
  if (event === null || typeof event !== 'object' || already_handled(event) || repeated(event)) return;
  const target = event.target as KeyTarget | null | undefined;
  if (target === null || typeof target !== 'object' || typeof target.click !== 'function') return;
  const role = typeof target.getAttribute === 'function' ? target.getAttribute('role') : null;
  if (!presses_on_key(event.key, target.tagName, role)) return;
  event.preventDefault?.();
  event.stopPropagation?.();
  target.click();
}

/** What a pressable (or a box of them) spreads into its props to answer these keys; nothing on devices. */
export type KeyboardPressProps = { onKeyDown?: (event: KeyPressEvent) => void };

const PROPS: KeyboardPressProps = key_down_props(press_on_key);

export function keyboard_press(): KeyboardPressProps {
  return PROPS;
}
