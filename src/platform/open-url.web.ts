// In a browser a web page opens in a new tab, while "mailto:" and "tel:"
// addresses go to this window, which hands them to the mail app or dialler
// without leaving the page (a new tab would stay behind empty). The address
// goes out exactly as given: the toolkit's own opener rewrites it as a URL
// first, which turns the spaces of a telephone number into "%20".
const WEB_PAGE = /^https?:/i;

export function open_url(url: string): void {
  if (typeof window === 'undefined') return;
  try {
    if (WEB_PAGE.test(url)) window.open(url, '_blank', 'noopener');
    else window.open(url, '_self');
  } catch {
    // Nothing to show when the browser refuses the address.
  }
}
