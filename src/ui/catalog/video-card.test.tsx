/*
 * Checks the video card in three groups: where its links lead, what its labels say, and how wide
 * it is in a rail or a list. Records are built with a few fields overridden, drawn in a routed
 * page, and then examined by role, label or style. Several cases leave fields out or set them to
 * null, since the card has to stand without them.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import type { ViewStyle } from 'react-native';

import type { Video } from '@/model/records';
import { SPACING, vw } from '@/theme';
import { VideoCard } from '@/ui/catalog/video-card';

import { picture_in, show_page, source_uri } from '../../../tests/support/app-harness';
import { trainer_record, video_record } from '../../../tests/support/catalog-builders';

/**
 * An absent horizontal is passed on as undefined, which lets the card's own default of false
 * apply.
 */
const show = (record: Video, horizontal?: boolean) => show_page(() => <VideoCard video={record} horizontal={horizontal} />);

describe('VideoCard targets', () => {
  // The last row's trainer leads to the trainers list instead of a trainer page; the card just
  // follows what trainer_href returns.
  it.each([
    ['the poster', 'video 12 at (tabs)/(home)/(videos)/[id]/view', 'Morning flow', {}],
    ['the play button', 'video 12 at (tabs)/(home)/(videos)/[id]/view', 'Play Morning flow', {}],
    ['a trainer avatar', 'trainer 3 Anna at (tabs)/(home)/(trainer)/[id]', 'Anna', { trainer: trainer_record(3, 'Anna') }],
    ['the brand trainer avatar', 'trainers list', 'Zenvora', { trainer: trainer_record(9, 'Zenvora') }],
  ])('%s opens %p', async (_element, shown, name, extra) => {
    await show(video_record(12, { title: 'Morning flow', ...extra }));
    fireEvent.press(screen.getByRole('link', { name }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  // The two values take different paths: undefined fails the card's object test, while null passes
  // it and is used as it is. Both leave the avatar without a link.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('with the trainer %s, shows the placeholder avatar, not pressable', async (_case, value) => {
    await show(video_record(12, { trainer: value }));
    // Comparing the full list, in drawing order, proves that the avatar adds no third link.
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
    // In a card 300 wide this makes a poster 90 by 126.
    expect(screen.getByRole('link', { name: 'Video 12' })).toHaveStyle({ width: '30%', aspectRatio: 5 / 7 });
  });
});

describe('VideoCard labels', () => {
  // 754 seconds are 12 × 60 + 34. A length of 0 reads the same as a missing one, not as "0m 0s".
  it.each<[number | null, string]>([
    [754, '12m 34s'],
    [0, 'Unknown'],
    [null, 'Unknown'],
  ])('length %p shows Time %p', async (length, time) => {
    await show(video_record(12, { length }));
    expect(screen.getByText('Time:')).toBeTruthy();
    expect(screen.getByText(time)).toBeTruthy();
  });

  it('shows the level name after "Level:"', async () => {
    await show(video_record(12, { level: { name: 'Advanced' } }));
    expect(screen.getByText('Level:')).toBeTruthy();
    expect(screen.getByText('Advanced')).toBeTruthy();
  });

  // The casts let shapes through that the record types forbid.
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
    // Poster and play button are links in all these cases; the avatar adds a third when there is a
    // trainer.
    expect(screen.getAllByRole('link').length).toBeGreaterThanOrEqual(2);
  });
});

describe('VideoCard width', () => {
  // The rail form is narrower than the screen by three md spacings; its maxWidth keeps it from
  // outgrowing a narrower parent.
  it.each<[string, boolean | undefined, ViewStyle]>([
    ['horizontal', true, { width: vw(100) - 3 * SPACING.md, maxWidth: '100%' }],
    ['vertical', false, { width: '100%' }],
    ['vertical by default', undefined, { width: '100%' }],
  ])('is %s: %p', async (_case, horizontal, style) => {
    await show(video_record(12), horizontal);
    expect(screen.getByTestId('video-card')).toHaveStyle(style);
  });
});
