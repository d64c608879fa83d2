// The settings hub and the support page in the real route tree.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking, StyleSheet } from 'react-native';

import { FAQ_LINK, SUPPORT_EMAIL, SUPPORT_PHONE, TERMS_LINK } from '@/lib/config';

import { openApp, requests, setUpSettingsTests } from '../../support/app-harness';

// Jest's Babel plugin lifts these calls above the imports, so the replacements are in place before
// the harness and the routes load. That is also why each factory uses require: an imported name
// would not be ready when the factory runs.
jest.mock('@/platform/secure-store', () => require('../../support/module-mocks').secure_store_mock());
jest.mock('@/lib/api', () => require('../../support/module-mocks').api_mock());
jest.mock('expo-audio', () => require('../../support/module-mocks').audio_mock());

setUpSettingsTests();

/**
 * Pairs a tile's accessible name with the pathname expected after a press. The pathname has no
 * "(tabs)" or "(settings)", because Expo Router leaves route groups in parentheses out of it.
 */
const TILES = [
  ['Account Details', '/account-details'],
  ['Account Preferences', '/account-preferences'],
  ['Support', '/support'],
  ['Rating', '/rating'],
] as const;

const tile = (title: string) => screen.getByRole('link', { name: title });

describe('SettingAllPage', () => {
  it('shows its heading, four square tiles of one width and the version line, and asks the service nothing', async () => {
    openApp('/(tabs)/(settings)/all');
    expect(await screen.findByRole('header', { name: 'Settings' })).toBeTruthy();
    // getByRole throws on no match and on several, so a missing or doubled tile fails here, before
    // any style is compared.
    const styles = TILES.map(([title]) => StyleSheet.flatten(tile(title).props.style));
    for (const style of styles) {
      // A basis of 0 with flex 1 shares the row evenly whatever the length of the title, and the
      // ratio of 1 makes the height follow the width. The test renderer does no layout, so the
      // rules are checked and not measured sizes.
      expect(style).toMatchObject({ flex: 1, flexBasis: 0, aspectRatio: 1 });
    }
    expect(screen.getByText('App Version: 3.0.6.4')).toBeTruthy();
    expect(requests()).toEqual([]);
  });

  it.each(TILES)('the "%s" tile opens %s in the settings stack, with a way back', async (title, path) => {
    openApp('/(tabs)/(settings)/all');
    fireEvent.press(await screen.findByRole('link', { name: title }));
    await waitFor(() => expect(screen).toHavePathname(path));
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen).toHavePathname('/all'));
  });
});

describe('SupportPage', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    // The stub keeps a press from reaching the platform. It is made anew for each test and
    // restored after it, so the exact call count of 1 below does not include earlier rows.
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => opened.mockRestore());

  it.each([
    ['FAQ', FAQ_LINK],
    ['Email Support', `mailto:${SUPPORT_EMAIL}`],
    ['Call Support', `tel:${SUPPORT_PHONE}`],
    ['Terms', TERMS_LINK],
  ])('"%s" hands %p to the opener', async (name, address) => {
    openApp('/(tabs)/(settings)/support');
    fireEvent.press(await screen.findByRole('button', { name }));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened).toHaveBeenCalledWith(address);
  });

  it('shows nothing when the system cannot open the address', async () => {
    // Replaces the resolved value set in beforeEach. It has to happen before the press, which is
    // when the page calls openURL.
    opened.mockRejectedValue(new Error('No app for mailto:'));
    openApp('/(tabs)/(settings)/support');
    fireEvent.press(await screen.findByRole('button', { name: 'Email Support' }));
    await waitFor(() => expect(opened).toHaveBeenCalled());
    // The heading and the text are still there after the rejected call, so the failure did not
    // replace the page.
    expect(screen.getByRole('header', { name: 'Support' })).toBeTruthy();
    expect(screen.getByText('Do you need technical support?')).toBeTruthy();
  });
});
