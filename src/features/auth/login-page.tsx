/*
 * Signs a customer in with e-mail and password. The fields feed local state, and each way of
 * sending runs the same submit: check both texts, show the loading view, call the auth context's
 * login, then have the context check the sign-in again. Nothing here navigates on success; the
 * page leaves through the redirect once the context's isAuthenticated turns true.
 */
import { Redirect } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { AuthPage } from '@/features/auth/auth-page';
import { EmailInput } from '@/features/auth/email-input';
import { PasswordInput } from '@/features/auth/password-input';
import { useAuthStyles } from '@/features/auth/use-auth-styles';
import { useAuth } from '@/lib/auth-context';
import { FORGOT_PASSWORD_HREF, SIGN_UP_HREF } from '@/model/auth-href';
import { UPDATE_VERSION } from '@/model/constants';
import { TABS_HREF } from '@/model/tab-href';
import { blocking_alert } from '@/platform/blocking-alert';
import { email_return_sends } from '@/platform/email-return-sends';
import { COLORS, P, themed_styles, with_opacity } from '@/theme';
import { Button } from '@/ui/button';
import { Loading } from '@/ui/loading';
import { TextLink } from '@/ui/text-link';

export function Login() {
  const auth_styles = useAuthStyles();
  const styles = useStyles();
  const { isAuthenticated, login, checkAuth } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const passwordField = useRef<TextInput>(null);

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on every render. Any value other than exactly true falls through to the form.
  if (isAuthenticated === true) {
    return <Redirect href={TABS_HREF} />;
  }
  if (busy) {
    return <Loading />;
  }

  const submit = async () => {
    // Text of spaces alone counts as empty, but the trim serves only this check: login receives
    // the text as typed. The checks stop at the first failure, so with both fields empty only the
    // e-mail alert appears.
    if (email.trim() === '') {
      blocking_alert('The email field is required');
      return;
    }
    if (password.trim() === '') {
      blocking_alert('The password field is required');
      return;
    }
    setBusy(true);
    try {
      await login(email, password);
    } finally {
      // In the finally block, so that a login that throws also gets its check and brings the form
      // back. The check is started but not awaited, and the loading view does not wait for it.
      void checkAuth();
      setBusy(false);
    }
  };

  // The e-mail field's return key moves on to the password field. In a
  // browser, Enter there sends the form once the password field holds text
  // (a browser or a password manager may have filled both): the same checks
  // as the button, with nothing left to move on to.
  const email_return = () => {
    if (email_return_sends(password)) {
      void submit();
      return;
    }
    // The e-mail field's submitBehavior of "submit" reports the return key without giving up
    // focus, so the keyboard can stay open while focus moves on to the password field.
    passwordField.current?.focus();
  };

  return (
    <AuthPage onSubmit={() => void submit()}>
      <View style={auth_styles.fields}>
        <EmailInput
          value={email}
          onChange={setEmail}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={email_return}
        />
        <PasswordInput
          label="Password"
          value={password}
          onChange={setPassword}
          autoComplete="current-password"
          textContentType="password"
          innerRef={passwordField}
          returnKeyType="go"
          returnKeyLabel="Login"
          onSubmitEditing={() => void submit()}
        />
      </View>
      <View style={auth_styles.actions}>
        <Button text="Login" onPress={() => void submit()} />
        <View style={auth_styles.links}>
          <TextLink text="Forgot your password?" href={FORGOT_PASSWORD_HREF} />
          <TextLink text="Create an account!" href={SIGN_UP_HREF} />
        </View>
      </View>
      <P style={styles.version}>App Version: {UPDATE_VERSION}</P>
    </AuthPage>
  );
}

/**
 * Styles for the version line alone; the spacing of the fields, buttons and links comes from
 * useAuthStyles.
 */
const useStyles = themed_styles(({ SPACING }) =>
  StyleSheet.create({
    version: {
      marginTop: SPACING.lg,
      textAlign: 'center',
      color: with_opacity(COLORS.blue, 50),
    },
  }),
);
