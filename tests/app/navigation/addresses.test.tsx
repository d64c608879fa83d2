// The app's own addresses (src/model/*-href.ts and the player's), followed
// through the real route folder: each opens its screen, in the tab the path
// names or, for the catalog screens, the tab it is opened from, at the web
// address the browser shows. The compiler checks that each path is a route;
// this checks that it is the route meant (the trainers list and the settings
// hub share "/all", and every catalog screen exists on four tabs).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, type Href, type RoutePath } from 'expo-router';
import { act, renderRouter, waitFor } from 'expo-router/testing-library';

import { video_play_href } from '@/features/browse/video-play-href';
import { FORGOT_PASSWORD_HREF, LOGIN_HREF, SIGN_UP_HREF } from '@/model/auth-href';
import { playlist_href } from '@/model/playlist-href';
import { SEARCH_HREF } from '@/model/search-href';
import {
  ACCOUNT_DETAILS_HREF,
  ACCOUNT_PREFERENCES_HREF,
  RATING_HREF,
  SETTINGS_HUB_HREF,
  SUPPORT_HREF,
} from '@/model/settings-href';
import { HOME_HREF, ME_HREF, TABS_HREF, ZOL_HREF } from '@/model/tab-href';
import { TRAINERS_LIST_HREF, trainer_href, trainer_page_href } from '@/model/trainer-href';
import { video_href } from '@/model/video-href';

import { STORED, arrangeStore } from '../../support/app-harness';
import { trainer } from '../../support/catalog-builders';

jest.mock('@/platform/secure-store', () => require('../../support/module-mocks').secure_store_mock());
jest.mock('expo-audio', () => require('../../support/module-mocks').audio_mock());

type Case = {
  readonly name: string;
  readonly href: Href;
  /** Where the app is before the address is followed. */
  readonly from: string;
  readonly segments: readonly string[];
  readonly pathname: string;
};

const ANNA = trainer(3, 'Anna');

const SIGNED_IN: readonly Case[] = [
  { name: 'Home', href: HOME_HREF, from: '/zol', segments: ['(tabs)', '(home)'], pathname: '/' },
  { name: 'the tab area', href: TABS_HREF, from: '/zol', segments: ['(tabs)', '(home)'], pathname: '/' },
  { name: 'ZOL', href: ZOL_HREF, from: '/', segments: ['(tabs)', '(zol)', 'zol'], pathname: '/zol' },
  { name: 'Me', href: ME_HREF, from: '/', segments: ['(tabs)', '(me)', 'me'], pathname: '/me' },
  {
    name: 'the trainers list',
    href: TRAINERS_LIST_HREF,
    from: '/',
    segments: ['(tabs)', '(trainers)', 'all'],
    pathname: '/all',
  },
  {
    name: "the brand trainer's avatar",
    href: trainer_href(trainer(9, 'Zenvora')),
    from: '/',
    segments: ['(tabs)', '(trainers)', 'all'],
    pathname: '/all',
  },
  {
    name: 'the settings hub',
    href: SETTINGS_HUB_HREF,
    from: '/',
    segments: ['(tabs)', '(settings)', 'all'],
    pathname: '/all',
  },
  ...(
    [
      ['the account details', ACCOUNT_DETAILS_HREF, 'account-details'],
      ['the account preferences', ACCOUNT_PREFERENCES_HREF, 'account-preferences'],
      ['the support page', SUPPORT_HREF, 'support'],
      ['the rating page', RATING_HREF, 'rating'],
    ] as const
  ).map(([name, href, page]) => ({
    name,
    href,
    from: '/all',
    segments: ['(tabs)', '(settings)', page],
    pathname: `/${page}`,
  })),
  // The catalog screens go on the stack of the tab in front.
  { name: 'the search', href: SEARCH_HREF, from: '/zol', segments: ['(tabs)', '(zol)', 'search'], pathname: '/search' },
  {
    name: 'a playlist',
    href: playlist_href({ id: 5 }),
    from: '/zol',
    segments: ['(tabs)', '(zol)', '(playlists)', '[id]'],
    pathname: '/5',
  },
  {
    name: 'a video',
    href: video_href({ id: 42 }),
    from: '/me',
    segments: ['(tabs)', '(me)', '(videos)', '[id]', 'view'],
    pathname: '/42/view',
  },
  {
    name: "a video's player",
    href: video_play_href('42', { title: 'Core', source: { playback: { hls: 'x.m3u8' } } }),
    from: '/zol',
    segments: ['(tabs)', '(zol)', '(videos)', '[id]', 'play'],
    pathname: '/42/play',
  },
  {
    name: "a trainer's avatar",
    href: trainer_href(ANNA),
    from: '/me',
    segments: ['(tabs)', '(me)', '(trainer)', '[id]'],
    pathname: '/3',
  },
  {
    name: 'a trainer page by id and record',
    href: trainer_page_href('3', JSON.stringify(ANNA)),
    from: '/zol',
    segments: ['(tabs)', '(zol)', '(trainer)', '[id]'],
    pathname: '/3',
  },
];

const SIGNED_OUT: readonly Case[] = [
  { name: 'the login', href: LOGIN_HREF, from: '/signup', segments: ['(auth)', 'login'], pathname: '/login' },
  { name: 'the sign-up', href: SIGN_UP_HREF, from: '/login', segments: ['(auth)', 'signup'], pathname: '/signup' },
  {
    name: 'the password reset',
    href: FORGOT_PASSWORD_HREF,
    from: '/login',
    segments: ['(auth)', 'ForgotPassword'],
    pathname: '/ForgotPassword',
  },
];

let log: jest.SpyInstance;
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The tab area's guard logs a line when it sends a signed-out visitor on.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

async function follow({ href, from, segments, pathname }: Case) {
  const app = renderRouter('src/app', { initialUrl: from });
  await waitFor(() => expect(app.getPathname()).toBe(from.split('?')[0]));
  act(() => router.navigate(href));
  await waitFor(() => expect(app).toHaveSegments([...segments]));
  expect(app).toHavePathname(pathname);
}

describe("the app's addresses", () => {
  it.each(SIGNED_IN)('signed in, $name opens at $pathname', async (entry) => {
    arrangeStore(STORED);
    await follow(entry);
  });

  it.each(SIGNED_OUT)('signed out, $name opens at $pathname', async (entry) => {
    arrangeStore(null);
    await follow(entry);
  });

  // Checked when `tsc` runs (npm run typecheck): with the route types missing,
  // or typed routes off, any text would pass for a path and the directive
  // below would itself be an error.
  it('leaves no room for a path that is not a route', () => {
    // @ts-expect-error: no route file has this path.
    const misspelt: RoutePath = '/(settings)/suport';
    expect(misspelt).not.toBe(SUPPORT_HREF);
  });
});
