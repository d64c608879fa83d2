import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { Playlist } from '@/model/records';
import { COLORS, FONTS } from '@/theme';
import { SlimlinePlaylist } from '@/ui/catalog/slimline-playlist';

import { card_routes, playlist } from '../../../tests/support/cards-harness';

const show = (record: Playlist, name?: string) =>
  renderRouter(card_routes(() => <SlimlinePlaylist playlist={record} name={name} />), { initialUrl: '/' });

describe('SlimlinePlaylist', () => {
  it.each([
    ["the playlist's name", playlist(5, { name: 'Summer Shred' }), undefined, 'Summer Shred | All Levels'],
    ['the name given in its place', playlist(5, { name: 'Summer Shred' }), 'Morning', 'Morning | All Levels'],
    ['an empty place for a missing name', playlist(5, { name: null }), undefined, ' | All Levels'],
  ])('shows %s in white body text', (_case, record, name, text) => {
    show(record, name);
    expect(screen.getByText(text)).toHaveStyle({ color: COLORS.white, fontFamily: FONTS.normal });
  });

  it('has a red "Start" link to the playlist', async () => {
    show(playlist(5));
    const start = screen.getByRole('link', { name: 'Start' });
    expect(start).toHaveStyle({ backgroundColor: COLORS.red });
    fireEvent.press(start);
    expect(await screen.findByText('playlist 5 at (tabs)/(playlists)/[id]')).toBeTruthy();
  });
});
