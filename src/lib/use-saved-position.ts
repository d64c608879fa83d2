import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { useAuth } from './auth-context';
import { customer_key } from './customer-key';
import { resume_positions, type ResumePositions, type SavedPosition } from './resume-positions';

/**
 * The signed-in customer's saved position in a video, or null when there is
 * none (or nobody is signed in). It reads the device's positions from memory,
 * loaded once for the whole app, and re-renders only its own component, and only
 * when that video's entry changes.
 */
export function useSavedPosition(video: unknown, positions: ResumePositions = resume_positions): SavedPosition | null {
  const { user } = useAuth();
  const customer = customer_key(user);

  useEffect(() => {
    if (customer !== null) void positions.load();
  }, [customer, positions]);

  const snapshot = useCallback(() => positions.held(customer, video), [positions, customer, video]);
  return useSyncExternalStore(positions.subscribe, snapshot, snapshot);
}
