/*
 * Connects home_query to useScreenQuery, which supplies the builder's arguments itself.
 */
import { home_query } from '@/lib/query-builders';
import { useScreenQuery } from '@/lib/use-screen-query';

/** The Home feed. */
export function useHomeFeed() {
  return useScreenQuery(home_query);
}
