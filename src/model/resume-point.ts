// Where a video opens again, from the position it was left at.

import { is_number } from './guards';

/** A saved position counts from this share of the video (in per cent)... */
export const RESUME_FROM_PERCENT = 5;
/** ...up to this one; past it the video counts as watched to its end. */
export const RESUME_UNTIL_PERCENT = 95;

const known_duration = (duration: unknown): duration is number => is_number(duration) && duration > 0;

/**
 * The position to open the video at: the saved one when it lies between 5 %
 * and 95 % of the duration, both included; otherwise null (start from the
 * beginning). An unknown or non-positive duration gives null. The shares are
 * compared as `position * 100` against `duration * percent`, so whole
 * seconds on the bounds are exact.
 */
export function resume_point(position: unknown, duration: unknown): number | null {
  if (!is_number(position) || !known_duration(duration)) return null;
  if (position * 100 < duration * RESUME_FROM_PERCENT) return null;
  if (position * 100 > duration * RESUME_UNTIL_PERCENT) return null;
  return position;
}

/** Playback has passed 95 % of a known duration. */
export function past_resume_end(position: unknown, duration: unknown): boolean {
  return is_number(position) && known_duration(duration) && position * 100 > duration * RESUME_UNTIL_PERCENT;
}
