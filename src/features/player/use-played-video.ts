import { useState } from 'react';

import { video_query } from '@/lib/query-builders';
import { useScreenQuery } from '@/lib/use-screen-query';
import { is_video } from '@/model/readers';
import type { VideoDetails } from '@/model/records';

export type PlayedVideo =
  | { readonly state: 'waiting' }
  | { readonly state: 'failed' }
  | { readonly state: 'ready'; readonly video: VideoDetails };

/**
 * The service's response for the video of a route's id, under the same key
 * as the video's details: the response the app holds, or the one it fetches
 * when it holds none. The first response that is a video stays until the
 * screen unmounts, so a refetch never swaps the stream under the player.
 */
export function usePlayedVideo(raw_id: unknown): PlayedVideo {
  const query = useScreenQuery((token, ready) => video_query(raw_id, token, ready));
  const [held, setHeld] = useState<VideoDetails | null>(null);
  const answer = is_video(query.data) ? query.data : null;
  if (held === null && answer !== null) setHeld(answer);
  const video = held ?? answer;
  if (video !== null) return { state: 'ready', video };
  // No video in the response (false, or none at all) and no request left that may bring one.
  if ((query.isError || query.data !== undefined) && !query.isFetching) return { state: 'failed' };
  return { state: 'waiting' };
}
