// What each catalog screen shows for the state of its key: the loading
// indicator, the content, or the end of the sign-in, in the real route tree.
import { act, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { TOKEN, held, in_turn, openApp, requestedPaths, requests, scriptService, setUpScreenTests, settle, spinner, times_requested } from '../../support/app-harness';
import { homeFeed, meSummary, playlist, trainer, video, zolFeed } from '../../support/catalog-builders';

jest.mock('@/platform/secure-store', () => require('../../support/module-mocks').secure_store_mock());
jest.mock('@/lib/api', () => require('../../support/module-mocks').api_mock());
jest.mock('expo-audio', () => require('../../support/module-mocks').audio_mock());

setUpScreenTests();

const LOGOUT = '/customer/logout';
const onLogin = () => screen.findByRole('button', { name: 'Login' });

type Case = {
  screen: string;
  address: string;
  path: string;
  answer: () => unknown;
  shows: string;
  /** How an answer of false ends the sign-in. */
  refused: 'clear' | 'logout';
};

const FEEDS: Case[] = [
  { screen: 'Home', address: '/', path: '/app/home', answer: homeFeed, shows: 'Welcome To Zenvora', refused: 'clear' },
  { screen: 'ZOL', address: '/zol', path: '/app/zol', answer: zolFeed, shows: 'Welcome to Zenvora Zol', refused: 'logout' },
  { screen: 'Me', address: '/me', path: '/app/me', answer: meSummary, shows: 'Weekly Snapshot', refused: 'logout' },
  {
    screen: 'Trainers',
    address: '/(tabs)/(trainers)/all',
    path: '/trainers',
    answer: () => [trainer(1), trainer(2)],
    shows: 'Coaches and Trainers',
    refused: 'logout',
  },
];

describe.each(FEEDS)('$screen', ({ address, path, answer, shows, refused }) => {
  it('shows the loading indicator until its answer arrives, then the content', async () => {
    const pending = held();
    scriptService({ [path]: pending });
    openApp(address);
    await waitFor(() => expect(requestedPaths()).toContain(path));
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText(shows)).toBeNull();
    await pending.release(answer() as never);
    expect(await screen.findByText(shows)).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  it(`ends the sign-in on an answer of false (${refused === 'logout' ? 'with' : 'without'} a logout request)`, async () => {
    scriptService({ [path]: false, [LOGOUT]: { message: 'Logged out' } });
    openApp(address);
    await onLogin();
    expect(times_requested(LOGOUT)).toBe(refused === 'logout' ? 1 : 0);
    expect(screen.queryByText(shows)).toBeNull();
  });
});

describe.each(FEEDS.filter((c) => c.screen !== 'Trainers'))('$screen without an answer', ({ address, path, shows }) => {
  it('keeps the loading indicator and shows no message', async () => {
    scriptService({ [path]: undefined });
    openApp(address);
    await waitFor(() => expect(requestedPaths()).toContain(path));
    await settle();
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText(shows)).toBeNull();
  });
});

describe('Trainers', () => {
  it('leaves out the brand trainer and keeps two trainers that share an id', async () => {
    scriptService({ '/trainers': [trainer(9, 'Zenvora'), trainer(1, 'Maya'), trainer(1, 'Maya again')] });
    openApp('/(tabs)/(trainers)/all');
    expect(await screen.findByRole('link', { name: 'Maya' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Maya again' })).toBeTruthy();
    expect(screen.queryByText('Zenvora', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Maya', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the banner and texts without cards when the first load gets no answer', async () => {
    scriptService({ '/trainers': undefined });
    openApp('/(tabs)/(trainers)/all');
    expect(await screen.findByText('Trainers and Educators')).toBeTruthy();
    expect(screen.getByText('Meet our team of Zenvora Trainers and Educators')).toBeTruthy();
    expect(spinner()).toBeNull();
  });
});

describe('Me', () => {
  it.each([
    [0, 0],
    [1, 1],
    [60, 1],
    [61, 2],
    [3600, 60],
  ])('shows %i seconds watched as %i minutes', async (seconds, minutes) => {
    scriptService({ '/app/me': { ...meSummary(), watch_time: seconds, history: [] } });
    openApp('/me');
    expect(await screen.findByLabelText(`${minutes} Minutes`)).toBeTruthy();
    expect(screen.getByLabelText('0 Classes')).toBeTruthy();
  });
});

describe('Trainer', () => {
  const address = (author: string) =>
    `/(tabs)/(trainer)/3?author=${encodeURIComponent(author)}`;

  it('draws the band from the record its link carried, and the videos from the service', async () => {
    const carried = { ...trainer(3, 'Liam'), position: 'Strength Educator', description: 'Power and posture' };
    scriptService({ '/trainer/3/videos': [video(31), video(32)] });
    openApp(address(JSON.stringify(carried)));
    expect(await screen.findByText('Liam')).toBeTruthy();
    expect(screen.getByText('Strength Educator')).toBeTruthy();
    expect(screen.getByText('Power and posture')).toBeTruthy();
    expect(await screen.findByRole('link', { name: 'Video 31' })).toBeTruthy();
  });

  it.each([
    ['an answer of false', false],
    ['no answer', undefined],
  ])('shows the band and no videos on %s, and signs nobody out', async (_, result) => {
    scriptService({ '/trainer/3/videos': result as never });
    openApp(address(JSON.stringify(trainer(3, 'Liam'))));
    expect(await screen.findByText('Liam')).toBeTruthy();
    await settle();
    expect(screen.queryByRole('link', { name: /^Video / })).toBeNull();
    expect(requestedPaths()).not.toContain(LOGOUT);
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  });

  it.each([
    ['not JSON', '{"id":'],
    ['empty', ''],
    ['not a trainer', '{"name":"<script>alert(1)</script>"}'],
  ])('shows the videos under a plain heading when the carried record is %s', async (_, author) => {
    scriptService({ '/trainer/3/videos': [video(31)] });
    openApp(address(author));
    expect(await screen.findByText('Classes')).toBeTruthy();
    expect(await screen.findByRole('link', { name: 'Video 31' })).toBeTruthy();
  });

  it('says plainly that an id that is not a number leads nowhere, and sends no request', async () => {
    scriptService({});
    openApp(`/(tabs)/(trainer)/..%2Fapp?author=${encodeURIComponent(JSON.stringify(trainer(3)))}`);
    expect(await screen.findByText('Trainer not found')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'All trainers' })).toBeTruthy();
    expect(requestedPaths().filter((path) => path.startsWith('/trainer/'))).toEqual([]);
  });
});

describe('Playlist', () => {
  it('shows the header, the description and one card per video', async () => {
    scriptService({ '/playlist/5': playlist(5, { description: 'Five classes' }) });
    openApp('/(tabs)/(playlists)/5');
    expect(await screen.findByText('Playlist 5')).toBeTruthy();
    expect(screen.getByText('Five classes')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Video 50' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Video 51' })).toBeTruthy();
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('with its videos %s shows the header and no list', async (_, videos) => {
    scriptService({ '/playlist/5': playlist(5, { videos }) });
    openApp('/(tabs)/(playlists)/5');
    expect(await screen.findByText('Playlist 5')).toBeTruthy();
    expect(screen.queryByRole('link', { name: /^Video / })).toBeNull();
  });

  it('keeps the loading indicator on an answer of false and signs nobody out', async () => {
    scriptService({ '/playlist/5': false });
    openApp('/(tabs)/(playlists)/5');
    await waitFor(() => expect(requestedPaths()).toContain('/playlist/5'));
    await settle();
    expect(spinner()).not.toBeNull();
    expect(requestedPaths()).not.toContain(LOGOUT);
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  });
});

describe('Video details', () => {
  const details = (id: number, extra: Record<string, unknown> = {}) => video(id, extra);

  it('shows level, duration, equipment and description, and a play link with the id, title and source', async () => {
    const shown = details(4, {
      products: [{ id: 1, name: 'Platform' }, { id: 2, name: 'Bands' }],
      trainer: trainer(3, 'Liam'),
    });
    scriptService({ '/video/4': shown });
    openApp('/(tabs)/(videos)/4/view');
    expect(await screen.findByText('Video 4')).toBeTruthy();
    expect(screen.getByText('12m 34s')).toBeTruthy();
    expect(screen.getByText('Platform, Bands')).toBeTruthy();
    expect(screen.getByText('A class')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Liam' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Play Video 4' })).toBeTruthy();
  });

  it.each([
    ['one product, without separator', [{ id: 1, name: 'Platform' }], 'Platform'],
    ['no trainer: the Level block has no avatar', [], ''],
  ])('with %s', async (_, products, equipment) => {
    const shown = details(4, { products, trainer: products.length === 0 ? undefined : trainer(3, 'Liam') });
    scriptService({ '/video/4': shown });
    openApp('/(tabs)/(videos)/4/view');
    expect(await screen.findByText('Equipment')).toBeTruthy();
    if (equipment !== '') expect(screen.getByText(equipment)).toBeTruthy();
    expect(screen.queryAllByRole('link', { name: 'Liam' })).toHaveLength(products.length === 0 ? 0 : 1);
  });

  it('keeps the copy it showed when a refresh brings a changed answer', async () => {
    scriptService({ '/video/4': in_turn(details(4), details(4, { title: 'Renamed' })) });
    openApp('/(tabs)/(videos)/4/view');
    expect(await screen.findByText('Video 4')).toBeTruthy();
    const control = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      control.props.onRefresh();
    });
    await waitFor(() => expect(times_requested('/video/4')).toBe(2));
    await settle();
    expect(screen.getByText('Video 4')).toBeTruthy();
    expect(screen.queryByText('Renamed')).toBeNull();
    expect(spinner()).toBeNull();
  });

  it('shows "Unknown" for a length of zero or null', async () => {
    scriptService({ '/video/4': details(4, { length: null }) });
    openApp('/(tabs)/(videos)/4/view');
    expect(await screen.findByText('Unknown')).toBeTruthy();
  });

  it('keeps the loading indicator on an answer of false and signs nobody out', async () => {
    scriptService({ '/video/4': false });
    openApp('/(tabs)/(videos)/4/view');
    await waitFor(() => expect(requestedPaths()).toContain('/video/4'));
    await settle();
    expect(spinner()).not.toBeNull();
    expect(requestedPaths()).not.toContain(LOGOUT);
  });

  it('says plainly that an id that is not a number leads nowhere', async () => {
    scriptService({});
    openApp('/(tabs)/(videos)/abc/view');
    expect(await screen.findByText('Video not found')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Back to Home' })).toBeTruthy();
    expect(requestedPaths()).toEqual([]);
  });

  it('does not use the token of a sign-in it has not read yet', async () => {
    scriptService({ '/video/4': details(4) });
    openApp('/(tabs)/(videos)/4/view');
    expect(await screen.findByText('Video 4')).toBeTruthy();
    expect(requests().every(([, token]) => token === TOKEN)).toBe(true);
  });
});
