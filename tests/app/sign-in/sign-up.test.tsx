// The sign-up screen in the real route tree, with service responses scripted at
// the service client.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { PRIVACY_LINK, TERMS_LINK } from '@/lib/config';
import { device_name } from '@/platform/device-name';

import {
  USER,
  alerts,
  arrangeStore,
  field,
  mockedApi,
  openAt,
  pendingAnswer,
  setUpSignInTests,
  spinner,
  tab,
} from '../../support/app-harness';

// Declared before anything renders, so a sign-up cannot reach a real service or the device's own
// store.
jest.mock('@/platform/secure-store', () => require('../../support/module-mocks').secure_store_mock());
jest.mock('@/lib/api', () => require('../../support/module-mocks').api_mock());
jest.mock('expo-audio', () => require('../../support/module-mocks').audio_mock());

setUpSignInTests();

/**
 * In the order of the texts that fill() takes: the text at index 3 goes into "Confirm Password".
 * Changing this order would change what each row of the table below means.
 */
const LABELS = ['Name', 'Email', 'Password', 'Confirm Password'] as const;

/**
 * The tuple type makes the compiler demand all four texts, so a test cannot leave a field out by
 * mistake.
 */
const fill = (...texts: [string, string, string, string]) =>
  texts.forEach((text, index) => fireEvent.changeText(field(LABELS[index]), text));

const getStarted = () => fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));

describe('SignupPage', () => {
  // Emptiness is checked before equality: with a blank name and two different passwords the alert
  // is about the fields. The passwords are compared exactly, so 'secret ' and 'secret' differ by
  // the trailing blank, and 'Secret' and 'secret' by case.
  it.each<[string, [string, string, string, string], string]>([
    ['every field empty', ['', '', '', ''], 'All fields are required.'],
    ['a blank name', ['   ', 'ada@example.com', 'secret', 'secret'], 'All fields are required.'],
    ['a blank e-mail', ['Ada', '   ', 'secret', 'secret'], 'All fields are required.'],
    ['an empty password', ['Ada', 'ada@example.com', '', 'secret'], 'All fields are required.'],
    ['an empty confirmation', ['Ada', 'ada@example.com', 'secret', ''], 'All fields are required.'],
    ['a blank field and a mismatch', ['', 'ada@example.com', 'secret', 'other'], 'All fields are required.'],
    ['a confirmation without the trailing blank', ['Ada', 'ada@example.com', 'secret ', 'secret'], 'Passwords dont match.'],
    ['a confirmation in another case', ['Ada', 'ada@example.com', 'Secret', 'secret'], 'Passwords dont match.'],
  ])('%s: alert "%s" and no request', async (_case, texts, alert) => {
    arrangeStore();
    await openAt('/signup', 'Get Started');
    fill(...texts);
    getStarted();
    // Read right after the press, since a form that fails these checks never gets as far as a
    // request.
    expect(alerts()).toEqual([alert]);
    expect(mockedApi).not.toHaveBeenCalled();
  });

  it('return keys do not submit', async () => {
    arrangeStore();
    await openAt('/signup', 'Get Started');
    // Filled in validly, so any return key that did submit would reach the service and be noticed.
    // On the login screen the password field's return key does submit.
    fill('Ada', 'ada@example.com', 'secret', 'secret');
    LABELS.forEach((label) => fireEvent(field(label), 'submitEditing'));
    expect(mockedApi).not.toHaveBeenCalled();
  });

  it('sends the texts as typed with type 7, keeps the form meanwhile, then leads to the tabs', async () => {
    const entries = arrangeStore();
    const app = await openAt('/signup', 'Get Started');
    // Two open answers are set up before the first press, because the test presses twice. `first`
    // belongs to the first request and `second` to the next one.
    const first = pendingAnswer();
    const second = pendingAnswer();
    fill(' Ada ', 'ada@example.com ', 'secret ', 'secret ');
    getStarted();

    // The confirmation is compared on the screen and not sent. The other texts go out untrimmed, '
    // Ada ' with both blanks.
    expect(mockedApi).toHaveBeenCalledWith('/customer/create', 'POST', {
      name: ' Ada ',
      email: 'ada@example.com ',
      password: 'secret ',
      type: 7,
      device_name: device_name(),
    });
    // No spinner and no guard: a second press is a second request.
    expect(spinner()).toBeNull();
    getStarted();
    expect(mockedApi).toHaveBeenCalledTimes(2);

    // One answer is enough to sign in; the second request is still open when the tabs appear.
    await first.answer({ data: USER, token: '9|new' });
    await waitFor(() => expect(tab('Home')).toBeSelected());
    expect(app).toHavePathname('/');
    // Only the token is compared, which shows that the stored sign-in came from the first answer.
    expect(JSON.parse(entries.get('USER_KEY') ?? 'null')).toMatchObject({ token: '9|new' });
    // Closes the request that is still open, so that it does not outlast the test. Nothing is
    // asserted about its effect.
    await second.answer({ data: USER, token: '9|newer' });
  });

  it('a refusal shows the service message and keeps the form with its texts', async () => {
    arrangeStore();
    const app = await openAt('/signup', 'Get Started');
    const request = pendingAnswer();
    fill('Ada', 'ada@example.com', 'secret', 'secret');
    getStarted();
    await request.answer({ message: 'The email has already been taken.', errors: { email: ['taken'] } });

    // The alert shows `message`; the text under `errors` ("taken") does not appear in it.
    expect(alerts()).toEqual(['The email has already been taken.']);
    expect(app).toHavePathname('/signup');
    // The first and last texts typed after the name stand for the kept form: the user can correct
    // the e-mail without entering the passwords again.
    expect(field('Email')).toHaveDisplayValue('ada@example.com');
    expect(field('Confirm Password')).toHaveDisplayValue('secret');
  });

  it('"Already have an account?" leads through the root to the login screen', async () => {
    arrangeStore();
    // Silences the log and records it too: the message checked at the end is the proof that the
    // way led through the root and not straight to the login screen.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = await openAt('/signup', 'Get Started');
    fireEvent.press(screen.getByRole('link', { name: 'Already have an account?' }));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    expect(app).toHavePathname('/login');
    // The tab area's guard sent the signed-out user on.
    expect(log).toHaveBeenCalledWith('clearing existing quieres');
    log.mockRestore();
  });

  it('the terms line opens the terms and the privacy pages outside the app', async () => {
    arrangeStore();
    // Resolves without leaving the test, and keeps the addresses for the comparison below.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openAt('/signup', 'Get Started');
    // The sentence is matched as a whole, with the texts of both links inside it, so a change to
    // either link's wording fails here.
    expect(
      screen.getByText(
        'By tapping "Get Started", you\'re confirming that you have read agree to our Terms of Service and Privacy Policy.',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'Terms of Service' }));
    // The full stop belongs to the link's own text, so the name has to include it.
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy.' }));
    // The opener hands the address on a moment later.
    await waitFor(() => expect(openURL.mock.calls).toEqual([[TERMS_LINK], [PRIVACY_LINK]]));
    // Puts the real function back, so later tests do not run against this spy.
    openURL.mockRestore();
  });
});
