// The password-reset screen in the real route tree, with the reset request's
// outcome scripted at the service client.
import { router } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { act } from 'react';

import { COLORS } from '@/theme';

import { arrangeStore, field, mockedApi, openAt, pendingAnswer, setUpSignInTests, spinner } from '../../support/app-harness';

jest.mock('@/platform/secure-store', () => require('../../support/module-mocks').secure_store_mock());
jest.mock('@/lib/api', () => require('../../support/module-mocks').api_mock());
jest.mock('expo-audio', () => require('../../support/module-mocks').audio_mock());

setUpSignInTests();

const TITLE = 'Success!';
const BODY =
  'We have received your request, if your email is connected to an account within our system you will receive an email shortly with the reset link. Please note, it can take a few minutes for the email to come through. If you do not receive an email please check your spam folder.';

/**
 * The dialog's accessible name is the title and the body joined by ". ", so it begins "Success!.
 * We have received". The query gives null when there is no popup, so the same helper serves for
 * presence and absence.
 */
const popup = () => screen.queryByRole('alertdialog', { name: `${TITLE}. ${BODY}` });

// From the login screen, as a person gets there.
async function openReset() {
  // Going through the login screen leaves that screen in the history below the reset screen, which
  // matters for the test that goes back. The returned app is needed for the pathname checks.
  const app = await openAt('/login', 'Login');
  fireEvent.press(screen.getByRole('link', { name: 'Forgot your password?' }));
  await screen.findByRole('button', { name: 'Request Reset' });
  return app;
}

/**
 * Says how a row ends its request. It is a function of the request because the request does not
 * exist yet when the table is built.
 */
type Settle = (request: ReturnType<typeof pendingAnswer>) => Promise<void>;

describe('ForgotPassword', () => {
  it.each<[string, string, Settle]>([
    ['an accepted request', ' Ada@Example.com ', (r) => r.answer({ message: 'Reset link sent.' })],
    ['a refused request', 'nobody@example.com', (r) => r.answer({ message: 'Invalid.', errors: { email_address: ['x'] } })],
    ['no answer', 'ada@example.com', (r) => r.answer(undefined)],
    ['an empty address', '', (r) => r.answer({ message: 'The email address field is required.', errors: {} })],
    ['an answer that is not JSON', 'ada@example.com', (r) => r.fail(new SyntaxError('Unexpected token < in JSON'))],
  ])('%s: the spinner while it runs, then the same popup', async (_case, email, settle) => {
    arrangeStore();
    await openReset();
    // Must come before the press, because the press calls the service client at once and the
    // answer has to be pending by then.
    const request = pendingAnswer();
    fireEvent.changeText(field('Email'), email);
    fireEvent.press(screen.getByRole('button', { name: 'Request Reset' }));

    // Nothing has been awaited since the press, so the spinner must replace the form in the same
    // step. With the button gone, a second press cannot send a second request.
    expect(spinner()).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Request Reset' })).toBeNull();
    expect(mockedApi).toHaveBeenCalledTimes(1);
    expect(mockedApi).toHaveBeenCalledWith('/customer/password-reset', 'POST', { email_address: email });
    expect(popup()).toBeNull();

    // Ends the request in the row's own way. The checks after it are the same for all rows,
    // including the one whose call throws.
    await settle(request);
    expect(popup()).not.toBeNull();
    expect(spinner()).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toHaveStyle({ backgroundColor: COLORS.red });
    // The screen has its form back behind the popup, with the text kept.
    expect(field('Email')).toHaveDisplayValue(email);
  });

  it('the return key submits; "OK" replaces the reset screen by the login screen', async () => {
    arrangeStore();
    const app = await openReset();
    const request = pendingAnswer();
    fireEvent.changeText(field('Email'), 'ada@example.com');
    expect(field('Email').props.returnKeyType).toBe('go');
    // Fires the field's submit handler, as the return key does. The button is not pressed in this
    // test, so the request can come from the key alone.
    fireEvent(field('Email'), 'submitEditing');
    expect(mockedApi).toHaveBeenCalledWith('/customer/password-reset', 'POST', {
      email_address: 'ada@example.com',
    });
    await request.answer({ message: 'Reset link sent.' });

    // OK has to replace the reset screen and not push the login screen on top of it. After a push,
    // the step back further down would land on the reset form again.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(popup()).toBeNull();
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    expect(app).toHavePathname('/login');

    // Going back does not reopen the reset screen.
    act(() => router.back());
    await waitFor(() => expect(app).toHavePathname('/login'));
    expect(screen.queryByRole('button', { name: 'Request Reset' })).toBeNull();
  });

  it('"Back to Login?" opens the login screen', async () => {
    arrangeStore();
    // Starts on the reset screen itself, so the link is tried without a visit to the login screen
    // first.
    const app = await openAt('/ForgotPassword', 'Request Reset');
    fireEvent.press(screen.getByRole('link', { name: 'Back to Login?' }));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    expect(app).toHavePathname('/login');
  });
});
