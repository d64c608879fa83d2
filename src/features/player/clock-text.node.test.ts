/*
 * Checks clock_text with ordinary positions, one beyond an hour, and input that must fall back to
 * "0:00".
 */
import { clock_text } from '@/features/player/clock-text';

describe('clock_text', () => {
  it.each<[unknown, string]>([
    [0, '0:00'],
    [7.9, '0:07'],
    [65, '1:05'],
    [600, '10:00'],
    [4503, '75:03'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
    ['65', '0:00'],
  ])('%p s reads %p', (seconds, text) => {
    expect(clock_text(seconds)).toBe(text);
  });
});
