import { video_query } from '@/lib/query-builders';
import { useScreenQuery } from '@/lib/use-screen-query';

/** The video of a route's id, as the route gives it. */
export function useVideo(raw_id: unknown) {
  return useScreenQuery((token, ready) => video_query(raw_id, token, ready));
}
