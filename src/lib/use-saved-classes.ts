import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { VideoDetails } from '@/model/records';

import { useAuth } from './auth-context';
import { customer_key } from './customer-key';
import { decimal_id } from './endpoints';
import { saved_classes, shown_saved_videos, type SavedClass, type SavedClasses } from './saved-classes';
import { useVideoAnswers } from './use-video-answers';

// The signed-in customer's saved classes, for the screens: the heart of a
// video and the rail of the Me tab. Both read one store, loaded once per
// customer for the whole app, so a change shows on every screen at once.

/** The signed-in customer's saved classes as held; null while they are read. */
function useHeldSavedClasses(store: SavedClasses): { customer: string | null; held: readonly SavedClass[] | null } {
  const { user } = useAuth();
  const customer = customer_key(user);

  useEffect(() => {
    void store.load(customer);
  }, [customer, store]);

  const snapshot = useCallback(() => store.held(customer), [store, customer]);
  const held = useSyncExternalStore(store.subscribe, snapshot, snapshot);
  return { customer, held };
}

/**
 * The signed-in customer's saved videos, the newest saved first, each as the
 * latest response the app holds for it; null while they are being read.
 */
export function useSavedVideos(store: SavedClasses = saved_classes): readonly VideoDetails[] | null {
  const { held } = useHeldSavedClasses(store);
  const answer_of = useVideoAnswers(useQueryClient());
  return useMemo(() => (held === null ? null : shown_saved_videos(held, answer_of)), [held, answer_of]);
}

export type SavedToggle = {
  /** Whether the customer saved the video (false while their saved classes are read). */
  readonly saved: boolean;
  /** Saves the video when it is not saved, and takes it out when it is. */
  readonly toggle: () => void;
};

/**
 * Whether the signed-in customer saved `latest`, and the press that changes
 * it. `latest` is the video as last fetched, at `fetched_at` (0 when not
 * known): what a save keeps, and what the record of a video saved earlier
 * is brought up to.
 */
export function useSavedClass(
  latest: VideoDetails,
  fetched_at: number,
  store: SavedClasses = saved_classes,
): SavedToggle {
  const { customer, held } = useHeldSavedClasses(store);
  const id = decimal_id(latest.id);
  const entry = id === null ? undefined : held?.find((saved) => decimal_id(saved.video.id) === id);
  const saved = entry !== undefined;
  const older = entry !== undefined && entry.fetched_at < fetched_at;

  useEffect(() => {
    if (older) void store.refresh(customer, latest, fetched_at);
  }, [older, store, customer, latest, fetched_at]);

  // Until the customer's saved classes are read, a press could not tell which way it goes.
  const ready = held !== null;
  const toggle = useCallback(() => {
    if (!ready) return;
    if (saved) void store.unsave(customer, latest.id);
    else void store.save(customer, latest, fetched_at);
  }, [ready, saved, store, customer, latest, fetched_at]);

  return { saved, toggle };
}
