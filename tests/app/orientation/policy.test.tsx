/*
 * Checks which orientation the app's pages ask for as they come into view, by mounting the real
 * page components in a small in-memory route tree with lock_orientation replaced by a recording
 * mock. Each test builds the tree at '/', moves through it with the router and reads the recorded
 * calls. That record is shared, so it is cleared before each test and again wherever an earlier
 * call could satisfy the next check.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, router } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import HomePage from '@/app/(tabs)/(home)/index';
import PlaylistPage from '@/app/(tabs)/(home,zol,me,trainers)/(playlists)/[id]';
import VideoPlayPage from '@/app/(tabs)/(home,zol,me,trainers)/(videos)/[id]/play';
import VideoPage from '@/app/(tabs)/(home,zol,me,trainers)/(videos)/[id]/view';
import SupportPage from '@/app/(tabs)/(settings)/support';
import { make_query_client } from '@/lib/query-client';
import { LANDSCAPE_RIGHT, lock_orientation, PORTRAIT_UP } from '@/platform/orientation';

// The orientation constants stay real, so the checks compare against the values the pages
// themselves pass.
jest.mock('@/platform/orientation', () => ({
  ...jest.requireActual('@/platform/orientation'),
  lock_orientation: jest.fn(() => Promise.resolve()),
}));

// The player's screen is loaded on demand; this test needs only its route's lock.
jest.mock('@/features/player/load-video-play-screen', () => ({
  // A promise that never settles keeps the player on its loading state.
  load_video_play_screen: () => new Promise(() => undefined),
}));

/**
 * The import above already is the mock; the cast only gives it the mock's type.
 */
const locks = lock_orientation as jest.MockedFunction<typeof lock_orientation>;

// Outside the auth store nothing is signed in or read: the screens stay on
// their loading indicators, which is all this test needs of them.
const client = make_query_client();

function mount() {
  renderRouter(
    {
      _layout: function Layout() {
        return (
          <QueryClientProvider client={client}>
            <Stack screenOptions={{ headerShown: false }} />
          </QueryClientProvider>
        );
      },
      index: HomePage,
      'playlist/[id]': PlaylistPage,
      'video/[id]/view': VideoPage,
      'video/[id]/play': VideoPlayPage,
      support: SupportPage,
    },
    { initialUrl: '/' },
  );
}

describe('orientation policy', () => {
  beforeEach(() => locks.mockClear());

  it('locks catalog screens upright on focus and the player to landscape on mount', async () => {
    mount();
    await waitFor(() => expect(locks).toHaveBeenLastCalledWith(PORTRAIT_UP));

    // Home has just asked for portrait as well, so without this the next portrait check would pass
    // before the details page did anything.
    locks.mockClear();
    act(() => router.push('/video/3/view'));
    expect(screen).toHavePathname('/video/3/view');
    await waitFor(() => expect(locks).toHaveBeenLastCalledWith(PORTRAIT_UP));

    act(() => router.push('/video/3/play'));
    expect(screen).toHavePathname('/video/3/play');
    await waitFor(() => expect(locks).toHaveBeenLastCalledWith(LANDSCAPE_RIGHT));

    // Back on the details page the portrait lock returns.
    locks.mockClear();
    act(() => router.back());
    expect(screen).toHavePathname('/video/3/view');
    await waitFor(() => expect(locks).toHaveBeenLastCalledWith(PORTRAIT_UP));
  });

  it('leaves the lock alone on screens without a policy of their own', async () => {
    mount();
    act(() => router.push('/video/3/play'));
    await waitFor(() => expect(locks).toHaveBeenLastCalledWith(LANDSCAPE_RIGHT));
    locks.mockClear();
    act(() => router.push('/support'));
    expect(screen).toHavePathname('/support');
    // Proving that no call came needs time for one to arrive: this runs 100 ms of timers and the
    // promises they release.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(locks).not.toHaveBeenCalled();
  });
});
