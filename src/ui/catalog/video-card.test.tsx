/*
 * Mounts one video card at a time in a test page and checks where its links lead, what it shows
 * when fields are missing, and how wide it is drawn. A record built by video_record passes through
 * show into the page, and queries by role, text or test id then read the result. The window size
 * comes from one shared object behind the mocked hook, so a test has to change it before it
 * renders.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import type { ViewStyle } from 'react-native';

import type { Video } from '@/model/records';
import { layout_for } from '@/theme';
import { VideoCard } from '@/ui/catalog/video-card';

import { picture_in, show_page, source_uri } from '../../../tests/support/app-harness';
import { trainer_record, video_record } from '../../../tests/support/catalog-builders';

// The window the theme lays out for; each test may set its own.
const mockWindow = { width: 500, height: 970 };
// Jest lifts this call above the imports, and its factory may reach an outer variable only when
// the name starts with "mock". The object is read when the hook runs, by which time it is set.
jest.mock('@/platform/window-size', () => ({ useWindowSize: () => mockWindow }));
// Changes the object in place, because the mocked hook hands out this very one; the width tests
// would otherwise leave 1920 behind.
beforeEach(() => Object.assign(mockWindow, { width: 500, height: 970 }));

/**
 * Arguments left out arrive as undefined, so the card's own defaults apply: vertical, with no
 * width override.
 */
const show = (record: Video, horizontal?: boolean, width?: number) =>
  show_page(() => <VideoCard video={record} horizontal={horizontal} width={width} />);

describe('VideoCard targets', () => {
  it.each([
    ['the poster', 'video 12 at (tabs)/(home)/(videos)/[id]/view', 'Morning flow', {}],
    ['the play button', 'video 12 at (tabs)/(home)/(videos)/[id]/view', 'Play Morning flow', {}],
    ['a trainer avatar', 'trainer 3 Anna at (tabs)/(home)/(trainer)/[id]', 'Anna', { trainer: trainer_record(3, 'Anna') }],
    ['the brand trainer avatar', 'trainers list', 'Zenvora', { trainer: trainer_record(9, 'Zenvora') }],
  ])('%s opens %p', async (_element, shown, name, extra) => {
    await show(video_record(12, { title: 'Morning flow', ...extra }));
    // A string name has to match in full, so "Morning flow" finds the poster link and not "Play
    // Morning flow".
    fireEvent.press(screen.getByRole('link', { name }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('with the trainer %s, shows the placeholder avatar, not pressable', async (_case, value) => {
    await show(video_record(12, { trainer: value }));
    // Comparing the whole list proves that the avatar added no link: both null and undefined end
    // as a null trainer, which leaves the avatar without an href.
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Video 12',
      'Play Video 12',
    ]);
    expect(source_uri(screen.getByTestId('avatar-image').props)).toBeUndefined();
    expect(screen.getByText('Video 12')).toBeTruthy();
  });

  it('shows the first variant of the poster and of the trainer picture', async () => {
    await show(video_record(12));
    const poster = picture_in(screen.getByRole('link', { name: 'Video 12' }), 'Video 12');
    expect(source_uri(poster.props)).toBe('https://cdn.example.com/poster-12.jpg');
    expect(source_uri(screen.getByTestId('avatar-image').props)).toBe('https://cdn.example.com/trainer-3.jpg');
  });

  it('keeps the poster its portrait look under the link', async () => {
    await show(video_record(12));
    // The link carries the 30% width and the ratio; the image inside only fills it.
    expect(screen.getByRole('link', { name: 'Video 12' })).toHaveStyle({ width: '30%', aspectRatio: 5 / 7 });
  });
});

describe('VideoCard labels', () => {
  it.each<[number | null, string]>([
    [754, '12m 34s'],
    [0, 'Unknown'],
    [null, 'Unknown'],
  ])('length %p shows Time %p', async (length, time) => {
    // The length counts seconds: 754 is 12 × 60 + 34.
    await show(video_record(12, { length }));
    expect(screen.getByText('Time:')).toBeTruthy();
    expect(screen.getByText(time)).toBeTruthy();
  });

  it('shows the level name after "Level:"', async () => {
    await show(video_record(12, { level: { name: 'Advanced' } }));
    expect(screen.getByText('Level:')).toBeTruthy();
    expect(screen.getByText('Advanced')).toBeTruthy();
  });

  it.each([
    ['no title', { title: undefined }],
    ['a null title', { title: null }],
    ['no poster', { poster: undefined as never }],
    ['a poster without variants', { poster: { variants: [] } }],
    ['no level', { level: null as never }],
    ['a trainer without picture', { trainer: { id: 4, name: 'Ben' } as never }],
  ])('still shows a card with %s', async (_case, extra) => {
    await show(video_record(12, extra));
    expect(screen.getByText('Time:')).toBeTruthy();
    // The poster and play links do not depend on the missing fields; without a title they are
    // named "Video" and "Play".
    expect(screen.getAllByRole('link').length).toBeGreaterThanOrEqual(2);
  });
});

describe('VideoCard width', () => {
  // A phone's rail card: the window less its margin and room for the next card.
  const rail_card = (width: number, height: number) => {
    const { vw, SPACING } = layout_for(width, height).metrics;
    // Written out instead of calling horizontal_card_width, so a changed formula there fails these
    // cases.
    return vw(100) - 3 * SPACING.md;
  };

  it.each<[string, number, number, boolean | undefined, number | undefined, ViewStyle]>([
    ['horizontal on a phone', 390, 844, true, undefined, { width: rail_card(390, 844), maxWidth: '100%' }],
    ['horizontal on a large phone', 500, 970, true, undefined, { width: rail_card(500, 970), maxWidth: '100%' }],
    ['horizontal on a wide window, no wider than on a large phone', 1920, 1080, true, undefined, { width: rail_card(500, 970) }],
    ['horizontal at the width asked for', 1920, 1080, true, 350, { width: 350, maxWidth: '100%' }],
    ['vertical', 1920, 1080, false, undefined, { width: '100%' }],
    ['vertical by default', 390, 844, undefined, undefined, { width: '100%' }],
    ['vertical at the width asked for', 1920, 1080, false, 420, { width: 420 }],
  ])('is %s: %p', async (_case, width, height, horizontal, asked, style) => {
    Object.assign(mockWindow, { width, height });
    await show(video_record(12), horizontal, asked);
    // Compares only the listed properties. A width asked for comes last in the card's style array,
    // so 350 replaces the rail width while maxWidth stays.
    expect(screen.getByTestId('video-card')).toHaveStyle(style);
  });
});
