import { useEffect, useRef, useState } from 'react';

import { get_playback_percent } from '@/features/player/get-playback-percent';
import type { StreamPlayer, StreamStatus } from '@/platform/stream-player';

import { add_to_history } from './add-to-history';

/** The overlay goes this long after playback starts or resumes. */
export const OVERLAY_HIDE_MS = 500;

/** A history entry once more than this much has been played. */
const REPORT_ABOVE_PERCENT = 90;

export type PlayerSession = {
  readonly playing: boolean;
  readonly overlayVisible: boolean;
};

export type PlayerSessionOptions = {
  /** The video's id, as the route received it. */
  readonly id: unknown;
  readonly token: string;
};

/**
 * One opening of the player screen: mirrors the player's playing state,
 * starts playback whenever the stream is ready and the player is not
 * playing, reports the video to the watch history once past 90 %, and shows
 * the overlay while not playing (it hides half a second after playback
 * starts). `player` is null until the video surface has made one.
 */
export function usePlayerSession(player: StreamPlayer | null, { id, token }: PlayerSessionOptions): PlayerSession {
  const [playing, setPlaying] = useState(player?.playing ?? false);
  const [overlayVisible, setOverlayVisible] = useState(true);

  // Read by the player's events, which come between drawings.
  const playingNow = useRef(playing);
  const reported = useRef(false);
  const latest = useRef({ id, token });
  useEffect(() => {
    latest.current = { id, token };
  }, [id, token]);

  useEffect(() => {
    if (player === null) return undefined;
    const mirror = (next: boolean) => {
      playingNow.current = next;
      setPlaying(next);
      // Not playing: the overlay shows at once.
      if (!next) setOverlayVisible(true);
    };
    const start_when_ready = (status: StreamStatus) => {
      if (status === 'readyToPlay' && !playingNow.current) player.play();
    };
    const stop = player.listen({
      onPlayingChange: mirror,
      onStatusChange: start_when_ready,
      onTimeUpdate: () => {
        const percent = get_playback_percent(player.playing, player.duration, player.currentTime);
        if (percent > REPORT_ABOVE_PERCENT && !reported.current) {
          reported.current = true;
          void add_to_history(latest.current.id, latest.current.token);
        }
      },
    });
    mirror(player.playing);
    // A player that got ready before it was listened to starts all the same.
    start_when_ready(player.status);
    return stop;
  }, [player]);

  // Each change of the playing flag, and once on mount: the one pending
  // hide timer goes (also when the screen unmounts), and a new one starts
  // while playing.
  useEffect(() => {
    if (!playing) return undefined;
    const timer = setTimeout(() => setOverlayVisible(false), OVERLAY_HIDE_MS);
    return () => clearTimeout(timer);
  }, [playing]);

  return { playing, overlayVisible };
}
