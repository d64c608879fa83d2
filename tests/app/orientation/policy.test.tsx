import { Stack, router } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { act } from 'react';

import HomePage from '@/app/(tabs)/index';
import PlaylistPage from '@/app/(tabs)/(playlists)/[id]';
import VideoPage from '@/app/(tabs)/(videos)/[id]/view';
import VideoPlayPage from '@/app/(tabs)/(videos)/[id]/play';
import SupportPage from '@/app/(tabs)/(settings)/support';
import { LANDSCAPE_RIGHT, lockOrientation, PORTRAIT_UP } from '@/platform/orientation';

jest.mock('@/platform/orientation', () => ({
  ...jest.requireActual('@/platform/orientation'),
  lockOrientation: jest.fn(() => Promise.resolve()),
}));

const locks = lockOrientation as jest.MockedFunction<typeof lockOrientation>;

function mount() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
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
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(locks).toHaveBeenLastCalledWith(PORTRAIT_UP);

    act(() => router.push('/video/3/view'));
    expect(await screen.findByText('Video')).toBeTruthy();
    expect(locks).toHaveBeenLastCalledWith(PORTRAIT_UP);

    act(() => router.push('/video/3/play'));
    expect(await screen.findByText('Video player')).toBeTruthy();
    expect(locks).toHaveBeenLastCalledWith(LANDSCAPE_RIGHT);

    // Back on the details page the portrait lock returns.
    locks.mockClear();
    act(() => router.back());
    expect(await screen.findByText('Video')).toBeTruthy();
    expect(locks).toHaveBeenLastCalledWith(PORTRAIT_UP);
  });

  it('leaves the lock alone on screens without a policy of their own', async () => {
    mount();
    act(() => router.push('/video/3/play'));
    expect(await screen.findByText('Video player')).toBeTruthy();
    locks.mockClear();
    act(() => router.push('/support'));
    expect(await screen.findByText('Support')).toBeTruthy();
    expect(locks).not.toHaveBeenCalled();
  });
});
