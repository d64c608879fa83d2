type ElementLike = {
  parentElement?: ElementLike | null;
  closest?: (selector: string) => ElementLike | null;
  getAttribute?: (name: string) => string | null;
  setAttribute?: (name: string, value: string) => void;
  focus?: () => void;
};

/**
 * Gives a third-party list's own parts around one entry what the keyboard
 * and screen readers need, where the list takes no props for them. `node` is
 * the element the app drew for the entry, inside the list's layer.
 *
 * - The list wraps each entry in a focusable box that carries the entry's
 *   name: the keyboard lands on that box, so it is the menu item (the app's
 *   element inside it stays a plain one on the web). The list clips its
 *   entries, so the box's focus ring is drawn inside it.
 * - The list's pressable backdrop and frame around the entries would be
 *   stops of their own, unnamed, before the first entry: they keep their
 *   presses but leave the Tab order (Escape closes the list). The layer
 *   gives the focus to the first of them when it opens: it goes on to the
 *   entry instead, as a menu's first item takes it.
 * - The layer the list opens in is the page's dialog, and a dialog needs a
 *   name; a layer that already has one keeps it.
 */
export function mark_list_entry(node: unknown, layer_name: string): void {
  const element = node as ElementLike | null;
  if (element === null || typeof element !== 'object' || typeof element.closest !== 'function') return;
  const layer = element.closest('[role="dialog"]');
  const box = element.parentElement?.closest?.('[tabindex]') ?? null;
  if (box === null || layer === null) return;
  box.setAttribute?.('role', 'menuitem');
  // The focus ring's mark for a box that its frame clips (install_focus_ring).
  box.setAttribute?.('data-focus-ring', 'inset');
  const focused = typeof document === 'undefined' ? null : (document.activeElement as unknown);
  for (let around = box.parentElement ?? null; around !== null && around !== layer; around = around.parentElement ?? null) {
    if (around.getAttribute?.('tabindex') !== '0') continue;
    around.setAttribute?.('tabindex', '-1');
    if (around === focused) box.focus?.();
  }
  if (!layer.getAttribute?.('aria-label')) layer.setAttribute?.('aria-label', layer_name);
}
