// A stand-in for the video surface's player: the test moves its clock,
// status and playing state and raises the events a real player would.
import { act } from '@testing-library/react-native';

import type { StreamPlayer, StreamPlayerListeners, StreamStatus } from '@/platform/stream-player';

export type FakePlayer = {
  readonly player: StreamPlayer & {
    play: jest.Mock;
    pause: jest.Mock;
    seek: jest.Mock;
    toggle_mute: jest.Mock;
    toggle_full_screen: jest.Mock;
  };
  /** The stream got ready (or another status). */
  status(status: StreamStatus): void;
  /** Playback started or stopped, by the user or at the end. */
  playing(playing: boolean): void;
  /** The position moved (playback or a seek) without an event. */
  seek(seconds: number): void;
  /** One time update at this position. */
  tick(seconds: number): void;
  listeners(): number;
};

export function fakePlayer(duration = 600): FakePlayer {
  let listening: StreamPlayerListeners[] = [];
  const state = { status: 'idle' as StreamStatus, playing: false, currentTime: 0 };
  const emit = (raise: (listeners: StreamPlayerListeners) => void) =>
    act(() => {
      [...listening].forEach(raise);
    });
  const setPlaying = (playing: boolean) => {
    if (state.playing === playing) return;
    state.playing = playing;
    listening.forEach((listeners) => listeners.onPlayingChange?.(playing));
  };
  const player = {
    // Like the real ones: playing starts at once and is announced.
    play: jest.fn(() => setPlaying(true)),
    pause: jest.fn(() => setPlaying(false)),
    toggle_mute: jest.fn(),
    toggle_full_screen: jest.fn(),
    // A seek moves the position at once, without an event.
    seek: jest.fn((seconds: number) => {
      state.currentTime = seconds;
    }),
    get status() {
      return state.status;
    },
    get playing() {
      return state.playing;
    },
    duration,
    get currentTime() {
      return state.currentTime;
    },
    // A stream without subtitles.
    subtitle_tracks: [],
    shown_subtitle: null,
    show_subtitle: jest.fn(),
    listen: (listeners: StreamPlayerListeners) => {
      listening.push(listeners);
      return () => {
        listening = listening.filter((entry) => entry !== listeners);
      };
    },
  };
  return {
    player,
    status: (status) => {
      state.status = status;
      emit((listeners) => listeners.onStatusChange?.(status));
    },
    playing: (playing) => act(() => setPlaying(playing)),
    seek: (seconds) => {
      state.currentTime = seconds;
    },
    tick: (seconds) => {
      state.currentTime = seconds;
      emit((listeners) => listeners.onTimeUpdate?.());
    },
    listeners: () => listening.length,
  };
}
