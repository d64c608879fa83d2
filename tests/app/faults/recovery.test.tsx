// Catalog screens whose request got no response, in the real route tree: they
// say so, keep the sign-in, and show the response of the next request, which
// they send when they regain focus; never on their own while they keep it.
import { router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { in_turn, openApp, press_tab, times_requested, scriptService, setUpScreenTests, settle, try_again } from '../../support/app-harness';
import { homeFeed, playlist, trainer, video, zolFeed } from '../../support/catalog-builders';

jest.mock('@/platform/secure-store', () => require('../../support/module-mocks').secure_store_mock());
jest.mock('@/lib/api', () => require('../../support/module-mocks').api_mock());
jest.mock('expo-audio', () => require('../../support/module-mocks').audio_mock());

setUpScreenTests();


// `away` and `back` are names of tabs: pressing the first takes the focus from the screen under
// test, pressing the second returns it.
describe.each([
  { screen: 'Home', address: '/', path: '/app/home', answer: homeFeed, shows: 'Welcome To Zenvora', away: 'ZOL', back: 'Home' },
  { screen: 'ZOL', address: '/zol', path: '/app/zol', answer: zolFeed, shows: 'Welcome to Zenvora Zol', away: 'Home', back: 'ZOL' },
])('$screen without an answer', ({ address, path, answer, shows, away, back }) => {
  it('says so without asking again, and shows the answer it asks for on its next visit', async () => {
    // For Home both keys are `/app/home` and the later one wins, so it has to repeat the failing
    // script; a plain feed there would let the first request succeed. For ZOL, Home simply gets
    // its feed.
    scriptService({ [path]: in_turn(undefined, answer()), '/app/home': path === '/app/home' ? in_turn(undefined, answer()) : homeFeed() });
    openApp(address);
    await waitFor(() => expect(times_requested(path)).toBe(1));
    // The screen keeps its focus for this whole minute, so a second request here could only be one
    // it sent on its own.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(times_requested(path)).toBe(1);
    expect(try_again()).not.toBeNull();

    // Settling between the two presses lets the screen really lose focus before it is visited
    // again.
    press_tab(away);
    await settle();
    press_tab(back);
    expect(await screen.findByText(shows)).toBeTruthy();
    // The failed request and the one made on return; the stay on the other tab adds none.
    expect(times_requested(path)).toBe(2);
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  });
});

describe('the video page without an answer', () => {
  it('takes the answer of its next request, asked when it regains focus, into its empty copy', async () => {
    // The playlist is scripted because it is the screen that takes the focus from the video page.
    scriptService({ '/app/home': homeFeed(), '/playlist/5': playlist(5), '/video/4': in_turn(undefined, video(4)) });
    openApp('/(tabs)/(videos)/4/view');
    await waitFor(() => expect(times_requested('/video/4')).toBe(1));
    await settle();
    expect(try_again()).not.toBeNull();

    act(() => router.navigate('/(tabs)/(playlists)/5'));
    expect(await screen.findByText('Playlist 5')).toBeTruthy();
    // Names the route by its pattern, with `id` filling `[id]`: the same video as in the address
    // opened above, so the second scripted answer is the one used.
    act(() => router.navigate({ pathname: '/(tabs)/(videos)/[id]/view', params: { id: '4' } }));
    expect(await screen.findByText('Video 4')).toBeTruthy();
    expect(times_requested('/video/4')).toBe(2);
  });
});

describe('Trainers without an answer', () => {
  it('says so without asking again, and shows the answer it asks for on its next visit', async () => {
    scriptService({ '/trainers': in_turn(undefined, [trainer(1, 'Maya')]), '/app/home': homeFeed() });
    openApp('/(tabs)/(trainers)/all');
    await waitFor(() => expect(times_requested('/trainers')).toBe(1));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(times_requested('/trainers')).toBe(1);
    expect(try_again()).not.toBeNull();
    // No trainer is listed yet, so the link found after the return must come from the second
    // answer.
    expect(screen.queryByRole('link', { name: 'Maya' })).toBeNull();

    press_tab('Home');
    await settle();
    press_tab('Trainers');
    expect(await screen.findByRole('link', { name: 'Maya' })).toBeTruthy();
    // Returning to the tab costs exactly one request more than the failed one.
    expect(times_requested('/trainers')).toBe(2);
  });
});
