import type { Href } from 'expo-router';

import type { Playlist } from './records';

/**
 * A link target of the router: the playlist screen of one playlist
 * (`/5`). The path names no tab, so the screen opens on the stack of the tab
 * it is opened from.
 */
export const playlist_href = (playlist: Pick<Playlist, 'id'>) =>
  ({
    pathname: '/(tabs)/(playlists)/[id]',
    params: { id: String(playlist.id) },
  }) as const satisfies Href;

export type PlaylistHref = ReturnType<typeof playlist_href>;
