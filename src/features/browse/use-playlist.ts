import { playlist_query } from '@/lib/query-builders';
import { useScreenQuery } from '@/lib/use-screen-query';

/** The playlist of a route's id, as the route gives it. */
export function usePlaylist(raw_id: unknown) {
  return useScreenQuery((token, ready) => playlist_query(raw_id, token, ready));
}
