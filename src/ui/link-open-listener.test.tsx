/*
 * Mounts one page of catalog cards, three inside a LinkOpenListener and one outside it, and
 * presses their links by accessible name. Each test then waits for the destination's text and
 * looks at the one mock that all tests share, so a single press is checked both for where it leads
 * and for whether the listener heard of it.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { View } from 'react-native';

import { PlaylistCard } from '@/ui/catalog/playlist-card';
import { TrainerCard } from '@/ui/catalog/trainer-card';
import { VideoCard } from '@/ui/catalog/video-card';
import { LinkOpenListener } from '@/ui/link-open-listener';

import { show_page } from '../../tests/support/app-harness';
import { playlist_record, trainer_record, video_record } from '../../tests/support/catalog-builders';

// Every link of the catalog's cards tells a listener around it of its press,
// and still opens its screen; a link outside any listener tells nobody.

const opened = jest.fn();
// The mock outlives the tests, so without this reset the second row would count two calls where
// one is expected.
afterEach(() => opened.mockReset());

/**
 * The outer video has a title and trainer of its own because getByRole throws on more than one
 * match: a second "Anna" would break the trainer row.
 */
const CARDS = () => (
  <View>
    <LinkOpenListener onOpen={opened}>
      <VideoCard video={video_record(12, { title: 'Morning flow' })} />
      <PlaylistCard playlist={playlist_record(5, { name: 'Morning Mobility' })} />
      <TrainerCard trainer={trainer_record(4, 'Liam Brennan')} />
    </LinkOpenListener>
    <VideoCard video={video_record(13, { title: 'Outside', trainer: trainer_record(6, 'Noor') })} />
  </View>
);

describe('LinkOpenListener', () => {
  it.each([
    ['a video’s poster', 'Morning flow', 'video 12 at (tabs)/(home)/(videos)/[id]/view'],
    ['a video’s play button', 'Play Morning flow', 'video 12 at (tabs)/(home)/(videos)/[id]/view'],
    ['a video’s trainer', 'Anna', 'trainer 3 Anna at (tabs)/(home)/(trainer)/[id]'],
    ['a playlist', 'Morning Mobility', 'playlist 5 at (tabs)/(home)/(playlists)/[id]'],
    ['a trainer', 'Liam Brennan', 'trainer 4 Liam Brennan at (tabs)/(home)/(trainer)/[id]'],
  ])('hears of a press of %s, which still opens its screen', async (_case, name, shown) => {
    await show_page(CARDS);
    fireEvent.press(screen.getByRole('link', { name }));
    // The destination may appear some time after the press, so its text is awaited before the
    // calls are counted.
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('hears nothing of a link outside it', async () => {
    await show_page(CARDS);
    fireEvent.press(screen.getByRole('link', { name: 'Outside' }));
    expect(await screen.findByText('video 13 at (tabs)/(home)/(videos)/[id]/view')).toBeTruthy();
    // Checked only once the new screen is up, so a call made anywhere along the way would be
    // caught.
    expect(opened).not.toHaveBeenCalled();
  });
});
