/*
 * Pushes links from playlist_href through the router of a rendered app and waits for the playlist
 * screen's text.
 */
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { act } from 'react';
import { Text } from 'react-native';

import { playlist_href } from '@/model/playlist-href';

import { render_page } from '../../tests/support/app-harness';

describe('playlist_href with the router', () => {
  it.each<[number | string]>([[12], ['abc']])('opens the playlist screen of playlist %p', async (id) => {
    render_page(() => <Text>home</Text>);
    expect(await screen.findByText('home')).toBeTruthy();
    act(() => router.push(playlist_href({ id })));
    // The router settles the link under (home), a group the link's own pathname leaves out.
    expect(
      await screen.findByText(`playlist ${id} at (tabs)/(home)/(playlists)/[id]`),
    ).toBeTruthy();
  });
});
