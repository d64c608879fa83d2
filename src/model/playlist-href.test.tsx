import { Stack, router, useLocalSearchParams, useSegments } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { act } from 'react';
import { Text } from 'react-native';

import { playlist_href } from '@/model/playlist-href';

function PlaylistScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const segments = useSegments();
  return <Text>{`playlist ${id} at ${segments.join('/')}`}</Text>;
}

function TrainerScreen() {
  return <Text>trainer</Text>;
}

describe('playlist_href with the router', () => {
  it.each<[number | string]>([[12], ['abc']])('opens the playlist screen of playlist %p', async (id) => {
    renderRouter(
      {
        _layout: () => <Stack />,
        '(tabs)/_layout': () => <Stack />,
        '(tabs)/index': () => <Text>home</Text>,
        '(tabs)/(playlists)/_layout': () => <Stack />,
        '(tabs)/(playlists)/[id]': PlaylistScreen,
        '(tabs)/(trainer)/_layout': () => <Stack />,
        '(tabs)/(trainer)/[id]': TrainerScreen,
      },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('home')).toBeTruthy();
    act(() => router.push(playlist_href({ id })));
    expect(
      await screen.findByText(`playlist ${id} at (tabs)/(playlists)/[id]`),
    ).toBeTruthy();
  });
});
