import type { Href } from 'expo-router';

import type { Video } from '@/model/records';

/**
 * A link target of the router: the player of one video (`/5/play?…`), with
 * what it needs to play. `id` is the details screen's own route parameter, as
 * received; the title and the stream record come from the shown video.
 */
export const video_play_href = (id: string, video: Pick<Video, 'title' | 'source'>) =>
  ({
    pathname: '/(tabs)/(videos)/[id]/play',
    params: {
      id,
      title: video.title ?? '',
      source: JSON.stringify(video.source ?? null),
    },
  }) as const satisfies Href;

export type VideoPlayHref = ReturnType<typeof video_play_href>;
