import type { QueryClient } from '@tanstack/react-query';

import { QUERY_KEYS } from './query-registry';

// Marks every response stale. Responses that a mounted screen uses are
// refetched at once; the promise settles when those fetches have finished.
export function invalidate_all(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries();
}

// The same for the Me snapshot alone.
export function invalidate_me(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: QUERY_KEYS.me(), exact: true });
}
