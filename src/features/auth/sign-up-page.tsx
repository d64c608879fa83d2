/*
 * Creates an account from a name, an e-mail address and a password typed twice. Submit works on
 * local state: it rejects blank fields first, then differing passwords, and only then hands the
 * details to the auth context. The page does not navigate by itself after sending; it waits for
 * the context to report a signed-in customer, and the redirect to the tabs follows from that
 * render. Under the form, the terms and the privacy policy open through open_external.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthPage } from '@/features/auth/auth-page';
import { EmailInput } from '@/features/auth/email-input';
import { PasswordInput } from '@/features/auth/password-input';
import { useAuthStyles } from '@/features/auth/use-auth-styles';
import { useAuth } from '@/lib/auth-context';
import { PRIVACY_LINK, TERMS_LINK } from '@/lib/config';
import { open_external } from '@/lib/open-external';
import { HOME_HREF, TABS_HREF } from '@/model/tab-href';
import { blocking_alert } from '@/platform/blocking-alert';
import { COLORS, FONTS, themed_styles } from '@/theme';
import { Button } from '@/ui/button';
import { Input } from '@/ui/input';
import { TextLink } from '@/ui/text-link';

/**
 * Takes the address first and returns the press handler, so open(TERMS_LINK) in the markup opens
 * nothing while rendering; the link opens when the returned function is called.
 */
const open = (url: string) => () => {
  open_external(url);
};

export function SignupPage() {
  const auth_styles = useAuthStyles();
  const styles = useStyles();
  const { isAuthenticated, signup, checkAuth } = useAuth();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // Placed after the state hooks, which must run on every render, and tested on every render, so
  // the page gives way as soon as the context reports true.
  if (isAuthenticated === true) {
    return <Redirect href={TABS_HREF} />;
  }

  const submit = () => {
    // One blank field is enough to stop: a name of two spaces trims to an empty text and raises
    // the alert even when the other three are filled. The same message covers all four fields, so
    // it does not say which one is missing.
    if ([name, email, password, confirmation].some((text) => text.trim() === '')) {
      blocking_alert('All fields are required.');
      return;
    }
    // The passwords are compared exactly as typed, without trimming: "abc1" and "abc1 " differ.
    // The confirmation serves only this comparison and is not passed to signup.
    if (password !== confirmation) {
      blocking_alert('Passwords dont match.');
      return;
    }
    void signup(name, email, password);
    void checkAuth();
  };

  // Only the button sends the form on devices; in a browser, so does Enter in
  // any of its fields, through the same checks.
  return (
    <AuthPage onSubmit={submit}>
      <View style={auth_styles.fields}>
        <Input
          label="Name"
          value={name}
          onChange={setName}
          autoComplete="name"
          textContentType="name"
          icon={<Ionicons name="person-outline" />}
        />
        <EmailInput
          value={email}
          onChange={setEmail}
          autoComplete="email"
          textContentType="emailAddress"
        />
        <PasswordInput
          label="Password"
          value={password}
          onChange={setPassword}
          autoComplete="new-password"
          textContentType="newPassword"
        />
        <PasswordInput
          label="Confirm Password"
          value={confirmation}
          onChange={setConfirmation}
          autoComplete="new-password"
          textContentType="newPassword"
        />
      </View>
      <View style={auth_styles.actions}>
        <Button text="Get Started" onPress={submit} />
        <View style={auth_styles.links}>
          {/* Through the root: the tab area sends a signed-out visitor on to the login. */}
          <TextLink text="Already have an account?" href={HOME_HREF} />
        </View>
      </View>
      <Text style={styles.terms}>
        {'By tapping "Get Started", you\'re confirming that you have read agree to our'}{' '}
        <Text
          accessibilityRole="link"
          accessibilityLabel="Terms of Service"
          style={styles.link}
          onPress={open(TERMS_LINK)}
        >
          Terms of Service
        </Text>{' '}
        and{' '}
        <Text
          accessibilityRole="link"
          accessibilityLabel="Privacy Policy."
          style={styles.link}
          onPress={open(PRIVACY_LINK)}
        >
          Privacy Policy.
        </Text>
      </Text>
    </AuthPage>
  );
}

/**
 * The two links are Text elements nested in the terms paragraph and inherit its font and size, so
 * the link style sets just the colour and the underline.
 */
const useStyles = themed_styles(({ SPACING }) =>
  StyleSheet.create({
    terms: {
      marginTop: SPACING.lg,
      textAlign: 'center',
      fontFamily: FONTS.normal,
      fontSize: 14,
      lineHeight: 18,
      color: COLORS.blue,
    },
    link: { color: COLORS.red, textDecorationLine: 'underline' },
  }),
);
