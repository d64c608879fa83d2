import { trainer_videos_query } from '@/lib/query-builders';
import { useScreenQuery } from '@/lib/use-screen-query';

/** The videos of the trainer of a route's id, as the route gives it. */
export function useTrainerVideos(raw_id: unknown) {
  return useScreenQuery((token, ready) => trainer_videos_query(raw_id, token, ready));
}
