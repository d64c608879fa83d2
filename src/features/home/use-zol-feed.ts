/*
 * Connects zol_query to useScreenQuery, which supplies the builder's arguments itself.
 */
import { zol_query } from '@/lib/query-builders';
import { useScreenQuery } from '@/lib/use-screen-query';

/** The ZOL feed. */
export function useZolFeed() {
  return useScreenQuery(zol_query);
}
