import { useCallback, useEffect, useRef, useState } from 'react';

import { decimal_id } from '@/lib/endpoints';
import { resume_positions, type ResumePositions, type SavedPosition } from '@/lib/resume-positions';
import { sign_in_epoch } from '@/lib/sign-in-epoch';
import type { Video } from '@/model/records';
import { past_resume_end, resume_point } from '@/model/resume-point';
import type { StreamPlayer } from '@/platform/stream-player';

/** How long the "Resumed at" notice stays. */
export const RESUME_NOTICE_MS = 4000;

/** While playing, the position is saved at every this many time updates (one a second). */
export const SAVE_EVERY_UPDATES = 5;

export type ResumePlayback = {
  /** The position playback was resumed at, while its notice shows; null otherwise. */
  readonly resumedAt: number | null;
  /** Back to the start of the video; the notice goes. */
  readonly startOver: () => void;
};

export type ResumePlaybackOptions = {
  /** The signed-in customer's key of the position store (null: nothing is kept). */
  readonly customer: string | null;
  /** The video's id, as the route received it. */
  readonly id: unknown;
  /** The video as the service gave it: kept with the position when the player closes (Home's cards). */
  readonly record?: Video;
  readonly positions?: ResumePositions;
};

const known_duration = (seconds: number): boolean => Number.isFinite(seconds) && seconds > 0;

/**
 * Continue where the customer left off. When the stream is first ready, a
 * saved position between 5 % and 95 % of the video is sought to and shown
 * for a few seconds. While playing, the position is saved every few seconds,
 * and once more when the screen unmounts, with the video's record; playing
 * past 95 % clears it at once.
 * Nothing is saved before the opening has played, so opening and closing a
 * video without playing it keeps what was saved.
 */
export function useResumePlayback(
  player: StreamPlayer | null,
  { customer, id, record, positions = resume_positions }: ResumePlaybackOptions,
): ResumePlayback {
  const [resumedAt, setResumedAt] = useState<number | null>(null);
  // The decision is taken once per mount of the screen.
  const decided = useRef(false);
  const video = decimal_id(id);
  // Read when the player closes; a new record never restarts the playing.
  const latest_record = useRef(record);
  useEffect(() => {
    latest_record.current = record;
  }, [record]);

  useEffect(() => {
    if (player === null || customer === null || video === null) return undefined;
    let closed = false;
    // The sign-in this playing belongs to: once it has ended, nothing more is saved.
    const epoch = sign_in_epoch();
    // undefined until the store read has settled.
    let saved: SavedPosition | null | undefined;
    let started = false;
    let updates = 0;
    // The last position seen while playing, for a player that no longer
    // knows its own when it closes.
    let last: { position: number; duration: number } | null = null;

    const decide = () => {
      if (decided.current || saved === undefined || player.status !== 'readyToPlay') return;
      decided.current = true;
      if (saved === null) return;
      // The stream's own length when it knows it, else the one saved with the position.
      const at = resume_point(saved.position, known_duration(player.duration) ? player.duration : saved.duration);
      if (at === null) return;
      player.seek(at);
      setResumedAt(at);
    };

    const where = (): { position: number; duration: number } | null => {
      try {
        const { currentTime: position, duration } = player;
        if (known_duration(duration) && Number.isFinite(position)) return { position, duration };
      } catch {
        // A player already released.
      }
      return last;
    };

    const save = (with_record = false) => {
      const now = where();
      if (now === null) return;
      const kept = with_record ? latest_record.current : undefined;
      void positions.save(customer, video, now.position, now.duration, epoch, kept);
    };

    void positions.read(customer, video).then((found) => {
      if (closed) return;
      saved = found;
      decide();
    });

    const stop = player.listen({
      onStatusChange: decide,
      onPlayingChange: (playing) => {
        if (playing && decided.current) started = true;
      },
      onTimeUpdate: () => {
        if (!decided.current || !player.playing) return;
        started = true;
        const now = where();
        if (now === null) return;
        last = now;
        updates += 1;
        if (past_resume_end(now.position, now.duration) || updates % SAVE_EVERY_UPDATES === 0) save();
      },
    });
    // A player that got ready before it was listened to.
    decide();

    return () => {
      closed = true;
      stop();
      if (started) save(true);
    };
  }, [player, customer, video, positions]);

  useEffect(() => {
    if (resumedAt === null) return undefined;
    const timer = setTimeout(() => setResumedAt(null), RESUME_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [resumedAt]);

  const startOver = useCallback(() => {
    player?.seek(0);
    setResumedAt(null);
  }, [player]);

  return { resumedAt, startOver };
}
