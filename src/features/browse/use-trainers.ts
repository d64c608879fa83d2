import { trainers_query } from '@/lib/query-builders';
import { useScreenQuery } from '@/lib/use-screen-query';

/** The list of trainers. */
export function useTrainers() {
  return useScreenQuery(trainers_query);
}
