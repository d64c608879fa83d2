import type { Playlist } from './records';

/** A link target of the router: the playlist screen of one playlist. */
export type PlaylistHref = {
  readonly pathname: '/(tabs)/(playlists)/[id]';
  readonly params: { readonly id: string };
};

export const playlist_href = (playlist: Pick<Playlist, 'id'>): PlaylistHref => ({
  pathname: '/(tabs)/(playlists)/[id]',
  params: { id: String(playlist.id) },
});
