import { preloadable_screen } from '@/ui/lazy-screen';

import { load_video_play_screen } from './load-video-play-screen';

/**
 * The player screen, its code fetched on demand or ahead (by a video's
 * details): once fetched, the player opens in the same render as its route.
 */
export const VIDEO_PLAY_SCREEN = preloadable_screen(() => load_video_play_screen());

/**
 * Readies a stream for the player (see prepare_stream), with the player's
 * code: on the web the stream's code comes in the player's chunk, out of
 * the first bundle.
 */
export const prepare_player_stream = (uri: string): Promise<void> =>
  import('./video-play-screen').then(({ prepare_stream }) => prepare_stream(uri));
