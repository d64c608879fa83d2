/*
 * Asks the service to send a password reset for the typed address, then leads the customer back to
 * the login. The screen keeps two pieces of state: the address and a busy flag that swaps the form
 * for the loading view while the request runs. The button, the keyboard's return key and the
 * page's own form submission share one submit function, which ends in the same popup whatever came
 * of the request. A signed-in visitor is redirected to the tabs before any of this is drawn.
 */
import { Redirect, router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { AuthPage } from '@/features/auth/auth-page';
import { EmailInput } from '@/features/auth/email-input';
import { useAuthStyles } from '@/features/auth/use-auth-styles';
import { api } from '@/lib/api';
import { useAuth } from '@/lib/auth-context';
import { ENDPOINTS } from '@/lib/endpoints';
import { LOGIN_HREF } from '@/model/auth-href';
import { TABS_HREF } from '@/model/tab-href';
import { Button } from '@/ui/button';
import { Loading } from '@/ui/loading';
import { show_popup } from '@/ui/show-popup';
import { TextLink } from '@/ui/text-link';

const RESET_POPUP_BODY =
  'We have received your request, if your email is connected to an account within our system you will receive an email shortly with the reset link. Please note, it can take a few minutes for the email to come through. If you do not receive an email please check your spam folder.';

export function ForgotPassword() {
  const auth_styles = useAuthStyles();
  const { isAuthenticated } = useAuth();
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);

  if (isAuthenticated === true) {
    return <Redirect href={TABS_HREF} />;
  }
  // The button and the field are gone during the request, so neither can start a second one. The
  // typed address lives in this component's state and is still there when the form returns.
  if (busy) {
    return <Loading />;
  }

  const submit = async () => {
    setBusy(true);
    try {
      await api(ENDPOINTS.password_reset, 'POST', { email_address: email });
    } catch {
      // A response that is not JSON: the customer sees the same popup.
    }
    // Reached after a failed request too, since the catch above ends the error; otherwise the
    // screen would stay on the loading view.
    setBusy(false);
    show_popup({
      kind: 'success',
      title: 'Success!',
      body: RESET_POPUP_BODY,
      button: 'OK',
      // Replacing, not pushing, takes this screen out of the history, so going back from the login
      // does not reopen it.
      onPress: () => router.replace(LOGIN_HREF),
    });
  };

  return (
    <AuthPage onSubmit={() => void submit()}>
      <View style={auth_styles.fields}>
        <EmailInput
          value={email}
          onChange={setEmail}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="go"
          returnKeyLabel="Reset"
          onSubmitEditing={() => void submit()}
        />
      </View>
      <View style={auth_styles.actions}>
        <Button text="Request Reset" onPress={() => void submit()} />
        <View style={auth_styles.links}>
          <TextLink text="Back to Login?" href={LOGIN_HREF} />
        </View>
      </View>
    </AuthPage>
  );
}
