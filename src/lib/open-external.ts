import * as WebBrowser from 'expo-web-browser';

import { open_url } from '@/platform/open-url';

import { FAQ_LINK, PRIVACY_LINK, SOCIAL_LINKS, SUPPORT_EMAIL, SUPPORT_PHONE, TERMS_LINK } from './config';

// The URL opener hands an address to the system, where a "javascript:" or
// "file:" address, or a mail address with a prepared body, would do harm.
// The app only ever opens addresses of its own configuration: the web pages
// (on TLS), and the support address and number as "mailto:" and "tel:".

const WEB_PAGE = /^https:\/\/[^\s"'<>\\]+$/i;
const MAIL_ADDRESS = /^[^\s@?&#/:"'<>\\]+@[^\s@?&#/:"'<>\\]+$/;
const PHONE_NUMBER = /^\+?[0-9 ()-]+$/;

const web_pages = [FAQ_LINK, TERMS_LINK, PRIVACY_LINK, ...Object.values(SOCIAL_LINKS)].filter((page) =>
  WEB_PAGE.test(page),
);

/** Every address the app may open outside itself. */
export const EXTERNAL_ADDRESSES: readonly string[] = [
  ...web_pages,
  ...(MAIL_ADDRESS.test(SUPPORT_EMAIL) ? [`mailto:${SUPPORT_EMAIL}`] : []),
  ...(PHONE_NUMBER.test(SUPPORT_PHONE) ? [`tel:${SUPPORT_PHONE}`] : []),
];

/**
 * Opens one of the app's own addresses outside the app (the browser, the mail
 * app, the dialler) and says whether it did: any other address, or a
 * configured one that is not of its kind, is refused and nothing opens.
 */
export function open_external(url: unknown): boolean {
  if (!is_external_address(url)) {
    return false;
  }
  open_url(url);
  return true;
}

/**
 * Opens one of the app's own web pages in the in-app browser, under the same
 * rule, and says whether it did. Mail and telephone addresses have no page to
 * show there and are refused as well. A browser that cannot open shows nothing.
 */
export function open_external_in_app(url: unknown): boolean {
  if (!is_external_address(url) || !WEB_PAGE.test(url)) {
    return false;
  }
  try {
    WebBrowser.openBrowserAsync(url).catch(() => undefined);
  } catch {
    // Nothing to show when there is no in-app browser.
  }
  return true;
}

function is_external_address(url: unknown): url is string {
  return typeof url === 'string' && EXTERNAL_ADDRESSES.includes(url);
}
