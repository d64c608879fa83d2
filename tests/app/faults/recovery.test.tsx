// Catalog screens whose request got no answer, in the real route tree: they
// show no message, keep the sign-in, and show the answer of the next request,
// which they ask for when they regain focus; never on their own while they
// keep it.
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { homeFeed, playlist, trainer, video, zolFeed } from '../../support/catalog-fixtures';
import { openApp, requestedPaths, scriptService, setUpScreenTests, settle, spinner } from '../../support/screens-harness';

jest.mock('@/platform/secure-store', () => ({
  secure_store: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));
jest.mock('@/lib/api', () => ({ ...jest.requireActual('@/lib/api'), api: jest.fn(), auth_api: jest.fn() }));
jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(async () => undefined) }));

setUpScreenTests();

const pressTab = (name: string) => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}, tab`) }));
const asked = (path: string) => requestedPaths().filter((requested) => requested === path).length;

describe.each([
  { screen: 'Home', address: '/', path: '/app/home', answer: homeFeed, shows: 'Welcome To Zenvora', away: 'ZOL', back: 'Home' },
  { screen: 'ZOL', address: '/zol', path: '/app/zol', answer: zolFeed, shows: 'Welcome to Zenvora Zol', away: 'Home', back: 'ZOL' },
])('$screen without an answer', ({ address, path, answer, shows, away, back }) => {
  it('waits on its spinner without asking again, and shows the answer it asks for on its next visit', async () => {
    scriptService({ [path]: [undefined, answer()], '/app/home': path === '/app/home' ? [undefined, answer()] : homeFeed() });
    openApp(address);
    await waitFor(() => expect(asked(path)).toBe(1));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(asked(path)).toBe(1);
    expect(spinner()).not.toBeNull();

    pressTab(away);
    await settle();
    pressTab(back);
    expect(await screen.findByText(shows)).toBeTruthy();
    expect(asked(path)).toBe(2);
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  });
});

describe('the video page without an answer', () => {
  it('takes the answer of its next request, asked when it regains focus, into its empty copy', async () => {
    scriptService({ '/app/home': homeFeed(), '/playlist/5': playlist(5), '/video/4': [undefined, video(4)] });
    openApp('/(tabs)/(videos)/4/view');
    await waitFor(() => expect(asked('/video/4')).toBe(1));
    await settle();
    expect(spinner()).not.toBeNull();

    act(() => router.navigate('/(tabs)/(playlists)/5'));
    expect(await screen.findByText('Playlist 5')).toBeTruthy();
    act(() => router.navigate({ pathname: '/(tabs)/(videos)/[id]/view', params: { id: '4' } }));
    expect(await screen.findByText('Video 4')).toBeTruthy();
    expect(asked('/video/4')).toBe(2);
  });
});

describe('Trainers without an answer', () => {
  it('shows its banner without asking again, and the answer it asks for on its next visit', async () => {
    scriptService({ '/trainers': [undefined, [trainer(1, 'Maya')]], '/app/home': homeFeed() });
    openApp('/(tabs)/(trainer)/all');
    await waitFor(() => expect(asked('/trainers')).toBe(1));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(asked('/trainers')).toBe(1);
    expect(screen.getByText('Trainers and Educators')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Maya' })).toBeNull();

    pressTab('Home');
    await settle();
    pressTab('Trainers');
    expect(await screen.findByRole('link', { name: 'Maya' })).toBeTruthy();
    expect(asked('/trainers')).toBe(2);
  });
});
