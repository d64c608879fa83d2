import { fireEvent, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { mins_to_sec } from '@/model/mins-to-sec';
import type { Video } from '@/model/records';
import { COLORS } from '@/theme';
import { VideosHorizontal } from '@/ui/catalog/videos-horizontal';

import { show_page } from '../../../tests/support/app-harness';
import { video_record } from '../../../tests/support/catalog-builders';

const mockDevice = { deviceType: 1 };
jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  get deviceType() {
    return mockDevice.deviceType;
  },
}));

// Counts how often a card renders: every render formats its duration once.
jest.mock('@/model/mins-to-sec', () => {
  const actual = jest.requireActual('@/model/mins-to-sec');
  return { mins_to_sec: jest.fn(actual.mins_to_sec) };
});

const play_links = () => screen.queryAllByRole('link', { name: /^Play / });

describe('VideosHorizontal', () => {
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
    expect(play_links().map((link) => link.props.accessibilityLabel)).toEqual([
      'Play Video 1',
      'Play Video 2',
      'Play Video 1',
    ]);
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
    jest.mocked(mins_to_sec).mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(play_links().map((link) => link.props.accessibilityLabel)).toEqual(['Play Video 1', 'Play Video 3']);
    expect(mins_to_sec).not.toHaveBeenCalled();
  });
});
