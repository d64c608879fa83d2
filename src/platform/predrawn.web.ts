// The exported page may hold a copy of the login, drawn before any script
// ran (scripts/predraw-login.ts). The app's first render into the root
// element replaces the copy with the working form; the copy's style rules
// and its class on the page go with it here, once that render is on the page.
import { PREDRAWN_ID, PREDRAWN_SHOWN_CLASS, PREDRAWN_STYLE_ID } from './predrawn-ids';

export function release_predrawn(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(PREDRAWN_ID)?.remove();
  document.getElementById(PREDRAWN_STYLE_ID)?.remove();
  document.documentElement.classList.remove(PREDRAWN_SHOWN_CLASS);
}
