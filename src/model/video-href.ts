import type { Href } from 'expo-router';

import type { Video } from './records';

/**
 * A link target of the router: the details screen of one video (`/5/view`),
 * on the stack of the tab it is opened from.
 */
export const video_href = (video: Pick<Video, 'id'>) =>
  ({
    pathname: '/(tabs)/(videos)/[id]/view',
    params: { id: String(video.id) },
  }) as const satisfies Href;

export type VideoHref = ReturnType<typeof video_href>;

/**
 * The address of a video's details as a browser shows it (`/5/view`): the
 * route's path without its groups, the id in its place.
 */
export const video_address = (id: string): string =>
  video_href({ id })
    .pathname.replace(/\/\([^/]*\)/g, '')
    .replace('[id]', encodeURIComponent(id));
