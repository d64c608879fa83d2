import { useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';

/** What the hook needs of a screen's query. */
export type RecoverableQuery = {
  readonly data: unknown;
  readonly isError: boolean;
  readonly isFetching: boolean;
  readonly refetch: () => Promise<unknown>;
};

/**
 * A screen whose request got no response (no network, an unreadable reply) and
 * that has nothing to show refetches each time it regains focus: a tab that
 * stays mounted would otherwise wait for good. It never refetches by itself
 * while it keeps focus, so a dead network sees one request per visit.
 */
export function useRecoverOnFocus({ data, isError, isFetching, refetch }: RecoverableQuery): void {
  const focused = useIsFocused();
  const failed = data === undefined && isError && !isFetching;
  const hadFocus = useRef(false);
  useEffect(() => {
    const gained = focused && !hadFocus.current;
    hadFocus.current = focused;
    if (gained && failed) {
      void refetch();
    }
  }, [focused, failed, refetch]);
}
