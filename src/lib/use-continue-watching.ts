import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { Video } from '@/model/records';

import { useAuth } from './auth-context';
import { continue_watching } from './continue-watching';
import { customer_key } from './customer-key';
import { resume_positions, type ResumePositions } from './resume-positions';
import { useVideoAnswers } from './use-video-answers';

/**
 * The classes the signed-in customer left part-way, the latest first (see
 * continue_watching); null while the device's positions are being read.
 * Everything comes from the device and the query cache: nothing is
 * fetched. (The cards are memoised: a save that leaves a video as it was, as
 * the player's saves every few seconds do, renders no card again.)
 */
export function useContinueWatching(positions: ResumePositions = resume_positions): readonly Video[] | null {
  const { user } = useAuth();
  const customer = customer_key(user);

  useEffect(() => {
    if (customer !== null) void positions.load();
  }, [customer, positions]);

  const snapshot = useCallback(() => positions.held_all(customer), [positions, customer]);
  const held = useSyncExternalStore(positions.subscribe, snapshot, snapshot);
  const answer_of = useVideoAnswers(useQueryClient());

  return useMemo(() => (held === null ? null : continue_watching(held, answer_of)), [held, answer_of]);
}
