/*
 * Checks the link playlist_href builds: numeric ids, 0 included, become text, and the `Href`
 * annotation holds it to the router's type.
 */
import type { Href } from 'expo-router';

import { playlist_href } from '@/model/playlist-href';

describe('playlist_href', () => {
  it.each<[number | string, string]>([
    [12, '12'],
    [0, '0'],
    ['abc', 'abc'],
  ])('links playlist %p to the playlist screen with id %p', (id, text) => {
    const href: Href = playlist_href({ id });
    expect(href).toEqual({ pathname: '/(tabs)/(playlists)/[id]', params: { id: text } });
  });
});
