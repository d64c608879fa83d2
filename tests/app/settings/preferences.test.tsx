// The preferences page in the real route tree: the e-mail updates switch with
// its write and toast, and the social buttons for the UK or the US.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { openBrowserAsync } from 'expo-web-browser';

import { SOCIAL_LINKS } from '@/lib/config';

import { CUSTOMER, alerts, arrangeSignedIn, bodiesSentTo, openApp, scriptService, setUpSettingsTests, settle } from '../../support/app-harness';

// These mocks must be declared in each test file, since Jest applies them per file. The factories
// use require because they run before the imports are ready.
jest.mock('@/platform/secure-store', () => require('../../support/module-mocks').secure_store_mock());
jest.mock('@/lib/api', () => require('../../support/module-mocks').api_mock());
jest.mock('expo-audio', () => require('../../support/module-mocks').audio_mock());
// Resolves by default; the last test replaces this with a rejection for one call.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

setUpSettingsTests();

const EMAIL_UPDATES = '/customer/email-updates';
const ON_TEXT = 'You will now receive email updates for all things Zenvora!';
const OFF_TEXT = 'You will no longer receive any email updates about Zenvora';

const opened = openBrowserAsync as jest.MockedFunction<typeof openBrowserAsync>;
const toggle = (name: string) => screen.getByRole('switch', { name });
/**
 * Compares with true strictly, so a switch that reports no checked state counts as off.
 */
const is_on = (name: string) => toggle(name).props.accessibilityState?.checked === true;

/**
 * Takes `unknown` so that a test can store the flag as a number, a boolean or undefined. The
 * override follows the spread and replaces the flag of CUSTOMER.
 */
async function openPreferences(email_updates: unknown) {
  arrangeSignedIn({ ...CUSTOMER, email_updates });
  openApp('/(tabs)/(settings)/account-preferences');
  await screen.findByRole('header', { name: 'Account Preferences' });
}

describe('AccountPreferencesPage', () => {
  // The stored flag may be a number or a boolean, and a missing one counts as off.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [undefined, false],
    [0, false],
    [false, false],
  ])('a customer whose email_updates is %p sees the switch on: %p', async (email_updates, on) => {
    await openPreferences(email_updates);
    expect(is_on('Email Updates')).toBe(on);
  });

  // Columns: direction, stored flag, flag sent, toast. In the first row the flag is 1, so the
  // switch starts on; the press sends false, the service answers with 0, and OFF_TEXT appears.
  it.each<[string, unknown, boolean, string]>([
    ['off', 1, false, OFF_TEXT],
    ['on', 0, true, ON_TEXT],
  ])('switching e-mail updates %s sends the flag, moves the switch and shows its toast', async (_, start, sent, text) => {
    await openPreferences(start);
    // Scripted before the press, so the write finds its answer. The request carries a boolean
    // while the record that comes back holds 1 or 0.
    scriptService({ [EMAIL_UPDATES]: { ...CUSTOMER, email_updates: sent ? 1 : 0 } });
    fireEvent.press(toggle('Email Updates'));
    // Checked straight after the press, before anything is awaited: the switch moves without
    // waiting for the service.
    expect(is_on('Email Updates')).toBe(sent);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Updated')).toBeTruthy();
    expect(bodiesSentTo(EMAIL_UPDATES)).toEqual([{ email_updates: sent }]);
  });

  // Starting from 1, the press moves the switch off and sends false. Both kinds of failure must
  // bring it back to on, and they differ only in the alert.
  it.each<[string, unknown]>([
    ['refused', { message: 'Nope.', errors: { email_updates: ['Nope.'] } }],
    ['sent without an answer', undefined],
  ])('a switch the service %s goes back to the stored position, says the change was not saved, and shows no toast', async (_, answer) => {
    await openPreferences(1);
    scriptService({ [EMAIL_UPDATES]: answer as never });
    fireEvent.press(toggle('Email Updates'));
    // The switch has already moved by now and goes back only once the failure is handled, so its
    // position is read after settle().
    await waitFor(() => expect(bodiesSentTo(EMAIL_UPDATES)).toEqual([{ email_updates: false }]));
    await settle();
    // A refusal alerts with the service's message; without an answer there is no text to show, and
    // the line on the page is the only notice.
    expect(alerts()).toEqual(answer === undefined ? [] : ['Nope.']);
    expect(is_on('Email Updates')).toBe(true);
    expect(screen.getByText('Your change was not saved. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Updated')).toBeNull();
    expect(screen.queryByText(OFF_TEXT)).toBeNull();
  });

  it('the country switch starts at "UK" and changes nothing at the service', async () => {
    await openPreferences(1);
    // Checked means "UK" and unchecked means "US".
    expect(is_on('Social Networks US/UK')).toBe(true);
    expect(screen.getByText('UK')).toBeTruthy();
    fireEvent.press(toggle('Social Networks US/UK'));
    expect(is_on('Social Networks US/UK')).toBe(false);
    expect(screen.getByText('US')).toBeTruthy();
    expect(bodiesSentTo(EMAIL_UPDATES)).toEqual([]);
  });

  // This file leaves the configuration as it is, so the UK Instagram page opens here, unlike in
  // faults.test.tsx.
  it.each([
    ['Facebook', SOCIAL_LINKS.facebook_uk, SOCIAL_LINKS.facebook_us],
    ['Twitter', SOCIAL_LINKS.twitter_uk, SOCIAL_LINKS.twitter_us],
    ['Instagram', SOCIAL_LINKS.instagram_uk, SOCIAL_LINKS.instagram_us],
    ['YouTube', SOCIAL_LINKS.youtube_uk, SOCIAL_LINKS.youtube_us],
  ])('%s opens %p at "UK" and %p at "US" in the in-app browser', async (network, uk, us) => {
    await openPreferences(1);
    fireEvent.press(screen.getByRole('button', { name: network }));
    fireEvent.press(toggle('Social Networks US/UK'));
    fireEvent.press(screen.getByRole('button', { name: network }));
    // The full list in order: the first press used the UK address and the second the US one, and
    // the switch itself opened nothing.
    expect(opened.mock.calls.map(([address]) => address)).toEqual([uk, us]);
  });

  it('shows nothing when the in-app browser cannot open', async () => {
    await openPreferences(1);
    // Queued for the next call only, which is the press below. The rejection must end inside the
    // app: no alert, and the page stays.
    opened.mockRejectedValueOnce(new Error('no browser'));
    fireEvent.press(screen.getByRole('button', { name: 'YouTube' }));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('header', { name: 'Account Preferences' })).toBeTruthy();
    expect(alerts()).toEqual([]);
  });
});
