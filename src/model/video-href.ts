import type { Video } from './records';

/** A link target of the router: the details screen of one video. */
export type VideoHref = {
  readonly pathname: '/(tabs)/(videos)/[id]/view';
  readonly params: { readonly id: string };
};

export const video_href = (video: Pick<Video, 'id'>): VideoHref => ({
  pathname: '/(tabs)/(videos)/[id]/view',
  params: { id: String(video.id) },
});
