import { hashKey, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useAuth } from '@/lib/auth-context';
import { API_ROOT } from '@/lib/config';
import { video_query } from '@/lib/query-builders';
import { media_address } from '@/model/media-address';
import { is_video } from '@/model/readers';

import { prepare_player_stream, VIDEO_PLAY_SCREEN } from './lazy-video-play-screen';

/**
 * While a video's details show: fetches the player screen's code, and readies
 * the video's stream (in a browser its master playlist, and hls.js where the
 * player will use it), so that Play starts at once. It reads the video the
 * details fetch from the query cache, never fetches it itself and never
 * re-renders; no player is created here and no segment is fetched.
 */
export function usePlayerAhead(raw_id: unknown): void {
  const queryClient = useQueryClient();
  const { token, loaded } = useAuth();
  const key = hashKey(video_query(raw_id, token, loaded).queryKey);

  useEffect(() => {
    VIDEO_PLAY_SCREEN.preload().catch(() => undefined);
  }, []);

  useEffect(() => {
    let readied: string | null = null;
    const ready_stream = () => {
      const data = queryClient.getQueryCache().get(key)?.state.data;
      const stream = is_video(data) ? data.source.playback.hls : null;
      const uri = stream === null ? null : media_address(stream, API_ROOT);
      if (uri === null || uri === readied) return;
      readied = uri;
      prepare_player_stream(uri).catch(() => undefined);
    };
    ready_stream();
    // The response may come, or change, while the details show.
    return queryClient.getQueryCache().subscribe((event) => {
      if (event.query.queryHash === key) ready_stream();
    });
  }, [queryClient, key]);
}
