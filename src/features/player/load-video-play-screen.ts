import type { ComponentType } from 'react';

/**
 * Fetches the player screen's code, and with it the stream library, the first
 * time a video is opened: a separate chunk on the web, out of the bundle that
 * every other screen loads.
 */
export const load_video_play_screen = (): Promise<{ default: ComponentType }> =>
  import('./video-play-screen').then((module) => ({ default: module.VideoPlayScreen }));
