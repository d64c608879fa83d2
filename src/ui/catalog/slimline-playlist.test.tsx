/*
 * Checks the one-line playlist invitation: which name it shows, its text style, and that its
 * "Start" link leads to the playlist. It is drawn in a routed page so that the link can really be
 * followed.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import type { Playlist } from '@/model/records';
import { COLORS, FONTS } from '@/theme';
import { SlimlinePlaylist } from '@/ui/catalog/slimline-playlist';

import { render_page } from '../../../tests/support/app-harness';
import { playlist_record } from '../../../tests/support/catalog-builders';

/**
 * Without a name, undefined is passed on and the component falls back to the playlist's own.
 */
const show = (record: Playlist, name?: string) => render_page(() => <SlimlinePlaylist playlist={record} name={name} />);

describe('SlimlinePlaylist', () => {
  // The last row shows that a null name leaves the rest of the line standing.
  it.each([
    ["the playlist's name", playlist_record(5, { name: 'Summer Shred' }), undefined, 'Summer Shred | All Levels'],
    ['the name given in its place', playlist_record(5, { name: 'Summer Shred' }), 'Morning', 'Morning | All Levels'],
    ['an empty place for a missing name', playlist_record(5, { name: null }), undefined, ' | All Levels'],
  ])('shows %s in white body text', (_case, record, name, text) => {
    show(record, name);
    expect(screen.getByText(text)).toHaveStyle({ color: COLORS.white, fontFamily: FONTS.normal });
  });

  it('has a red "Start" link to the playlist', async () => {
    show(playlist_record(5));
    const start = screen.getByRole('link', { name: 'Start' });
    expect(start).toHaveStyle({ backgroundColor: COLORS.red });
    fireEvent.press(start);
    // The 5 in the text proves that the id reached the route.
    expect(await screen.findByText('playlist 5 at (tabs)/(home)/(playlists)/[id]')).toBeTruthy();
  });
});
