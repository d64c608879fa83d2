// What each sign-in field tells the platform's autofill and password
// managers: the account's e-mail and name, the current password on the
// login screen, a new password on the sign-up screen.
import { arrangeStore, field, openAt, setUpSignInTests } from '../../support/sign-in-harness';

jest.mock('@/platform/secure-store', () => ({
  secure_store: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));
jest.mock('@/lib/api', () => ({ ...jest.requireActual('@/lib/api'), api: jest.fn(), auth_api: jest.fn() }));
jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(async () => undefined) }));

setUpSignInTests();

type Hint = [label: string, autoComplete: string, textContentType: string];

describe.each<[string, string, Hint[]]>([
  [
    '/login',
    'Login',
    [
      ['Email', 'email', 'emailAddress'],
      ['Password', 'current-password', 'password'],
    ],
  ],
  [
    '/signup',
    'Get Started',
    [
      ['Name', 'name', 'name'],
      ['Email', 'email', 'emailAddress'],
      ['Password', 'new-password', 'newPassword'],
      ['Confirm Password', 'new-password', 'newPassword'],
    ],
  ],
  ['/ForgotPassword', 'Request Reset', [['Email', 'email', 'emailAddress']]],
])('%s', (address, ready, hints) => {
  it.each(hints)('the %s field asks for %s (%s on iOS)', async (label, autoComplete, textContentType) => {
    arrangeStore();
    await openAt(address, ready);
    expect(field(label).props).toMatchObject({ autoComplete, textContentType });
  });
});
