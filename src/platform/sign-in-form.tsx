import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type SignInFormProps = {
  /** The form's fields and buttons. */
  children?: ReactNode;
  /**
   * Called when the form is sent from the page itself (on the web: Enter in
   * a field that has no return-key handler of its own). Devices send it only
   * through the screen's own button and return keys, so it is not called there.
   */
  onSubmit?: () => void;
};

/**
 * The fields of a sign-in screen, grouped as one form. On devices that is a
 * plain column; the web's twin makes it a real form, so that browsers and
 * password managers offer to fill and save what it holds.
 */
export function SignInForm({ children = null }: SignInFormProps) {
  return <View style={styles.form}>{children}</View>;
}

const styles = StyleSheet.create({
  form: { width: '100%', alignItems: 'center' },
});
