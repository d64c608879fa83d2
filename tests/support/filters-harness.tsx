// Shared by the filter tests: a route tree for the links of the cards and
// buttons, a window measure for the select control's list, and small records.
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Category, Playlist, Trainer, Video } from '@/model/records';

function PlaylistScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`playlist ${id}`}</Text>;
}

/** Shows a page at "/" inside a route tree that holds the playlist screen. */
export const show_page = async (page: () => ReactElement) => {
  renderRouter(
    {
      _layout: () => <Stack />,
      '(tabs)/_layout': () => <Stack />,
      '(tabs)/index': page,
      '(tabs)/(playlists)/_layout': () => <Stack />,
      '(tabs)/(playlists)/[id]': PlaylistScreen,
    },
    { initialUrl: '/' },
  );
  await act(async () => {}); // the icon font finishes loading
};

// The test renderer measures nothing; the select control places its list
// from the window position of its box, so give every box one.
const native_methods = require('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};
export const measure_boxes = () => {
  beforeEach(() => {
    native_methods.measureInWindow.mockImplementation(
      (done: (x: number, y: number, width: number, height: number) => void) => done(0, 100, 320, 50),
    );
  });
  afterEach(() => native_methods.measureInWindow.mockReset());
};

/** Opens a select control by its closed button and lets its list appear. */
export const open_select = async (shown: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: shown }));
  });
};

export const trainer = (id: number, name = `Trainer ${id}`): Trainer => ({
  id,
  name,
  image: { variants: [`https://cdn.example.com/trainer-${id}.jpg`] },
});

export const category = (id: Category['id'], name = `Category ${id}`): Category => ({ id, name });

export const video = (id: number, extra: Partial<Video> = {}): Video => ({
  id,
  title: `Video ${id}`,
  length: 754,
  level: { name: 'Beginner' },
  poster: { variants: [`https://cdn.example.com/poster-${id}.jpg`] },
  trainer: trainer(3),
  categories: [],
  ...extra,
});

export const playlist = (id: number, videos: Video[], extra: Partial<Playlist> = {}): Playlist => ({
  id,
  name: `Playlist ${id}`,
  videos,
  ...extra,
});

/** A style value of an element: its own, or the nearest one set above it. */
export const style_above = (element: ReactTestInstance, key: string): unknown => {
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    if (style?.[key] !== undefined) return style[key];
  }
  return undefined;
};

/** The background an element lies on. */
export const background_of = (element: ReactTestInstance): unknown => style_above(element, 'backgroundColor');

/** The labels of the entries of an open select list. */
export const entry_labels = () =>
  screen
    .getAllByRole('menuitem')
    .map((entry) => (entry.props.accessibilityLabel ?? entry.props['aria-label']) as string);
