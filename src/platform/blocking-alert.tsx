// The platform's alert with one button to dismiss it. The caller goes on at
// once: nothing waits for the dismissal.
import { Alert } from 'react-native';

export function blocking_alert(text: string): void {
  Alert.alert(text, undefined, [{ text: 'OK' }]);
}

/** Devices draw the alert themselves: nothing to mount. */
export function AlertHost(): null {
  return null;
}
