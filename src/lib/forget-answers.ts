import type { QueryClient } from '@tanstack/react-query';

import { forget_saved_answers } from './persister';

/**
 * Drops every response in the query cache, from memory and from the saved cache, so
 * that the next customer on the device never reads them. A request still in
 * flight is cancelled: its response, when it comes, is kept nowhere.
 */
export async function forget_answers(queryClient: QueryClient): Promise<void> {
  queryClient.removeQueries();
  await forget_saved_answers();
}
