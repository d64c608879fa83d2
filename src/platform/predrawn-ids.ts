// The names the web export gives the copy of the login it writes into the
// page (scripts/predraw-login.ts), which the app's web twin removes.

/** The element inside the root element that holds the copy. */
export const PREDRAWN_ID = 'zenvora-predrawn';
/** The style element of the copy's rules. */
export const PREDRAWN_STYLE_ID = 'zenvora-predrawn-style';
/** The class on the page's <html> element while the copy is shown. */
export const PREDRAWN_SHOWN_CLASS = 'zenvora-predrawn';
