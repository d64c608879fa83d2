// What each sign-in field tells the platform's autofill and password
// managers: the account's e-mail and name, the current password on the
// login screen, a new password on the sign-up screen.
import { arrangeStore, field, openAt, setUpSignInTests } from '../../support/app-harness';

jest.mock('@/platform/secure-store', () => require('../../support/module-mocks').secure_store_mock());
jest.mock('@/lib/api', () => require('../../support/module-mocks').api_mock());
jest.mock('expo-audio', () => require('../../support/module-mocks').audio_mock());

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
