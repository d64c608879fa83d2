import { useCallback, useEffect, useRef } from 'react';

import { caption_choices, type CaptionChoice, type CaptionChoices } from '@/lib/caption-choices';
import { sign_in_epoch } from '@/lib/sign-in-epoch';
import { subtitle_in_language } from '@/model/subtitle-language';
import type { StreamPlayer, SubtitleTrackInfo } from '@/platform/stream-player';

export type CaptionChoiceOptions = {
  /** The signed-in customer's key of the choice store (null: nothing is kept or applied). */
  readonly customer: string | null;
  readonly choices?: CaptionChoices;
};

/**
 * The track that turning captions on shows: the one in `language` (the
 * customer's last), else the stream's first; null for a stream without any.
 */
export function captions_on(tracks: readonly SubtitleTrackInfo[], language: string | null): number | null {
  if (tracks.length === 0) return null;
  return (language === null ? null : subtitle_in_language(tracks, language)) ?? 0;
}

const NOTHING = () => undefined;

/**
 * The customer's captions follow them from video to video. Once the stream's
 * subtitle tracks are known and the stored choice has been read, a stored
 * language shows its track (when the stream has one in that language) and a
 * stored "off" shows none; without a stored choice the player's own default
 * stays. From then on, each change of the track shown, made in the player's
 * controls, is kept as the customer's choice: its language, or off.
 *
 * `toggleCaptions` turns them off when a track shows, and on otherwise (the
 * customer's last language, else the stream's first track), kept as a
 * choice made in the controls is.
 */
export function useCaptionChoice(
  player: StreamPlayer | null,
  { customer, choices = caption_choices }: CaptionChoiceOptions,
): { toggleCaptions: () => void } {
  const toggle = useRef<() => void>(NOTHING);

  useEffect(() => {
    if (player === null) return undefined;
    if (customer === null) {
      // Nothing is kept: the captions only turn on and off.
      toggle.current = () => {
        const tracks = player.subtitle_tracks;
        if (tracks.length > 0) player.show_subtitle(player.shown_subtitle === null ? captions_on(tracks, null) : null);
      };
      return () => {
        toggle.current = NOTHING;
      };
    }
    let closed = false;
    // The sign-in this playing belongs to: once it has ended, no choice is kept.
    const epoch = sign_in_epoch();
    // undefined until the store read has settled.
    let stored: CaptionChoice | null | undefined;
    let applied = false;
    // The language shown as last seen (null: none); undefined before the choice is applied.
    let shown: string | null | undefined;
    // The language that turning captions on brings back.
    let last_language: string | null = null;
    const seen = (language: string | null | undefined) => {
      if (language !== null && language !== undefined) last_language = language;
    };

    const shown_language = (): string | null => {
      const index = player.shown_subtitle;
      return index === null ? null : (player.subtitle_tracks[index]?.language ?? null);
    };

    const apply = () => {
      if (applied || stored === undefined) return;
      const tracks = player.subtitle_tracks;
      if (tracks.length === 0) return;
      applied = true;
      if (stored !== null) seen(stored.language);
      shown = shown_language();
      // The track shown comes back before a stored language the stream lacks.
      seen(shown);
      if (stored === null) return;
      const wanted = stored.language === null ? null : subtitle_in_language(tracks, stored.language);
      // A language this stream does not have leaves the player's own default.
      if (stored.language !== null && wanted === null) return;
      shown = wanted === null ? null : (tracks[wanted]?.language ?? null);
      seen(shown);
      player.show_subtitle(wanted);
    };

    toggle.current = () => {
      const tracks = player.subtitle_tracks;
      if (tracks.length === 0) return;
      const next = player.shown_subtitle === null ? captions_on(tracks, last_language) : null;
      // The customer's own choice: a stored one read later does not undo it.
      applied = true;
      shown = next === null ? null : (tracks[next]?.language ?? null);
      seen(shown);
      player.show_subtitle(next);
      void choices.save(customer, shown, epoch);
    };

    const follow = () => {
      if (!applied) {
        apply();
        return;
      }
      // A stream that has lost its tracks (it is being released) says nothing of the customer.
      if (player.subtitle_tracks.length === 0) return;
      const now = shown_language();
      if (now === shown) return;
      shown = now;
      seen(now);
      void choices.save(customer, now, epoch);
    };

    void choices.read(customer).then((found) => {
      if (closed) return;
      stored = found;
      apply();
    });
    const stop = player.listen({ onSubtitlesChange: follow });
    // Tracks known before they were listened to.
    apply();

    return () => {
      closed = true;
      toggle.current = NOTHING;
      stop();
    };
  }, [player, customer, choices]);

  const toggleCaptions = useCallback(() => toggle.current(), []);
  return { toggleCaptions };
}
