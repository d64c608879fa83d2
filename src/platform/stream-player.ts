// What the player screen needs of a video player, on devices and on the web
// alike: play and seek commands, what it is doing, and three kinds of event.

/** Loading the stream, ready to play it, or failed. */
export type StreamStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

export type StreamPlayerListeners = {
  readonly onStatusChange?: (status: StreamStatus) => void;
  readonly onPlayingChange?: (playing: boolean) => void;
  /** Raised every second while the player exists. */
  readonly onTimeUpdate?: () => void;
};

export type StreamPlayer = {
  play(): void;
  /** Moves the position to this many seconds from the start. */
  seek(seconds: number): void;
  readonly status: StreamStatus;
  readonly playing: boolean;
  /** Seconds; not a finite number while the stream's length is unknown. */
  readonly duration: number;
  /** Seconds from the start. */
  readonly currentTime: number;
  /** Starts listening; the function given back stops it. */
  listen(listeners: StreamPlayerListeners): () => void;
};

export type VideoSurfaceProps = {
  /** The stream's address (already checked by the caller). */
  readonly uri: string;
  /** Gets the surface's player once it exists, and null when it is released. */
  readonly onPlayer: (player: StreamPlayer | null) => void;
};
