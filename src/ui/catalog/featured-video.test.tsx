/*
 * Exercises the featured playlist panel through what a user sees: its trainer select, category
 * chips, video titles and "View More" link. Most tests render one shared playlist, change a filter
 * and compare the titles left in order. The window size is mocked through one mutable object,
 * which the last group changes to compare card widths with those of the feed's rails.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Playlist } from '@/model/records';
import { COLORS, layout_for } from '@/theme';
import { FeaturedVideo } from '@/ui/catalog/featured-video';
import { rail_video_card_width } from '@/ui/catalog/rail-video-card-width';

import { background_of, entry_labels, measure_boxes, open_select, pick_entry, show_page, tap_chip } from '../../../tests/support/app-harness';
import { category_record, playlist_record, trainer_record, video_record } from '../../../tests/support/catalog-builders';

// The window the theme lays out for; each test may set its own.
const mockWindow = { width: 500, height: 970 };
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`. The object is read when the hook runs, not when the module is mocked,
// so it has its value by then.
jest.mock('@/platform/window-size', () => ({ useWindowSize: () => mockWindow }));
// The hook hands out this same object, so it is changed in place; resetting it keeps one test's
// window out of the next.
beforeEach(() => Object.assign(mockWindow, { width: 500, height: 970 }));

measure_boxes();

const ANN = trainer_record(3, 'Ann');
const BEN = trainer_record(4, 'Ben');

/**
 * Each video differs in what it passes: the first has Ann and both categories, the second Ben and
 * Cardio alone, the third no trainer and Core alone.
 */
const PANEL = playlist_record(6, {
  videos: [
    video_record(1, { trainer: ANN, categories: [category_record(1, 'Cardio'), category_record(2, 'Core')] }),
    video_record(2, { trainer: BEN, categories: [category_record(1, 'Cardio')] }),
    video_record(3, { trainer: null, categories: [category_record(2, 'Core')] }),
  ],
});

/**
 * `queryAllByText` gives an empty list when nothing matches, where `getAllByText` would throw, so
 * a test can expect no videos.
 */
const shown = () => screen.queryAllByText(/^Video \d+$/).map((title) => title.props.children);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Puts the real `console.log` back, which the spy above silences for each test.
afterEach(() => jest.restoreAllMocks());

describe('FeaturedVideo', () => {
  it('shows the name, the trainer filter, the category chips and every video', async () => {
    await show_page(() => <FeaturedVideo playlist={PANEL} />);
    expect(screen.getByText('Playlist 6')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select a Trainer' })).toBeTruthy();
    expect(screen.getAllByRole('checkbox').map((chip) => chip.props.accessibilityLabel)).toEqual(['Cardio', 'Core']);
    expect(shown()).toEqual(['Video 1', 'Video 2', 'Video 3']);
  });

  // Chosen categories narrow together: a video must carry all of them. Tapping Cardio again drops
  // it and leaves Core alone, which brings back the third video.
  it('with two categories chosen keeps only the videos that carry both', async () => {
    await show_page(() => <FeaturedVideo playlist={PANEL} />);
    tap_chip('Cardio');
    expect(shown()).toEqual(['Video 1', 'Video 2']);
    tap_chip('Core');
    expect(shown()).toEqual(['Video 1']);
    tap_chip('Cardio');
    expect(shown()).toEqual(['Video 1', 'Video 3']);
  });

  // The select's button takes the name of the chosen trainer, so the next pick has to look for it
  // under that name. Picking the chosen trainer a second time clears the filter.
  it('keeps a video without a trainer whatever trainer is chosen', async () => {
    await show_page(() => <FeaturedVideo playlist={PANEL} />);
    await pick_entry('Select a Trainer', 'Ann');
    expect(shown()).toEqual(['Video 1', 'Video 3']);
    await pick_entry('Ann', 'Ben');
    expect(shown()).toEqual(['Video 2', 'Video 3']);
    await pick_entry('Ben', 'Ben');
    expect(shown()).toEqual(['Video 1', 'Video 2', 'Video 3']);
  });

  // Ben leaves videos 2 and 3, and Core then leaves 3. Adding Cardio leaves none, as 2 lacks Core
  // and 3 lacks Cardio.
  it('combines the trainer and the categories, and shows nothing when none pass', async () => {
    await show_page(() => <FeaturedVideo playlist={PANEL} />);
    await pick_entry('Select a Trainer', 'Ben');
    tap_chip('Core');
    expect(shown()).toEqual(['Video 3']);
    tap_chip('Cardio');
    expect(shown()).toEqual([]);
  });

  // Two records share the id 4 under different names: trainers are told apart by id, and the first
  // name met is the one offered.
  it('offers each trainer once, never the brand trainer', async () => {
    const videos = [
      video_record(1, { trainer: trainer_record(9, 'Zenvora') }),
      video_record(2, { trainer: BEN }),
      video_record(3, { trainer: trainer_record(4, 'Benjamin') }),
    ];
    await show_page(() => <FeaturedVideo playlist={playlist_record(6, { videos })} />);
    await open_select('Select a Trainer');
    expect(entry_labels()).toEqual(['All', 'Ben']);
  });

  it('filters the videos of the playlist given when a choice changes, with the options it began with', async () => {
    const later = playlist_record(6, {
    videos: [...(PANEL.videos ?? []), video_record(4, { trainer: BEN, categories: [category_record(1, 'Cardio'), category_record(5, 'Balance')] })],
  });
    // Swaps the playlist under a panel that stays mounted, so the panel's state outlives the
    // change of prop.
    function Swap() {
      const [panel, setPanel] = useState<Playlist>(PANEL);
      return (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="Swap" onPress={() => setPanel(later)}>
            <Text>Swap</Text>
          </Pressable>
          <FeaturedVideo playlist={panel} />
        </>
      );
    }
    await show_page(() => <Swap />);
    fireEvent.press(screen.getByRole('button', { name: 'Swap' }));
    // The swap alone changes neither the titles nor the chips. Only the tap on Cardio below
    // filters the new playlist, which is when video 4 appears.
    expect(shown()).toEqual(['Video 1', 'Video 2', 'Video 3']);
    expect(screen.queryByRole('checkbox', { name: 'Balance' })).toBeNull();
    tap_chip('Cardio');
    expect(shown()).toEqual(['Video 1', 'Video 2', 'Video 4']);
  });

  // The middle column only words the test's title; the fill is compared with the colour itself.
  it.each([
    ['normal', 'blue', COLORS.blue],
    ['dark', 'white', COLORS.white],
  ])('on a %s box, "View More" is a %s button to the playlist', async (type, _fill_name, fill) => {
    await show_page(() => <FeaturedVideo playlist={PANEL} type={type} />);
    const more = screen.getByRole('link', { name: 'View More' });
    expect(background_of(more)).toBe(fill);
    fireEvent.press(more);
    // The text names both the playlist's id and the route reached, so a link to the wrong route or
    // playlist fails here.
    expect(await screen.findByText('playlist 6 at (tabs)/(home)/(playlists)/[id]')).toBeTruthy();
  });

  // A playlist may hold null in place of a list of videos; the panel still shows its name, without
  // chips or titles.
  it('shows a playlist without videos with an empty rail', async () => {
    await show_page(() => <FeaturedVideo playlist={{ id: 6, name: 'Empty', videos: null }} />);
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(shown()).toEqual([]);
  });
});

describe('FeaturedVideo on the window it lays out for', () => {
  const card_widths = () => screen.getAllByTestId('video-card').map((card) => StyleSheet.flatten(card.props.style).width);

  it.each<[number, number]>([
    [390, 844],
    [500, 970],
    [768, 1024],
    [1920, 1080],
  ])('on a %p x %p window lays its videos out as the rails of the feed do', async (width, height) => {
    // The size has to be set before the page renders, since the mocked hook reads it during
    // rendering.
    Object.assign(mockWindow, { width, height });
    await show_page(() => <FeaturedVideo playlist={PANEL} />);
    // The set folds equal widths into one, so a single card of another width makes the comparison
    // fail.
    expect(new Set(card_widths())).toEqual(new Set([rail_video_card_width(layout_for(width, height))]));
  });
});
