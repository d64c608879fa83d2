/*
 * Mounts the rail of video cards and checks its title, the order of its cards, how many it builds,
 * which it draws again, and how card width and box height follow the window. The window and the
 * device type live in two shared objects behind mocks, so a test sets them before it renders. The
 * wrapped duration formatter doubles as a render counter, and the play links stand for the cards
 * built, one link to a card.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { mins_to_sec } from '@/model/mins-to-sec';
import type { Video } from '@/model/records';
import { COLORS, layout_for } from '@/theme';
import { rail_video_card_width } from '@/ui/catalog/rail-video-card-width';
import { VideosHorizontal } from '@/ui/catalog/videos-horizontal';

import { show_page } from '../../../tests/support/app-harness';
import { video_record } from '../../../tests/support/catalog-builders';

// The window the theme lays out for; each test may set its own.
const mockWindow = { width: 500, height: 970 };
jest.mock('@/platform/window-size', () => ({ useWindowSize: () => mockWindow }));
beforeEach(() => Object.assign(mockWindow, { width: 500, height: 970 }));

const mockDevice = { deviceType: 1 };
jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  // A getter reads the type at each access, so a test can switch devices after the module has
  // loaded; a plain property would keep the value it had when the factory ran.
  get deviceType() {
    return mockDevice.deviceType;
  },
}));

// Counts how often a card renders: every render formats its duration once.
jest.mock('@/model/mins-to-sec', () => {
  const actual = jest.requireActual('@/model/mins-to-sec');
  // The real function still does the work, so cards show true durations; the wrapper only records
  // the calls.
  return { mins_to_sec: jest.fn(actual.mins_to_sec) };
});

/**
 * The query variant gives an empty array instead of throwing when nothing matches, and the pattern
 * leaves out the poster links, which are named by the title alone.
 */
const play_links = () => screen.queryAllByRole('link', { name: /^Play / });

describe('VideosHorizontal', () => {
  // The three cases take different ways to the same end: undefined gets the default empty array,
  // while null slips past the default and is caught by the Array.isArray check.
  it.each([
    ['an empty list', []],
    ['a null list', null],
    ['no list', undefined],
  ])('with %s shows only the "Recommended" title', async (_case, videos) => {
    await show_page(() => <VideosHorizontal videos={videos} />);
    expect(screen.getByText('Recommended')).toHaveStyle({ color: COLORS.white });
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.queryByTestId('videos-rail')).toBeNull();
  });

  it('shows a card per video in list order under its title, duplicate ids included', async () => {
    await show_page(() => <VideosHorizontal title="Featured" videos={[video_record(1), video_record(2), video_record(1)]} />);
    expect(screen.getByText('Featured')).toBeTruthy();
    // The first and last cards share a video id, so the id alone could not serve as a unique list
    // key.
    expect(play_links().map((link) => link.props.accessibilityLabel)).toEqual([
      'Play Video 1',
      'Play Video 2',
      'Play Video 1',
    ]);
    // Separators stand between cards only: three cards, two separators.
    expect(screen.getAllByTestId('list-separator')).toHaveLength(2);
  });

  it('opens the video of a card in the rail', async () => {
    await show_page(() => <VideosHorizontal videos={[video_record(1), video_record(2)]} />);
    fireEvent.press(screen.getByRole('link', { name: 'Video 2' }));
    expect(await screen.findByText('video 2 at (tabs)/(home)/(videos)/[id]/view')).toBeTruthy();
  });

  it('builds only the first few cards of a long list', async () => {
    const videos = Array.from({ length: 500 }, (_, index) => video_record(index + 1));
    await show_page(() => <VideosHorizontal videos={videos} />);
    expect(play_links().length).toBeGreaterThan(0);
    // The bound is loose, but far below 500: it fails if the rail builds the whole list at once.
    expect(play_links().length).toBeLessThan(25);
    expect(screen.getByRole('link', { name: 'Play Video 1' })).toBeTruthy();
  });

  it.each([
    ['a desktop', 3, true],
    ['a phone', 1, false],
    ['a tablet', 2, false],
    ['an unknown device', 0, false],
  ])('on %s the scroll indicator shows: %p', async (_case, deviceType, shows) => {
    mockDevice.deviceType = deviceType;
    await show_page(() => <VideosHorizontal videos={[video_record(1)]} />);
    expect(screen.getByTestId('videos-rail').props.showsHorizontalScrollIndicator).toBe(shows);
  });

  it('redraws no card when a filter drops another one', async () => {
    // The same record objects go into both lists. The card is memoized and compares its props by
    // identity, so fresh copies of a and c would render again.
    const [a, b, c] = [video_record(1), video_record(2), video_record(3)];
    function Filtered() {
      const [videos, setVideos] = useState<readonly Video[]>([a, b, c]);
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => setVideos([a, c])}>
            <Text>Filter</Text>
          </Pressable>
          <VideosHorizontal videos={videos} />
        </>
      );
    }
    await show_page(Filtered);
    // Forgets the calls of the first render, so that only those caused by the filter count.
    jest.mocked(mins_to_sec).mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(play_links().map((link) => link.props.accessibilityLabel)).toEqual(['Play Video 1', 'Play Video 3']);
    // Card c moves from index 2 to 1. It stays undrawn only if its key moves with it and the
    // render function is unchanged, which on this phone-sized window is the module-level one.
    expect(mins_to_sec).not.toHaveBeenCalled();
  });
});

describe('VideosHorizontal on the window it lays out for', () => {
  // Nine is more than the widest case needs: five whole cards and two more make seven.
  const NINE = Array.from({ length: 9 }, (_, index) => video_record(index + 1));
  // The card's style is an array in which later entries win; flattening gives the width that takes
  // effect.
  const card_widths = () => screen.getAllByTestId('video-card').map((card) => StyleSheet.flatten(card.props.style).width);
  const rail_box = () => StyleSheet.flatten(screen.getByTestId('videos-rail-box').props.style);

  it.each<[number, number]>([
    [390, 844],
    [500, 970],
  ])('on a %p x %p phone draws the cards a phone wide less the peek, in a box of its own height', async (width, height) => {
    Object.assign(mockWindow, { width, height });
    const { SPACING, vw } = layout_for(width, height).metrics;
    await show_page(() => <VideosHorizontal videos={NINE} />);
    // A set folds equal widths into one entry, so a single card of another width would fail the
    // comparison.
    expect(new Set(card_widths())).toEqual(new Set([vw(100) - 3 * SPACING.md]));
    expect(rail_box()).toMatchObject({ height: 215 });
    // Only three of the nine cards are built at first, so the phone's rail does not prepare the
    // rest early.
    expect(play_links()).toHaveLength(3);
  });

  it.each<[number, number, number]>([
    [768, 1024, 2],
    [1366, 800, 3],
    [1920, 1080, 5],
  ])('on a %p x %p window draws every card at the width for %p whole side by side, and enough of them to fill it', async (width, height, whole) => {
    Object.assign(mockWindow, { width, height });
    await show_page(() => <VideosHorizontal videos={NINE} />);
    // The expected width comes from the function the rail itself calls, so this proves that each
    // built card receives it; the function's own tests check the figure.
    expect(new Set(card_widths())).toEqual(new Set([rail_video_card_width(layout_for(width, height))]));
    // Its cards' texts may take more lines than a phone's: the rail grows with them.
    expect(rail_box().height).toBeUndefined();
    // The whole ones, the one peeking in and the next.
    expect(play_links().length).toBeGreaterThanOrEqual(whole + 2);
  });
});
