import type { Video } from '@/model/records';

/** A link target of the router: the player, with what it needs to play. */
export type VideoPlayHref = {
  readonly pathname: '/(tabs)/(videos)/[id]/play';
  readonly params: { readonly id: string; readonly title: string; readonly source: string };
};

/**
 * The player of one video. `id` is the details screen's own route parameter,
 * as received; the title and the stream record come from the shown video.
 */
export const video_play_href = (id: string, video: Pick<Video, 'title' | 'source'>): VideoPlayHref => ({
  pathname: '/(tabs)/(videos)/[id]/play',
  params: {
    id,
    title: video.title ?? '',
    source: JSON.stringify(video.source ?? null),
  },
});
