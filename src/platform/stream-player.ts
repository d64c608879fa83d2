// What the player screen needs of a video player, on devices and on the web
// alike: play, pause, seek and sound commands, what it is doing, its subtitle
// tracks, and four kinds of event.

/** Loading the stream, ready to play it, or failed. */
export type StreamStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

export type StreamPlayerListeners = {
  readonly onStatusChange?: (status: StreamStatus) => void;
  readonly onPlayingChange?: (playing: boolean) => void;
  /** Raised every second while the player exists. */
  readonly onTimeUpdate?: () => void;
  /** The subtitle tracks, or the one shown, changed (by the player, the customer or `show_subtitle`). */
  readonly onSubtitlesChange?: () => void;
};

/** One subtitle (or captions) track of the stream. */
export type SubtitleTrackInfo = {
  /** Its language tag, as the stream names it ("en"); empty when it names none. */
  readonly language: string;
  /** Its name for people ("English"). */
  readonly label: string;
};

export type StreamPlayer = {
  play(): void;
  pause(): void;
  /** Sound off when it is on, on when it is off. */
  toggle_mute(): void;
  /** The video fills the screen, or stops filling it; on a device, where it always does, nothing. */
  toggle_full_screen(): void;
  /** Moves the position to this many seconds from the start. */
  seek(seconds: number): void;
  readonly status: StreamStatus;
  readonly playing: boolean;
  /** Seconds; not a finite number while the stream's length is unknown. */
  readonly duration: number;
  /** Seconds from the start. */
  readonly currentTime: number;
  /** The stream's subtitle tracks as far as known: none until it has loaded. */
  readonly subtitle_tracks: readonly SubtitleTrackInfo[];
  /** The index in `subtitle_tracks` of the one shown, or null when none is. */
  readonly shown_subtitle: number | null;
  /** Shows the track at this index of `subtitle_tracks` and no other; null shows none. */
  show_subtitle(index: number | null): void;
  /** Starts listening; the function given back stops it. */
  listen(listeners: StreamPlayerListeners): () => void;
};

/** What the system's media controls show of the video playing (a lock screen, a browser's media hub). */
export type NowPlaying = {
  readonly title: string;
  /** The trainer's name; empty when the video names none. */
  readonly artist: string;
  /** The poster's address; null when the video has none the app may load. */
  readonly artwork: string | null;
};

export type VideoSurfaceProps = {
  /** The stream's address (already checked by the caller). */
  readonly uri: string;
  /** Gets the surface's player once it exists, and null when it is released. */
  readonly onPlayer: (player: StreamPlayer | null) => void;
  /** What the system's media controls show while it plays. */
  readonly nowPlaying?: NowPlaying | null;
  /** The page's keyboard shortcuts for the video, as screen readers announce them (`aria-keyshortcuts`). */
  readonly keyShortcuts?: string;
};
