// The login screen in the real route tree. Service responses are scripted at the
// service client (this project's fetch cannot reach a server); everything
// between the screen and the client is the app's own code.
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { device_name } from '@/platform/device-name';

import {
  USER,
  alerts,
  arrangeSignedIn,
  arrangeStore,
  field,
  mockedApi,
  openAt,
  pendingAnswer,
  setUpSignInTests,
  spinner,
  tab,
} from '../../support/app-harness';

// Jest runs these before the imports, so the screen and the tests share the same mocked service
// client, and mockedApi sees each call the screen makes.
jest.mock('@/platform/secure-store', () => require('../../support/module-mocks').secure_store_mock());
jest.mock('@/lib/api', () => require('../../support/module-mocks').api_mock());
jest.mock('expo-audio', () => require('../../support/module-mocks').audio_mock());

setUpSignInTests();

/**
 * Puts the texts in unchanged, blanks included; several tests depend on that.
 */
const fill = (email: string, password: string) => {
  fireEvent.changeText(field('Email'), email);
  fireEvent.changeText(field('Password'), password);
};

/**
 * The two ways to submit, named as they appear in the test titles. They are functions, so the
 * button or field is looked up at the moment of submitting.
 */
const SUBMIT = {
  button: () => fireEvent.press(screen.getByRole('button', { name: 'Login' })),
  'password return key': () => fireEvent(field('Password'), 'submitEditing'),
};

describe('Login', () => {
  it('shows its fields, links and the version line', async () => {
    arrangeStore();
    await openAt('/login', 'Login');
    expect(field('Email').props.keyboardType).toBe('email-address');
    expect(field('Password').props.secureTextEntry).toBe(true);
    // Fits the behaviour tested below: this field's return key submits the form.
    expect(field('Password').props.returnKeyType).toBe('go');
    // The version is written out here, so this text has to change together with the one the screen
    // shows.
    expect(screen.getByText('App Version: 3.0.6.4')).toBeTruthy();
  });

  // Texts of blanks count as empty. The e-mail is checked first, so with both fields blank only
  // its message appears. `as const` keeps the third column as the exact keys of SUBMIT, which the
  // lookup by `how` needs.
  it.each([
    ['', '', 'button', 'The email field is required'],
    ['   ', 'secret', 'button', 'The email field is required'],
    ['   ', '', 'password return key', 'The email field is required'],
    ['ada@example.com', '', 'button', 'The password field is required'],
    ['ada@example.com', '   ', 'password return key', 'The password field is required'],
  ] as const)(
    'e-mail %j, password %j, by the %s: alert "%s" and no request',
    async (email, password, how, alert) => {
      arrangeStore();
      await openAt('/login', 'Login');
      fill(email, password);
      SUBMIT[how]();
      // No wait is needed, as the check runs within the submit itself. The list holds one alert,
      // so a second message would fail.
      expect(alerts()).toEqual([alert]);
      expect(mockedApi).not.toHaveBeenCalled();
      expect(spinner()).toBeNull();
      // The form is left as typed; even the blanks are not trimmed away.
      expect(field('Email')).toHaveDisplayValue(email);
    },
  );

  it("the e-mail field's return key does not submit", async () => {
    arrangeStore();
    await openAt('/login', 'Login');
    // Both fields are still empty, so a submit would show itself through the alert for the missing
    // e-mail.
    fireEvent(field('Email'), 'submitEditing');
    expect(alerts()).toEqual([]);
    expect(mockedApi).not.toHaveBeenCalled();
  });

  it('sends the texts as typed behind a spinner, then leads a signed-in user to the tabs', async () => {
    const entries = arrangeStore();
    const app = await openAt('/login', 'Login');
    // Has to be set up before the submit, so that the request finds an answer that stays open
    // until the test gives it.
    const request = pendingAnswer();
    fill(' ada@example.com ', 'secret ');
    SUBMIT.button();

    expect(spinner()).not.toBeNull();
    // With the button gone while the request is open, it cannot be pressed a second time. The
    // sign-up screen behaves differently.
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(mockedApi).toHaveBeenCalledTimes(1);
    expect(mockedApi).toHaveBeenCalledWith('/customer/login', 'POST', {
      email: ' ada@example.com ',
      password: 'secret ',
      device_name: device_name(),
    });

    await request.answer({ data: USER, token: '9|new' });
    await waitFor(() => expect(tab('Home')).toBeSelected());
    expect(app).toHavePathname('/');
    // The answer's `data` is stored as `user`, next to the token and the flag. If nothing was
    // stored, 'null' parses to null and the comparison fails with a readable difference rather
    // than a parse error.
    expect(JSON.parse(entries.get('USER_KEY') ?? 'null')).toEqual({
      isAuthenticated: true,
      user: USER,
      token: '9|new',
    });
  });

  // The results are an object with message and errors, undefined, and false. Only the first holds
  // a text for the user, so only it leads to an alert; the form comes back in each case.
  it.each([
    ['refused', { message: 'These credentials do not match our records.', errors: { email: ['x'] } }, ['These credentials do not match our records.']],
    ['not answered', undefined, []],
    ['answered "Unauthenticated."', false, []],
  ] as const)('a sign-in %s brings the form back with both texts', async (_case, result, shown) => {
    arrangeStore();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await openAt('/login', 'Login');
    const request = pendingAnswer();
    fill('ada@example.com', 'wrong');
    SUBMIT['password return key']();
    expect(spinner()).not.toBeNull();

    await request.answer(result);
    // Awaited, because the form was replaced by the spinner and has to be rendered again. Both
    // texts must outlive that.
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    expect(spinner()).toBeNull();
    expect(alerts()).toEqual(shown);
    expect(field('Email')).toHaveDisplayValue('ada@example.com');
    expect(field('Password')).toHaveDisplayValue('wrong');
    expect(app).toHavePathname('/login');
    error.mockRestore();
  });

  it('an answer that is not JSON brings the form back without an alert', async () => {
    arrangeStore();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openAt('/login', 'Login');
    const request = pendingAnswer();
    fill('ada@example.com', 'secret');
    SUBMIT.button();

    // Here the client's promise rejects, whereas the cases above resolve with an unusable value.
    // The screen must leave the spinner in this case too.
    await request.fail(new SyntaxError('Unexpected token < in JSON'));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    expect(alerts()).toEqual([]);
    expect(field('Password')).toHaveDisplayValue('secret');
    error.mockRestore();
  });

  // The third column is the button of the screen that opens. Awaiting it first makes sure the
  // navigation is done before the path is read.
  it.each([
    ['Forgot your password?', '/ForgotPassword', 'Request Reset'],
    ['Create an account!', '/signup', 'Get Started'],
  ])('the link "%s" opens %s', async (link, pathname, button) => {
    arrangeStore();
    const app = await openAt('/login', 'Login');
    fireEvent.press(screen.getByRole('link', { name: link }));
    expect(await screen.findByRole('button', { name: button })).toBeTruthy();
    expect(app).toHavePathname(pathname);
  });
});

describe('a signed-in user on a sign-in screen', () => {
  it.each(['/login', '/signup', '/ForgotPassword'])('%s leads to the tabs', async (address) => {
    arrangeSignedIn(USER);
    // Rendered directly and not through openAt, which is given the label of a sign-in button; here
    // no such button may remain.
    const app = renderRouter('src/app', { initialUrl: address });
    await waitFor(() => expect(tab('Home')).toBeSelected());
    // Waited for separately, so the test does not rely on the path and the selected tab changing
    // in the same moment.
    await waitFor(() => expect(app).toHavePathname('/'));
    // One pattern covers the submit buttons of all three screens, so the check means the same in
    // every row.
    expect(screen.queryByRole('button', { name: /^(Login|Get Started|Request Reset)$/ })).toBeNull();
  });
});
