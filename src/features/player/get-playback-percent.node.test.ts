/*
 * Pins down the whole percentage that get_playback_percent gives for a position, including its
 * rounding down, and the cases in which it must give 0.
 */
import { get_playback_percent } from '@/features/player/get-playback-percent';

describe('get_playback_percent', () => {
  // At 545 of 600 seconds the share is about 90.83, so 90 is expected. The order of the arithmetic
  // also shows at the end of a video: 100 / 97 * 97 falls just short of 100, so a 97 second video
  // played to its end gives 99.
  it.each<[boolean, number, number, number]>([
    [true, 600, 0, 0],
    [true, 600, 545, 90],
    [true, 600, 546, 91],
    [true, 600, 600, 100],
    [true, 12, 11, 91],
    // 100 / duration first, then times the position: 100 / 4900 * 4459 is a
    // hair under 91, where 100 * 4459 / 4900 is exactly 91.
    [true, 4900, 4459, 90],
    [true, 97, 97, 99],
    // Not playing: 0, wherever the position is.
    [false, 600, 546, 0],
    [false, 600, 600, 0],
  ])('playing %p, %p s long, at %p s: %p', (playing, duration, position, percent) => {
    expect(get_playback_percent(playing, duration, position)).toBe(percent);
  });

  it.each<[string, number, number]>([
    ['an unknown duration', Number.NaN, 30],
    ['a live stream', Number.POSITIVE_INFINITY, 30],
    ['a zero duration', 0, 30],
    ['a negative duration', -600, 30],
    ['an unknown position', 600, Number.NaN],
  ])('%s while playing gives 0', (_case, duration, position) => {
    expect(get_playback_percent(true, duration, position)).toBe(0);
  });
});
