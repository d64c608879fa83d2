// Devices draw their own focus indicators (and the screen reader's cursor):
// nothing to install, no marks to set.

/** Puts the keyboard focus ring in place; on the web, once per page. */
export function install_focus_ring(): void {}

/** Marks a control whose box clips what lies outside it: its ring is drawn inside. */
export const INSET_FOCUS_RING: Record<string, unknown> = {};
