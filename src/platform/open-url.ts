import { Linking } from 'react-native';

/**
 * Hands an address to the system: a web page to the browser, "mailto:" to
 * the mail app, "tel:" to the dialler. Returns at once; an address the
 * system cannot open is dropped without a word.
 */
export function open_url(url: string): void {
  Promise.resolve()
    .then(() => Linking.openURL(url))
    .catch(() => undefined);
}
