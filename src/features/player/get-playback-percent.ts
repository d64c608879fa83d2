/**
 * How much of a video has been played, as a whole percentage: while playing,
 * floor(100 / duration * position), in that order; 0 while not playing.
 * A duration or position the player does not know yet (not a finite number,
 * or no positive duration) also gives 0, never Infinity or NaN.
 */
export const get_playback_percent = (playing: boolean, duration: number, position: number): number => {
  if (!playing) return 0;
  if (!Number.isFinite(duration) || duration <= 0 || !Number.isFinite(position)) return 0;
  return Math.floor((100 / duration) * position);
};
