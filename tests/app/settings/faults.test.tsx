// The settings screens in the real route tree against responses the demo
// service never gives: write responses that name no customer, account-form
// options of the wrong shape or with entries that are, a form that got no
// response and is opened again,
// and configured addresses that the URL opener must not be handed.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import type { ServiceResult } from '@/lib/api';
import { SOCIAL_LINKS, SUPPORT_EMAIL, SUPPORT_PHONE, TERMS_LINK } from '@/lib/config';
import { open_external_in_app } from '@/lib/open-external';

import {
  ACCOUNT_OPTIONS,
  CUSTOMER,
  alerts,
  arrangeSignedIn,
  bodiesSentTo,
  button,
  openApp,
  press_save,
  requestedPaths,
  requests,
  scriptService,
  setUpSettingsTests,
  settle,
  spinner,
  type Script,
} from '../../support/app-harness';

// Jest lifts jest.mock calls above the imports, so each factory requires its helper itself; an
// imported binding would not be set yet when the factory runs.
jest.mock('@/platform/secure-store', () => require('../../support/module-mocks').secure_store_mock());
jest.mock('@/lib/api', () => require('../../support/module-mocks').api_mock());
jest.mock('expo-audio', () => require('../../support/module-mocks').audio_mock());
// Opens nothing and resolves, so a caller that awaits the browser goes on. The tests read the
// addresses from the calls of this mock.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
// A build configured with a FAQ page over plain HTTP and a script for the UK
// Instagram page: the opener must never be handed either.
jest.mock('@/lib/config', () => {
  // The real module supplies everything that is not overridden below. The overrides must come
  // after the spread, or the real values would win. SOCIAL_LINKS as imported by the tests is this
  // changed object too, so instagram_uk is the script here as well.
  const actual = jest.requireActual('@/lib/config');
  return {
    ...actual,
    FAQ_LINK: 'http://zenvora.example.com/pages/faqs',
    SOCIAL_LINKS: { ...actual.SOCIAL_LINKS, instagram_uk: 'javascript:alert(document.cookie)' },
  };
});

setUpSettingsTests();

const PAGE = '/app/account-details-page';
const HUB = '/(tabs)/(settings)/all';

let errors: jest.SpyInstance;
// Keeps logged errors out of the test output. No test here asserts on them, so a failure must show
// in the screen, the requests or the store. Restoring after each test lets the next spy wrap the
// real console.error again.
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

/** The hub for the stored customer, then one of its tiles; the service responds with `script`. */
async function openTile(tile: string, heading: string, script: Script = {}) {
  // The customer and the answers are arranged before the app is rendered, so its first request
  // already meets the script. `script` is spread last and may therefore replace the default answer
  // for PAGE. The returned entries let a test compare the store before and after a write.
  const entries = arrangeSignedIn();
  scriptService({ [PAGE]: ACCOUNT_OPTIONS, ...script });
  openApp(HUB);
  fireEvent.press(await screen.findByRole('link', { name: tile }));
  await screen.findByRole('header', { name: heading });
  return entries;
}

describe('a write answered with something that is no customer record', () => {
  // Each row carries its own action (`make`) and its own check (`after`); the shared body does the
  // rest. The first two answers have a message but no `errors` member, which is why no alert is
  // expected. The refusals in the preferences and rating tests carry both members and do raise
  // one.
  it.each([
    {
      write: 'the profile save',
      path: '/customer/update',
      tile: 'Account Details',
      answer: { message: 'Server Error' },
      make: () => {
        fireEvent.changeText(screen.getByLabelText('Name'), 'Grace');
        press_save();
      },
      // The typed name stays in the form for another try, although the stored record still has the
      // old one.
      after: () => {
        expect(screen.queryByText('Update Successful')).toBeNull();
        expect(screen.getByLabelText('Name')).toHaveDisplayValue('Grace');
      },
    },
    {
      write: 'e-mail updates',
      path: '/customer/email-updates',
      tile: 'Account Preferences',
      answer: { message: 'Too Many Attempts.' },
      make: () => fireEvent.press(screen.getByRole('switch', { name: 'Email Updates' })),
      // The switch stays where it was put; nothing confirms what was not stored.
      after: () => expect(screen.queryByText('Updated')).toBeNull(),
    },
    {
      write: 'the rating',
      path: '/customer/rating',
      tile: 'Rating',
      answer: { saved: true, rating: 4 },
      // The answer { saved: true, rating: 4 } repeats the number that was sent, but it is not a
      // customer, so it must not be taken for a stored rating.
      make: () => {
        fireEvent.press(button('4 stars'));
        fireEvent.press(button('Submit'));
      },
      // Still no rating record: the label stays, and nothing thanks for it.
      after: () => {
        expect(button('Submit')).toBeTruthy();
        expect(screen.queryByText('Thanks')).toBeNull();
      },
    },
  ])('$write: the stored record stays as it was, with no alert', async ({ path, tile, answer, make, after }) => {
    const entries = await openTile(tile, tile, { [path]: answer });
    // Taken after the page has opened and before the write, so anything the opening itself stored
    // does not count as a change.
    const before = entries.get('USER_KEY');
    make();
    // The checks that follow are mostly for things that must be absent. They would pass too early
    // if made before the answer was handled, hence the wait for the one request and then settle().
    await waitFor(() => expect(bodiesSentTo(path)).toHaveLength(1));
    await settle();
    after();
    expect(entries.get('USER_KEY')).toBe(before);
    expect(alerts()).toEqual([]);
    expect(spinner()).toBeNull();
  });
});

describe("the account form's options", () => {
  // Here the whole answer is unusable: a list is missing or the record sits one level too deep.
  // The next table has answers whose outer shape is right and only single entries are bad, and
  // there the form does appear.
  it.each<[string, unknown]>([
    ['products that are no list', { ...ACCOUNT_OPTIONS, products: 'all of them' }],
    ['customer types as a record', { ...ACCOUNT_OPTIONS, customerTypes: { 1: 'Home user' } }],
    ['the answer wrapped in a list', [ACCOUNT_OPTIONS]],
  ])('with %s: the failure and "Try again", no alert, no log-out', async (_, answer) => {
    arrangeSignedIn();
    // The cast only quiets the compiler; the value reaches the app in its wrong shape.
    scriptService({ [PAGE]: answer as ServiceResult });
    openApp('/(tabs)/(settings)/account-details');
    await waitFor(() => expect(requests()).toContainEqual([PAGE, '7|abc']));
    await settle();
    expect(spinner()).toBeNull();
    expect(button('Try again')).toBeTruthy();
    // The form's heading must be absent, so a half-filled form next to the "Try again" button
    // would fail the test.
    expect(screen.queryByRole('header', { name: 'Account Details' })).toBeNull();
    expect(alerts()).toEqual([]);
    // One request in total: the page does not retry by itself, and no log-out request goes out.
    expect(requestedPaths()).toEqual([PAGE]);
  });

  // The chips of the products, goals and categories the form offers.
  const CHIPS = [...ACCOUNT_OPTIONS.products, ...ACCOUNT_OPTIONS.goals, ...ACCOUNT_OPTIONS.categories].map(
    (choice) => choice.name,
  );

  // The third column names the choices that must not appear. With goals as ['tone', 'relax'] no
  // goal is a usable record, so "Tone up" and "Relax" both drop out while products and categories
  // stay. The null category costs nothing, because the real categories follow it in the list.
  it.each<[string, unknown, string[]]>([
    [
      'a product without its id',
      { ...ACCOUNT_OPTIONS, products: [{ name: 'Unreadable plate' }, ...ACCOUNT_OPTIONS.products] },
      ['Unreadable plate'],
    ],
    ['goals as bare texts', { ...ACCOUNT_OPTIONS, goals: ['tone', 'relax'] }, ['Tone up', 'Relax']],
    ['a category that is null', { ...ACCOUNT_OPTIONS, categories: [null, ...ACCOUNT_OPTIONS.categories] }, []],
    [
      'a customer type that is a bare text',
      { ...ACCOUNT_OPTIONS, customerTypes: ['Unreadable type', ...ACCOUNT_OPTIONS.customerTypes] },
      [],
    ],
  ])('with %s: the form shows every other choice, and no alert', async (_, answer, left_out) => {
    arrangeSignedIn();
    scriptService({ [PAGE]: answer as ServiceResult });
    openApp('/(tabs)/(settings)/account-details');
    expect(await screen.findByRole('header', { name: 'Account Details' })).toBeTruthy();
    // Labels are read in screen order, and toEqual compares the full list, so an extra, missing or
    // moved chip fails the test.
    const chips = screen.getAllByRole('checkbox').map((each) => each.props.accessibilityLabel);
    // "Unreadable plate" is not in CHIPS, so filtering it out changes nothing and the full list is
    // expected. For the goals row the filter removes two names.
    expect(chips).toEqual(CHIPS.filter((name) => !left_out.includes(name)));
    for (const name of left_out) expect(screen.queryByText(name)).toBeNull();
    // Customer types are not among CHIPS, so the chip comparison cannot notice a bad one; it is
    // looked for by its text instead.
    expect(screen.queryByText('Unreadable type')).toBeNull();
    expect(alerts()).toEqual([]);
  });

  it('left without an answer, shows the form of the next answer when opened again', async () => {
    // Used up from the front: the first request gets no answer, the second gets the options. A
    // third would find the list empty and get undefined again.
    const answers: ServiceResult[] = [undefined, ACCOUNT_OPTIONS];
    arrangeSignedIn();
    // A function rather than a fixed answer, so that each request takes the next entry.
    scriptService({ [PAGE]: () => answers.shift() });
    openApp(HUB);
    fireEvent.press(await screen.findByRole('link', { name: 'Account Details' }));
    await waitFor(() => expect(requests()).toHaveLength(1));
    await settle();
    expect(button('Try again')).toBeTruthy();

    // Leaves by "Back" and not by "Try again", so the second request has to come from opening the
    // page anew.
    fireEvent.press(button('Back'));
    fireEvent.press(await screen.findByRole('link', { name: 'Account Details' }));
    expect(await screen.findByRole('header', { name: 'Account Details' })).toBeTruthy();
    expect(screen.getByLabelText('Name')).toHaveDisplayValue(CUSTOMER.name);
    // Two requests, not one: the failed load is not kept and shown again. Not three either:
    // reopening asks once.
    expect(requests()).toHaveLength(2);
  });
});

describe('addresses handed to the opener', () => {
  let opened: jest.SpyInstance;
  // The cast is for the types only; at run time this is the jest.fn made at the top.
  const inApp = openBrowserAsync as jest.MockedFunction<typeof openBrowserAsync>;
  beforeEach(() => {
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => opened.mockRestore());

  it('the support page opens its configured addresses and refuses the FAQ page over plain HTTP', async () => {
    openApp('/(tabs)/(settings)/support');
    // Four buttons are pressed but three openings are expected. "FAQ" comes first, so its refusal
    // must not hinder the ones after it.
    for (const name of ['FAQ', 'Email Support', 'Call Support', 'Terms']) {
      fireEvent.press(await screen.findByRole('button', { name }));
    }
    // After the third call settle() leaves time for a late fourth, which the exact comparison
    // below would then catch.
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(3));
    await settle();
    expect(opened.mock.calls).toEqual([[`mailto:${SUPPORT_EMAIL}`], [`tel:${SUPPORT_PHONE}`], [TERMS_LINK]]);
    expect(screen.getByRole('header', { name: 'Support' })).toBeTruthy();
  });

  it('the preferences page opens a network only at a configured web page', async () => {
    arrangeSignedIn();
    openApp('/(tabs)/(settings)/account-preferences');
    await screen.findByRole('header', { name: 'Account Preferences' });
    // The page starts at "UK", where Instagram is the configured script, so this press must open
    // nothing. After the switch the same button stands for the US page, the single address
    // expected below.
    fireEvent.press(button('Instagram'));
    fireEvent.press(screen.getByRole('switch', { name: 'Social Networks US/UK' }));
    fireEvent.press(button('Instagram'));
    expect(inApp.mock.calls.map(([address]) => address)).toEqual([SOCIAL_LINKS.instagram_us]);
    // A refused address must not reach the system's opener by another way either.
    expect(opened).not.toHaveBeenCalled();
  });

  // The YouTube row begins with a configured address, so a check of the beginning alone would let
  // it through; the whole address has to match.
  it.each([
    ['the mail address', `mailto:${SUPPORT_EMAIL}`],
    ['the telephone number', `tel:${SUPPORT_PHONE}`],
    ['another web page', 'https://www.instagram.com/someone.else'],
    ['a configured page with more after it', `${SOCIAL_LINKS.youtube_uk}/../../evil`],
    ['a script', 'javascript:alert(1)'],
    ['no text at all', 42],
  ])('the in-app browser refuses %s', (_, address) => {
    // Called directly, without a screen. The refusal is the return value, available at once.
    expect(open_external_in_app(address)).toBe(false);
    expect(inApp).not.toHaveBeenCalled();
  });

  it('the in-app browser opens a configured page as it is, and a browser that fails is no failure', () => {
    // Rejects the next call only. The function still returns true, because its result tells that
    // the address was accepted, not that the browser came up.
    inApp.mockRejectedValueOnce(new Error('no browser'));
    expect(open_external_in_app(SOCIAL_LINKS.facebook_uk)).toBe(true);
    expect(inApp.mock.calls).toEqual([[SOCIAL_LINKS.facebook_uk]]);
  });
});
