// The browser's own focus ring is a thin dark line that disappears on the
// app's navy and red. This one is a white band inside a navy line, so that
// one of the two shows on any background. It shows only where the browser
// decides focus should be visible (:focus-visible: the keyboard, not a mouse
// press), and wins over the toolkit's styles, which are set per element.

// The platform layer sits below the theme: these are its navy and white.
const NAVY = '#101820';
const WHITE = '#FFFFFF';

const STYLE_ID = 'zenvora-focus-ring';

const RULES = `
:focus-visible {
  outline: 3px solid ${NAVY} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${WHITE} !important;
}
[data-focus-ring="inset"]:focus-visible {
  outline-offset: -5px !important;
  box-shadow: inset 0 0 0 2px ${WHITE} !important;
}
`;

/** Puts the keyboard focus ring in place; on the web, once per page. */
export function install_focus_ring(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}

/** Marks a control whose box clips what lies outside it: its ring is drawn inside. */
export const INSET_FOCUS_RING: Record<string, unknown> = { dataSet: { focusRing: 'inset' } };
