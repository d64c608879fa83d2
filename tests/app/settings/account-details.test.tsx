// The account form in the real route tree: what it starts with, when "Save"
// is offered, the update body it sends, and log-out and deletion.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { birthday_text } from '@/features/settings/birthday-text';
import type { ServiceResult } from '@/lib/api';
import { CAPTION_CHOICES_KEY, caption_choices } from '@/lib/caption-choices';
import { recent_searches, recent_searches_key } from '@/lib/recent-searches';
import { saved_classes, saved_classes_key } from '@/lib/saved-classes';
import { read_video } from '@/model/readers';

import {
  ACCOUNT_OPTIONS,
  CUSTOMER,
  alerts,
  arrangeSignedIn,
  bodiesSentTo,
  button,
  held,
  measure_boxes,
  openApp,
  pick_entry,
  press_save,
  press_tab,
  requestedPaths,
  requests,
  save_button,
  scriptService,
  setUpSettingsTests,
  settle,
  spinner,
  type Script,
} from '../../support/app-harness';
import { video } from '../../support/catalog-builders';

jest.mock('@/platform/secure-store', () => require('../../support/module-mocks').secure_store_mock());
jest.mock('@/lib/api', () => require('../../support/module-mocks').api_mock());
jest.mock('expo-audio', () => require('../../support/module-mocks').audio_mock());
// The device picker stands in as two buttons: one confirms a fixed day and time.
jest.mock('@/platform/date-picker', () => {
  // A mock factory may not use names imported outside it, so it loads React and React Native here;
  // the actual modules keep the buttons real Pressables that fireEvent can press.
  const { createElement } = jest.requireActual('react');
  const { Pressable, View } = jest.requireActual('react-native');
  return {
    // The buttons exist only while the form holds the picker open, so a test has to press the
    // birthday button before it can confirm or cancel.
    DatePicker: ({ isVisible, onConfirm, onCancel }: { isVisible: boolean; onConfirm: (d: Date) => void; onCancel: () => void }) =>
      isVisible
        ? createElement(
            View,
            null,
            createElement(Pressable, {
              accessibilityRole: 'button',
              accessibilityLabel: 'Pick 14 Jul 1985',
              // Months count from 0, so 6 is July. The uneven time, 15:04:09, lets a test check
              // that the picked time goes into the update body along with the day.
              onPress: () => onConfirm(new Date(1985, 6, 14, 15, 4, 9)),
            }),
            createElement(Pressable, { accessibilityRole: 'button', accessibilityLabel: 'Cancel picking', onPress: onCancel }),
          )
        : null,
  };
});

measure_boxes();
setUpSettingsTests();

const PAGE = '/app/account-details-page';
const UPDATE = '/customer/update';
const LOGOUT = '/customer/logout';
const DESTROY = '/customer/destroy';
const ADDRESS = '/(tabs)/(settings)/account-details';
const HUB = '/(tabs)/(settings)/all';
const OPENED_AT = new Date(2024, 6, 15, 9, 41, 7);

const WARNING_BODY =
  'Are you sure you want to DELETE your account? This action is non-reversible and you will not be able to recovery your account.';

/**
 * What an unedited CUSTOMER would send. Tests spread it and override only the fields they changed,
 * so another field that moves fails them. The order of the keys counts too: one test compares it
 * with the order in the sent body.
 */
const STARTING_BODY = {
  name: 'Ada',
  email: 'ada@example.com',
  type: 1,
  products: [7],
  gender: 'female',
  birthday: birthday_text(new Date(1990, 2, 5)),
  goals: ['tone'],
  categories: [2],
};

const chip = (name: string) => screen.getByRole('checkbox', { name });

/** Opens the form for `user`, with the service responding with `script` besides the page's response. */
async function openForm(user: object = CUSTOMER, script: Script = {}) {
  arrangeSignedIn(user);
  // The default update echoes the customer with the sent fields laid over it, as a service that
  // accepted them would. script is spread last, so a test can replace each of these responses, the
  // page's own included.
  scriptService({ [PAGE]: ACCOUNT_OPTIONS, [UPDATE]: (body) => ({ ...CUSTOMER, ...(body as object) }), ...script });
  // Starting at the settings hub and pressing its link puts the hub beneath the form, which is
  // where the back arrow leads in the failed-deletion test.
  openApp(HUB);
  // The opening time of a customer without a readable birthday.
  jest.setSystemTime(OPENED_AT);
  // The clock was moved before this press, so a time the form takes as it opens is OPENED_AT.
  // jest.setSystemTime needs fake timers, which have to be installed by then.
  fireEvent.press(await screen.findByRole('link', { name: 'Account Details' }));
  await screen.findByRole('header', { name: 'Account Details' });
}

/** Presses "Save" and gives the update body it sent. */
async function saved_body() {
  // Works only after a change, since "Save" is not there before one, and only for the first save
  // of a test: the wait wants exactly one body. A second save has to read bodiesSentTo itself.
  press_save();
  await waitFor(() => expect(bodiesSentTo(UPDATE)).toHaveLength(1));
  await settle();
  return bodiesSentTo(UPDATE)[0];
}

describe('AccountDetails: opening', () => {
  it('shows the form with the stored values and no "Save"', async () => {
    await openForm();
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Ada');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ada@example.com');
    expect(screen.getByLabelText('Email').props.keyboardType).toBe('email-address');
    expect(button('Home user')).toBeTruthy();
    expect(chip('Vibration plate').props.accessibilityState).toMatchObject({ checked: true });
    expect(chip('ZOL bike').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByRole('radio', { name: 'Female' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(button('5 Mar 1990')).toBeTruthy();
    expect(save_button()).toBeNull();
    // This is the whole list of requests: the form fills in from the stored customer and fetches
    // only its options, sent with the stored token.
    expect(requests()).toEqual([[PAGE, '7|abc']]);
  });

  it.each<[string, unknown]>([
    ['an answer without products', { customerTypes: ACCOUNT_OPTIONS.customerTypes }],
    ['no answer', undefined],
  ])('says so for %s, and "Try again" brings the form', async (_, answer) => {
    arrangeSignedIn();
    // Each request takes the next entry, so the first load gets the unusable answer and the one
    // from "Try again" gets the options.
    const answers = [answer as ServiceResult, ACCOUNT_OPTIONS];
    scriptService({ [PAGE]: () => answers.shift() });
    openApp(ADDRESS);
    await waitFor(() => expect(requests()).toContainEqual([PAGE, '7|abc']));
    await settle();
    expect(spinner()).toBeNull();
    expect(screen.queryByRole('header', { name: 'Account Details' })).toBeNull();
    fireEvent.press(button('Try again'));
    expect(await screen.findByRole('header', { name: 'Account Details' })).toBeTruthy();
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Ada');
    // Two requests in all, so the page did not repeat the failed one by itself.
    expect(requests()).toHaveLength(2);
  });

  it('logs out when the service refuses the token', async () => {
    arrangeSignedIn();
    // false stands for a refused token. The log-out that follows still goes to the service with
    // that same token.
    scriptService({ [PAGE]: false, [LOGOUT]: { message: 'Logged out.' } });
    openApp(ADDRESS);
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    expect(requests()).toContainEqual([LOGOUT, '7|abc']);
  });

  it.each<[string, unknown]>([
    ['no birthday', undefined],
    ['a birthday that is no date', 'sometime in spring'],
    ['a birthday record without a date', { timezone: 'UTC' }],
  ])('a customer with %s sees the opening day and sends the opening time', async (_, birthday) => {
    await openForm({ ...CUSTOMER, birthday });
    expect(button('15 Jul 2024')).toBeTruthy();
    // The edit is there to bring up "Save"; the birthday is left alone and still goes out, as the
    // moment the form opened and not the moment of saving.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ada L');
    expect((await saved_body()) as object).toMatchObject({ birthday: birthday_text(OPENED_AT) });
    expect(screen.queryByText(/Invalid Date/)).toBeNull();
  });
});

describe('AccountDetails: the update body', () => {
  it('one letter in "Name" offers "Save", which sends all eight fields, the others untouched', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Adas');
    expect(save_button()).not.toBeNull();
    const body = await saved_body();
    expect(body).toEqual({ ...STARTING_BODY, name: 'Adas' });
    // toEqual ignores the order of keys and a key set to undefined, so this second check pins
    // both: the same eight keys in the same order.
    expect(Object.keys(body as object)).toEqual(Object.keys(STARTING_BODY));
  });

  // Each row gives one edit and the fields it should alter in the body. Choosing the current user
  // type clears it to the empty text, and lists grow in the order of the taps, so adding category
  // 1 to [2] gives [2, 1] with no sorting.
  it.each<[string, () => Promise<void> | void, Partial<typeof STARTING_BODY> | Record<string, unknown>]>([
    ['"All" in "User type" clears the type', () => pick_entry('Home user', 'All'), { type: '' }],
    ['choosing the current type again clears it', () => pick_entry('Home user', 'Home user'), { type: '' }],
    ['another type', () => pick_entry('Home user', 'Gym'), { type: 2 }],
    ['tapping the chosen product takes it out', () => fireEvent.press(chip('Vibration plate')), { products: [] }],
    ['tapping another product adds it at the end', () => fireEvent.press(chip('ZOL bike')), { products: [7, 8] }],
    ['the other gender', () => fireEvent.press(screen.getByRole('radio', { name: 'Male' })), { gender: 'male' }],
    ['a goal added', () => fireEvent.press(chip('Relax')), { goals: ['tone', 'relax'] }],
    ['a category added', () => fireEvent.press(chip('Strength')), { categories: [2, 1] }],
    [
      'a picked birthday with its time',
      () => {
        // The first press opens the picker, which is what brings its button into the tree for the
        // second.
        fireEvent.press(button('5 Mar 1990'));
        fireEvent.press(button('Pick 14 Jul 1985'));
      },
      { birthday: birthday_text(new Date(1985, 6, 14, 15, 4, 9)) },
    ],
    ['the e-mail as typed', () => fireEvent.changeText(screen.getByLabelText('Email'), ' ADA@example.com '), { email: ' ADA@example.com ' }],
  ])('%s', async (_, change, sent) => {
    await openForm();
    await change();
    expect(save_button()).not.toBeNull();
    expect(await saved_body()).toEqual({ ...STARTING_BODY, ...sent });
  });

  it('a customer without a gender who chooses none sends the empty text', async () => {
    await openForm({ ...CUSTOMER, gender: null });
    expect(screen.getByRole('radio', { name: 'Female' }).props.accessibilityState).toMatchObject({ checked: false });
    // The tap is there for "Save", which needs a change; gender stays unchosen, and its null goes
    // out as ''.
    fireEvent.press(chip('ZOL bike'));
    expect(await saved_body()).toMatchObject({ gender: '' });
  });

  it('cancelling the date picker changes nothing and offers no "Save"', async () => {
    await openForm();
    fireEvent.press(button('5 Mar 1990'));
    fireEvent.press(button('Cancel picking'));
    expect(button('5 Mar 1990')).toBeTruthy();
    expect(save_button()).toBeNull();
  });

  it('tapping the chosen gender again is no change', async () => {
    await openForm();
    // Unlike the user type and the products, where choosing the current value again clears it, a
    // gender is not taken back by tapping it.
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    expect(save_button()).toBeNull();
  });
});

describe('AccountDetails: saving', () => {
  it('shows the loading indicator with "Save" still in the header, then the edited form and the toast', async () => {
    // This answer waits until release is called, which keeps the save unfinished long enough to
    // check the screen in between.
    const answer = held();
    await openForm(CUSTOMER, { [UPDATE]: answer });
    fireEvent.changeText(screen.getByLabelText('Name'), 'Grace');
    press_save();
    await waitFor(() => expect(bodiesSentTo(UPDATE)).toHaveLength(1));
    expect(spinner()).not.toBeNull();
    expect(save_button()).not.toBeNull();

    await answer.release({ ...CUSTOMER, name: 'Grace' });
    expect(await screen.findByText('Update Successful')).toBeTruthy();
    expect(screen.getByText('Your profile was successfully updated.')).toBeTruthy();
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Grace');
    expect(spinner()).toBeNull();
  });

  it('a refusal shows its message, no toast, and the form with the edited values', async () => {
    // An answer with errors in it counts as a refusal, where the default echo of the customer
    // counts as a success.
    const refusal = { message: 'The email has already been taken.', errors: { email: ['The email has already been taken.'] } };
    await openForm(CUSTOMER, { [UPDATE]: refusal });
    fireEvent.changeText(screen.getByLabelText('Email'), 'taken@example.com');
    fireEvent.press(chip('ZOL bike'));
    await saved_body();
    expect(alerts()).toEqual(['The email has already been taken.']);
    expect(screen.queryByText('Update Successful')).toBeNull();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('taken@example.com');
    expect(chip('ZOL bike').props.accessibilityState).toMatchObject({ checked: true });
    expect(save_button()).not.toBeNull();
  });

  it('a second save sends what the form holds then', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Grace');
    await saved_body();
    fireEvent.press(chip('ZOL bike'));
    // saved_body would fail here, as it waits for a count of one and this is the second update.
    press_save();
    await waitFor(() => expect(bodiesSentTo(UPDATE)).toHaveLength(2));
    expect(bodiesSentTo(UPDATE)[1]).toEqual({ ...STARTING_BODY, name: 'Grace', products: [7, 8] });
  });
});

describe('AccountDetails: leaving the account', () => {
  it('"Log out" shows the loading indicator, then the login screen', async () => {
    const answer = held();
    await openForm(CUSTOMER, { [LOGOUT]: answer });
    fireEvent.press(button('Log out'));
    // Checked with no wait: the indicator has to be up as soon as the press is handled, while the
    // held answer keeps the log-out pending.
    expect(spinner()).not.toBeNull();
    await answer.release({ message: 'Logged out.' });
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    expect(requests()).toContainEqual([LOGOUT, '7|abc']);
  });

  it('"Delete Account" asks first; "Cancel" leaves the form as it was', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Grace');
    fireEvent.press(button('Delete Account'));
    expect(screen.getByText('Warning!')).toBeTruthy();
    expect(screen.getByText(WARNING_BODY)).toBeTruthy();
    expect(button('DELETE ACCOUNT')).toBeTruthy();
    fireEvent.press(button('Cancel'));
    expect(screen.queryByText('Warning!')).toBeNull();
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Grace');
    expect(save_button()).not.toBeNull();
    expect(requestedPaths()).not.toContain(DESTROY);
  });

  it('a confirmed deletion shows the loading indicator, then the login screen', async () => {
    await openForm(CUSTOMER, { [DESTROY]: { message: 'Account deleted.' } });
    fireEvent.press(button('Delete Account'));
    fireEvent.press(button('DELETE ACCOUNT'));
    expect(spinner()).not.toBeNull();
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    expect(requests()).toContainEqual([DESTROY, '7|abc']);
  });

  // press is the label of the last button to tap, and kept says whether the data survives. Only
  // the deletion row needs an extra tap first, to open the warning.
  it.each<[string, string, Script, boolean]>([
    ['a confirmed deletion takes them', 'DELETE ACCOUNT', { [DESTROY]: { message: 'Account deleted.' } }, false],
    ['a log-out keeps them', 'Log out', { [LOGOUT]: { message: 'Logged out.' } }, true],
  ])('the customer’s saved classes: %s; another customer’s stay', async (_case, press, script, kept) => {
    const ada = String(CUSTOMER.id);
    const saved = read_video(video(1));
    // read_video can give undefined. Throwing here narrows the type for the saves below and stops
    // the test with a clear reason.
    if (saved === undefined) throw new Error('not a video');
    await saved_classes.save(ada, saved, 10);
    await saved_classes.save('4', saved, 10);
    await openForm(CUSTOMER, script);
    if (press === 'DELETE ACCOUNT') fireEvent.press(button('Delete Account'));
    fireEvent.press(button(press));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    await settle();
    // The store in memory and the device's storage are checked apart, since either could keep the
    // classes when the other drops them. Emptied means a list of length 0 in memory and no key at
    // all in storage.
    expect(saved_classes.held(ada)?.length).toBe(kept ? 1 : 0);
    expect((await AsyncStorage.getItem(saved_classes_key(ada))) !== null).toBe(kept);
    expect(saved_classes.held('4')?.length).toBe(1);
    await saved_classes.clear(ada);
    await saved_classes.clear('4');
  });

  it.each<[string, string, Script, boolean]>([
    ['a confirmed deletion takes them', 'DELETE ACCOUNT', { [DESTROY]: { message: 'Account deleted.' } }, false],
    ['a log-out keeps them', 'Log out', { [LOGOUT]: { message: 'Logged out.' } }, true],
  ])('the customer’s recent searches: %s; another customer’s stay', async (_case, press, script, kept) => {
    const ada = String(CUSTOMER.id);
    // The store outlives a test, the device's storage does not: both start empty.
    await Promise.all([recent_searches.clear(ada), recent_searches.clear('4')]);
    // The two customers record different words, so a mix-up of their lists would show in the
    // checks below.
    await recent_searches.record(ada, 'core');
    await recent_searches.record('4', 'legs');
    await openForm(CUSTOMER, script);
    if (press === 'DELETE ACCOUNT') fireEvent.press(button('Delete Account'));
    fireEvent.press(button(press));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    await settle();
    expect(recent_searches.held(ada)).toEqual(kept ? ['core'] : []);
    expect((await AsyncStorage.getItem(recent_searches_key(ada))) !== null).toBe(kept);
    expect(recent_searches.held('4')).toEqual(['legs']);
    await Promise.all([recent_searches.clear(ada), recent_searches.clear('4')]);
  });

  it.each<[string, string, Script, boolean]>([
    ['a confirmed deletion forgets it', 'DELETE ACCOUNT', { [DESTROY]: { message: 'Account deleted.' } }, false],
    ['a log-out keeps it', 'Log out', { [LOGOUT]: { message: 'Logged out.' } }, true],
  ])('the customer’s caption choice: %s; another customer’s stays', async (_case, press, script, kept) => {
    const ada = String(CUSTOMER.id);
    await caption_choices.save(ada, 'en');
    // null is saved as a choice in its own right, so customer 4 has an entry, and its key has to
    // outlive the other customer's deletion.
    await caption_choices.save('4', null);
    await openForm(CUSTOMER, script);
    if (press === 'DELETE ACCOUNT') fireEvent.press(button('Delete Account'));
    fireEvent.press(button(press));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    await settle();
    expect(await caption_choices.read(ada)).toEqual(kept ? { language: 'en' } : null);
    // The customers' choices share one storage key, unlike the saved classes and searches with a
    // key for each customer. A deletion therefore has to take out one entry and leave the record,
    // and the check is on its ids.
    const stored = JSON.parse((await AsyncStorage.getItem(CAPTION_CHOICES_KEY)) ?? '{}') as Record<string, unknown>;
    expect(Object.keys(stored).sort()).toEqual(kept ? ['4', ada].sort() : ['4']);
    await caption_choices.clear(ada);
    await caption_choices.clear('4');
  });

  it('a failed deletion shows its message and keeps the loading indicator; the back arrow still leaves', async () => {
    // This failure is marked by an exception and the next test's by errors; either way the message
    // is alerted.
    await openForm(CUSTOMER, { [DESTROY]: { exception: 'Server Error', message: 'Could not delete.' } });
    fireEvent.press(button('Delete Account'));
    fireEvent.press(button('DELETE ACCOUNT'));
    await waitFor(() => expect(alerts()).toEqual(['Could not delete.']));
    await settle();
    // The indicator stays up after the failure, so leaving the screen is the way on, and the press
    // below proves that it does not block the header.
    expect(spinner()).not.toBeNull();
    fireEvent.press(button('Back'));
    await waitFor(() => expect(screen).toHavePathname('/all'));
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
  });

  it('a failed deletion leaves by the tab bar as well', async () => {
    await openForm(CUSTOMER, { [DESTROY]: { errors: { id: ['x'] }, message: 'Not now.' } });
    fireEvent.press(button('Delete Account'));
    fireEvent.press(button('DELETE ACCOUNT'));
    await waitFor(() => expect(alerts()).toEqual(['Not now.']));
    press_tab('Home');
    await waitFor(() => expect(screen).toHavePathname('/'));
  });
});
