import { me_query } from '@/lib/query-builders';
import { useSignedInQuery } from '@/lib/use-screen-query';

/** The weekly snapshot; see me_query for when it is fetched again. */
export function useMeSummary() {
  return useSignedInQuery(me_query);
}
