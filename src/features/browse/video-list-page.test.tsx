/*
 * Renders VideoListPage in the app harness under a window size the tests control, and checks the
 * cards' widths and number. The tests share mockWindow: the mocked useWindowSize reads it, a test
 * sets it before mounting or calls resize on a mounted page, and beforeEach puts the phone size
 * back.
 */
import { act, screen } from 'expo-router/testing-library';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { VideoListPage } from '@/features/browse/video-list-page';
import { LAYOUT_MAX, layout_for } from '@/theme';

import { show_page } from '../../../tests/support/app-harness';
import { video_record } from '../../../tests/support/catalog-builders';

// A window whose size the test sets, as a browser window is resized.
const mockWindow = { size: { width: 390, height: 844 }, listeners: new Set<() => void>() };
// Jest lifts this call above the imports, so the factory requires React itself and reaches outside
// only for a name that begins with mock.
jest.mock('@/platform/window-size', () => {
  const { useSyncExternalStore } = require('react') as typeof import('react');
  const subscribe = (notify: () => void) => {
    mockWindow.listeners.add(notify);
    return () => mockWindow.listeners.delete(notify);
  };
  return { useWindowSize: () => useSyncExternalStore(subscribe, () => mockWindow.size) };
});

const resize = (width: number, height: number) =>
  act(() => {
    // A new object, since useSyncExternalStore compares snapshots by identity and would skip a
    // size changed in place.
    mockWindow.size = { width, height };
    for (const notify of [...mockWindow.listeners]) notify();
  });

/**
 * Five is below the list's initialNumToRender of 6, so every card mounts without scrolling.
 */
const VIDEOS = Array.from({ length: 5 }, (_, index) => video_record(index + 1));
const Banner = () => <Text>The banner</Text>;
const page = () => <VideoListPage videos={VIDEOS} header={Banner} refreshing={false} onRefresh={() => undefined} />;

// The box each card stands in, as the list lays it out: the nearest view around it.
const box_around = (card: ReactTestInstance): ViewStyle => {
  let node = card.parent;
  // A component's type is a function or an object and a host view's is a string, so the climb
  // passes components and stops at the first host view.
  while (node !== null && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style as ViewStyle) ?? {};
};
const card_boxes = () => screen.getAllByTestId('video-card').map(box_around);

describe('VideoListPage on windows of every width', () => {
  beforeEach(() => {
    mockWindow.size = { width: 390, height: 844 };
  });

  test('a phone has each card fill its row, at no width of its own', async () => {
    await show_page(page);
    expect(screen.getByText('The banner')).toBeTruthy();
    expect(card_boxes().map((box) => box.width)).toEqual(VIDEOS.map(() => undefined));
  });

  test.each([
    [768, 1024],
    [1366, 800],
    [1920, 1080],
  ])('a %i × %i window gives every card a width no larger than on a large phone', async (width, height) => {
    mockWindow.size = { width, height };
    await show_page(page);
    const widest = LAYOUT_MAX.width - 2 * layout_for(width, height).gutter;
    // A box with no width becomes NaN, which fails the comparison below.
    const widths = card_boxes().map((box) => Number(box.width));
    expect(widths).toHaveLength(VIDEOS.length);
    for (const card_width of widths) expect(card_width).toBeLessThanOrEqual(widest);
  });

  test('a window resized across column counts renders the list again, every video once', async () => {
    await show_page(page);
    for (const [width, height] of [
      [1920, 1080],
      [1366, 800],
      [390, 844],
      [768, 1024],
    ] as const) {
      // A new column count changes the FlatList's key, which mounts a fresh list.
      resize(width, height);
      expect(screen.getAllByTestId('video-card')).toHaveLength(VIDEOS.length);
    }
  });
});
