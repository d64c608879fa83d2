import type { NowPlaying } from './stream-player';

/** What the system's media controls can ask of the player. */
export type MediaCommands = {
  readonly play: () => void;
  readonly pause: () => void;
  /** Back by this many seconds, or by the player's own step when none is given. */
  readonly skip_back: (seconds?: number) => void;
  /** Forward by this many seconds, or by the player's own step when none is given. */
  readonly skip_forward: (seconds?: number) => void;
  /** To this many seconds from the start. */
  readonly seek_to: (seconds: number) => void;
};

/**
 * Names the video playing to the system's media controls, which then drive
 * it through `commands`, until the player closes. On a device the video
 * surface gives the system player the same (./now-playing), so nothing here.
 */
export function useMediaSession(_now_playing: NowPlaying | null, _commands: MediaCommands | null): void {}
