import type { QueryClient } from '@tanstack/react-query';

import { forget_saved_answers } from './persister';

/**
 * Drops every answer of the cache, from memory and from the saved cache, so
 * that the next customer on the device never reads them. A request still in
 * flight is cancelled: its answer, when it comes, is kept nowhere.
 */
export async function forget_answers(queryClient: QueryClient): Promise<void> {
  queryClient.removeQueries();
  await forget_saved_answers();
}
