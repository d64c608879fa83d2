/*
 * Renders a group of playlists through the page harness and checks what a user can find on it: the
 * title, the two dropdowns, the links of the cards and the spacing around them. The tests share
 * one fixture group and one mutable window object that stands behind the theme's size hook, so a
 * test has to change the window before it renders. Filter tests pick entries by their visible
 * labels and then compare the card names in order. The dropdown layout tests load the component in
 * a module registry of their own.
 */
import { render } from '@testing-library/react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import * as React from 'react';
import * as ReactNative from 'react-native';

import type { Playlist } from '@/model/records';
import { layout_for } from '@/theme';
import { GroupView, type GroupViewProps } from '@/ui/catalog/group-view';

import { entry_labels, measure_boxes, open_select, pick_entry, show_page, style_above } from '../../../tests/support/app-harness';
import { category_record, playlist_record, trainer_record, video_record } from '../../../tests/support/catalog-builders';

// The window the theme lays out for; each test may set its own.
const mockWindow = { width: 500, height: 970 };
// Jest lifts this call above the imports and lets its factory refer only to outer names that begin
// with "mock", so the variable must keep that prefix. The hook reads the object when it is called,
// by which time the constant is set.
jest.mock('@/platform/window-size', () => ({ useWindowSize: () => mockWindow }));
// The object is changed in place because the mocked hook returns this very object; the reset keeps
// one test's size from reaching the next.
beforeEach(() => Object.assign(mockWindow, { width: 500, height: 970 }));
/**
 * Worked out at each call, so it follows the window the running test has set.
 */
const spacing = () => layout_for(mockWindow.width, mockWindow.height).metrics.SPACING;

measure_boxes();

const ANN = trainer_record(3, 'Ann');
const BEN = trainer_record(4, 'Ben');

/**
 * Ann teaches in playlists 1 and 2 and Ben only in 2; Core occurs in 2 and 3 and Balance only in
 * 1. Playlist 3 has a video without a trainer. The expected lists below all follow from this
 * spread, so a change here moves them.
 */
const GROUP: Playlist[] = [
  playlist_record(1, { videos: [video_record(11, { trainer: ANN, categories: [category_record(1, 'Cardio'), category_record(3, 'Balance')] })] }),
  playlist_record(2, {
    videos: [
      video_record(21, { trainer: BEN, categories: [category_record(1, 'Cardio')] }),
      video_record(22, { trainer: ANN, categories: [category_record(2, 'Core')] }),
    ],
  }),
  playlist_record(3, { videos: [video_record(31, { trainer: null, categories: [category_record(2, 'Core')] })] }),
];

/**
 * Reads the cards in rendered order, and gives an empty list instead of throwing when there are
 * none.
 */
const cards = () => screen.queryAllByRole('link').map((card) => card.props.accessibilityLabel);
const show = (props: GroupViewProps) => show_page(() => <GroupView {...props} />);
const style_of = (test_id: string) => ReactNative.StyleSheet.flatten(screen.getByTestId(test_id).props.style);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('GroupView', () => {
  it.each<[string, string | null | undefined, string]>([
    ['its name', 'Popular', 'Popular'],
    ['"Classes" without a name', undefined, 'Classes'],
    ['"Classes" for a null name', null, 'Classes'],
  ])('is titled with %s', async (_case, name, title) => {
    await show({ name, all_playlists: GROUP });
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows every playlist at first, above them a trainer and a category filter', async () => {
    await show({ all_playlists: GROUP });
    expect(screen.getByRole('button', { name: 'Select a Trainer' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select a Category' })).toBeTruthy();
    expect(cards()).toEqual(['Playlist 1', 'Playlist 2', 'Playlist 3']);
  });

  // Ann has videos in two playlists yet gets one entry, and the null trainer of playlist 3 gets
  // none. Categories come in the order they are first met: Cardio and Balance from playlist 1,
  // then Core from playlist 2.
  it('offers the trainers and the categories of all its playlists, each once', async () => {
    await show({ all_playlists: GROUP });
    await open_select('Select a Trainer');
    expect(entry_labels()).toEqual(['All', 'Ann', 'Ben']);
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'All' }));
    });
    await open_select('Select a Category');
    expect(entry_labels()).toEqual(['All', 'Cardio', 'Balance', 'Core']);
  });

  // Ann leaves playlists 1 and 2, and adding Core drops 1. A dropdown's button is named after its
  // current choice, so the trainer filter is reopened as "Ann"; setting it to All while Core stays
  // brings playlist 3 back.
  it('keeps a playlist when one of its videos matches, each filter on its own', async () => {
    await show({ all_playlists: GROUP });
    await pick_entry('Select a Trainer', 'Ann');
    expect(cards()).toEqual(['Playlist 1', 'Playlist 2']);
    await pick_entry('Select a Category', 'Core');
    expect(cards()).toEqual(['Playlist 2']);
    await pick_entry('Ann', 'All');
    expect(cards()).toEqual(['Playlist 2', 'Playlist 3']);
  });

  // Ben is only in playlist 2 and Balance only in playlist 1, so together they leave no rows. The
  // buttons must stay, or the user could not undo the choice.
  it('keeps its title and filters but drops the rail when no playlist passes', async () => {
    await show({ name: 'Popular', all_playlists: GROUP });
    await pick_entry('Select a Trainer', 'Ben');
    await pick_entry('Select a Category', 'Balance');
    expect(screen.queryByTestId('group-rail')).toBeNull();
    expect(screen.getByText('Popular')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ben' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Balance' })).toBeTruthy();
  });

  it('with neither title nor filters is a bare rail right under what comes before', async () => {
    await show({ name: 'Popular', all_playlists: GROUP, show_title: false, show_filters: false });
    expect(screen.queryByText('Popular')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(cards()).toEqual(['Playlist 1', 'Playlist 2', 'Playlist 3']);
    expect(style_of('playlist-group')).toMatchObject({ marginTop: 0, marginBottom: spacing().md });
    expect(ReactNative.StyleSheet.flatten(screen.getByTestId('group-rail').props.contentContainerStyle)).toMatchObject({
      paddingTop: 0,
      paddingBottom: spacing().md,
    });
  });

  // The button hands the group only playlist 3, yet all three cards stay: the rows are state
  // filled on the first render, and without filters nothing sets them again.
  it('without filters keeps the playlists it was first given', async () => {
    function Swap() {
      const [playlists, setPlaylists] = React.useState<Playlist[]>(GROUP);
      return (
        <>
          <ReactNative.Pressable accessibilityRole="button" accessibilityLabel="Swap" onPress={() => setPlaylists(GROUP.slice(2))}>
            <ReactNative.Text>Swap</ReactNative.Text>
          </ReactNative.Pressable>
          <GroupView all_playlists={playlists} show_filters={false} />
        </>
      );
    }
    await show_page(() => <Swap />);
    fireEvent.press(screen.getByRole('button', { name: 'Swap' }));
    expect(cards()).toEqual(['Playlist 1', 'Playlist 2', 'Playlist 3']);
  });

  it.each<[string, Partial<GroupViewProps>]>([
    ['the title', { show_filters: false }],
    ['the filters', { show_title: false }],
  ])('with %s shown keeps its top margin', async (_case, flags) => {
    await show({ all_playlists: GROUP, ...flags });
    expect(style_of('playlist-group')).toMatchObject({ marginTop: spacing().md });
    expect(ReactNative.StyleSheet.flatten(screen.getByTestId('group-rail').props.contentContainerStyle)).toMatchObject({
      paddingTop: spacing().md,
    });
  });

  // A null list is not covered by the prop's default value, which applies only to undefined, so
  // this goes through the component's own array check.
  it('shows nothing but its title and filters for no playlists', async () => {
    await show({ all_playlists: null });
    expect(screen.getByText('Classes')).toBeTruthy();
    expect(screen.queryByTestId('group-rail')).toBeNull();
  });
});

// The group asks the theme for the window's size when it renders; the
// controls inside it may read it once, when their module loads: each width
// loads the group afresh, sharing React and React Native with the renderer.
describe.each<[number, string, string]>([
  [400, 'stack, as wide as the screen less the side spacing', 'column'],
  [401, 'stand side by side', 'row'],
])('at a screen width of %d the two dropdowns %s', (width, _layout, direction) => {
  let SizedGroupView: typeof GroupView | undefined;
  // This runs while the tests are being collected, before any beforeEach, so the window size is
  // faked here by hand.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not lifted to the top, so it may use the imported React. A
    // second copy of React in the fresh registry would break hooks, as the renderer works with the
    // first.
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    const get = jest.spyOn(ReactNative.Dimensions, 'get');
    get.mockReturnValue({ width, height: 680, scale: 1, fontScale: 1 });
    SizedGroupView = require('@/ui/catalog/group-view').GroupView;
    // Restored right after loading, so the fake size is seen only by modules that read it as they
    // load.
    get.mockRestore();
  });

  it('lays out the Trainer and Category dropdowns so', async () => {
    // The shared beforeEach has just set the window to 500 wide, so the width under test is put
    // back before rendering.
    Object.assign(mockWindow, { width, height: 680 });
    const { md } = spacing();
    const Sized = SizedGroupView as typeof GroupView;
    render(<Sized all_playlists={[]} />);
    // Lets updates that are still pending after the first render settle before the styles are
    // read.
    await act(async () => {});
    const filters = style_of('group-filters');
    const trainer = screen.getByRole('button', { name: 'Select a Trainer' });
    if (direction === 'column') {
      expect(filters).toMatchObject({ flexDirection: 'column', width: width - 2 * md });
      expect(style_above(trainer, 'width')).toBe('100%');
    } else {
      expect(filters).toMatchObject({ flexDirection: 'row', gap: md });
      expect(filters.width).toBeUndefined();
      expect(style_above(trainer, 'width')).toBe('auto');
    }
  });
});

describe('GroupView on the window it lays out for', () => {
  // More playlists than the largest expected count of 10, so the number of cards is limited by the
  // rail's batch and not by the data.
  const TWENTY = Array.from({ length: 20 }, (_, index) => playlist_record(index + 1));

  // With cards 200 wide and a gap of about 28.57, 1366 / 228.57 is 5.98, which rounds up to 6, and
  // one more makes 7. The two phone sizes keep the group's own batch of 4.
  it.each<[number, number, number]>([
    [390, 844, 4],
    [500, 970, 4],
    [768, 1024, 5],
    [1366, 800, 7],
    [1920, 1080, 10],
  ])('on a %p x %p window renders %p playlist cards on mount: the window full and the next one', async (width, height, count) => {
    Object.assign(mockWindow, { width, height });
    await show({ all_playlists: TWENTY, show_filters: false });
    expect(cards()).toEqual(TWENTY.slice(0, count).map((playlist) => playlist.name));
  });

  it.each<[number, number]>([
    [390, 844],
    [1920, 1080],
  ])('on a %p x %p window keeps its cards 40 %% of a phone wide, at most a large phone\'s', async (width, height) => {
    Object.assign(mockWindow, { width, height });
    await show({ all_playlists: GROUP, show_filters: false });
    const { vw } = layout_for(width, height).metrics;
    expect(screen.getByRole('link', { name: 'Playlist 1' })).toHaveStyle({ width: vw(40), maxWidth: vw(40) });
    expect(vw(40)).toBeLessThanOrEqual(200);
  });
});
