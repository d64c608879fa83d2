/*
 * Renders a single playlist card on a page and checks it as a user meets it: one link that opens
 * the playlist, with a picture, a name and a fixed width. The window size comes from a mutable
 * object behind the theme's size hook, so it is set before each render.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import type { Playlist } from '@/model/records';
import { PlaylistCard } from '@/ui/catalog/playlist-card';

import { picture_in, render_page, source_uri } from '../../../tests/support/app-harness';
import { playlist_record } from '../../../tests/support/catalog-builders';

// The window the theme lays out for; each test may set its own.
const mockWindow = { width: 500, height: 970 };
// The factory is lifted above the imports, which is why the object's name has to begin with
// "mock".
jest.mock('@/platform/window-size', () => ({ useWindowSize: () => mockWindow }));
beforeEach(() => Object.assign(mockWindow, { width: 500, height: 970 }));

const show = (record: Playlist, width?: number) => render_page(() => <PlaylistCard playlist={record} width={width} />);

describe('PlaylistCard', () => {
  it('is one link, named after the playlist, to the playlist screen', async () => {
    show(playlist_record(5, { name: 'Core Blast' }));
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: 'Core Blast' }));
    expect(await screen.findByText('playlist 5 at (tabs)/(home)/(playlists)/[id]')).toBeTruthy();
  });

  // 40 % of 390 is 156 and of 500 is 200; a 1920 window still gives 200, and an explicit width of
  // 240 overrides that. Minimum and maximum are checked as well, since together they stop the rail
  // from stretching or shrinking the card.
  it.each<[string, number, number, number | undefined, number]>([
    ['40 % of a phone wide', 390, 844, undefined, 156],
    ['40 % of a large phone wide', 500, 970, undefined, 200],
    ['no wider on a wide window than on a large phone', 1920, 1080, undefined, 200],
    ['as wide as it is asked to be', 1920, 1080, 240, 240],
  ])('is a white card %s that keeps its look under the link', (_case, width, height, asked, shown) => {
    Object.assign(mockWindow, { width, height });
    show(playlist_record(5), asked);
    expect(screen.getByRole('link', { name: 'Playlist 5' })).toHaveStyle({
      width: shown,
      minWidth: shown,
      maxWidth: shown,
      minHeight: 180,
      backgroundColor: '#FFFFFF',
    });
  });

  // An undefined address stands for the placeholder. The first record has two variants, to show
  // that the first one wins.
  it.each([
    ['its first picture', { id: 5, name: 'A', image: { variants: ['https://cdn.example.com/a.jpg', 'b.jpg'] } }, 'https://cdn.example.com/a.jpg'],
    ['the placeholder without an image', { id: 5, name: 'A' }, undefined],
    ['the placeholder with a null image', { id: 5, name: 'A', image: null }, undefined],
    ['the placeholder with no variants', { id: 5, name: 'A', image: { variants: [] } }, undefined],
  ])('shows %s', (_case, record, uri) => {
    show(record);
    expect(source_uri(picture_in(screen.getByRole('link', { name: 'A' }), 'A').props)).toBe(uri);
  });

  // The link still has the spoken label "Playlist", but the text query looks at rendered text only
  // and must find none.
  it('keeps an empty place for a missing name', () => {
    show(playlist_record(5, { name: null }));
    expect(screen.getByRole('link')).toBeTruthy();
    expect(screen.queryByText(/Playlist/)).toBeNull();
  });
});
