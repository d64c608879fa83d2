/*
 * Checks the playlist card as a user meets it: one link with the playlist's name, a fixed-width
 * look, a picture or its placeholder, and no crash on a missing name. The card is drawn inside a
 * routed page, so a press can be followed to the screen it opens.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import type { Playlist } from '@/model/records';
import { vw } from '@/theme';
import { PlaylistCard } from '@/ui/catalog/playlist-card';

import { picture_in, render_page, source_uri } from '../../../tests/support/app-harness';
import { playlist_record } from '../../../tests/support/catalog-builders';

const show = (record: Playlist) => render_page(() => <PlaylistCard playlist={record} />);

describe('PlaylistCard', () => {
  it('is one link, named after the playlist, to the playlist screen', async () => {
    show(playlist_record(5, { name: 'Core Blast' }));
    // The picture inside the card carries the same label, so this makes sure it does not count as
    // a second link.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: 'Core Blast' }));
    // Waits for the text, as the new screen is drawn after the press.
    expect(await screen.findByText('playlist 5 at (tabs)/(home)/(playlists)/[id]')).toBeTruthy();
  });

  it('is a white card 40 % of the screen wide that keeps its look under the link', () => {
    show(playlist_record(5));
    expect(screen.getByRole('link', { name: 'Playlist 5' })).toHaveStyle({
      width: vw(40),
      minWidth: vw(40),
      maxWidth: vw(40),
      minHeight: 180,
      backgroundColor: '#FFFFFF',
    });
  });

  // An undefined uri stands for the placeholder in the last three rows.
  it.each([
    ['its first picture', { id: 5, name: 'A', image: { variants: ['https://cdn.example.com/a.jpg', 'b.jpg'] } }, 'https://cdn.example.com/a.jpg'],
    ['the placeholder without an image', { id: 5, name: 'A' }, undefined],
    ['the placeholder with a null image', { id: 5, name: 'A', image: null }, undefined],
    ['the placeholder with no variants', { id: 5, name: 'A', image: { variants: [] } }, undefined],
  ])('shows %s', (_case, record, uri) => {
    show(record);
    expect(source_uri(picture_in(screen.getByRole('link', { name: 'A' }), 'A').props)).toBe(uri);
  });

  it('keeps an empty place for a missing name', () => {
    show(playlist_record(5, { name: null }));
    expect(screen.getByRole('link')).toBeTruthy();
    // Looks at drawn text alone: the link's fallback label "Playlist" is not text and does not
    // match.
    expect(screen.queryByText(/Playlist/)).toBeNull();
  });
});
