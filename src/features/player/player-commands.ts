import type { MediaCommands } from '@/platform/media-session';
import type { StreamPlayer } from '@/platform/stream-player';

/** How far the player's skips go, in seconds. */
export const SKIP_SECONDS = 10;

/**
 * The position `by` seconds from `current`: never before the start, nor
 * past the end while the length is known.
 */
export function skipped_to(current: number, duration: number, by: number): number {
  const to = Math.max(0, (Number.isFinite(current) ? current : 0) + (Number.isFinite(by) ? by : 0));
  return Number.isFinite(duration) && duration > 0 ? Math.min(to, duration) : to;
}

export type PlayerCommands = MediaCommands & {
  readonly toggle_play: () => void;
  readonly toggle_mute: () => void;
  readonly toggle_full_screen: () => void;
};

/** What the keyboard and the system's media controls can do to the player. */
export function player_commands(player: StreamPlayer): PlayerCommands {
  const skip = (by: number) => player.seek(skipped_to(player.currentTime, player.duration, by));
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    toggle_play: () => (player.playing ? player.pause() : player.play()),
    skip_back: (seconds = SKIP_SECONDS) => skip(-seconds),
    skip_forward: (seconds = SKIP_SECONDS) => skip(seconds),
    seek_to: (seconds) => player.seek(skipped_to(seconds, player.duration, 0)),
    toggle_mute: () => player.toggle_mute(),
    toggle_full_screen: () => player.toggle_full_screen(),
  };
}
