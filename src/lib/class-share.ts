import { video_address } from '@/model/video-href';

import { decimal_id } from './endpoints';

// What sharing a class sends: its title and the address of its details.

/** Where a shared address points. */
export type LinkRoot = {
  /** The page's own origin, in a browser; null on a device. */
  readonly page_origin: string | null;
  /** The web app's origin given to a device build (EXPO_PUBLIC_WEB_ORIGIN), or null. */
  readonly web_origin: string | null;
  /** The app's own scheme: a device's link where there is no web origin. */
  readonly scheme: string;
};

export type ClassShare = {
  /** The class's title; empty when it has none. */
  readonly title: string;
  /** The address of its details: `<origin>/5/view`, or `<scheme>://5/view`. */
  readonly url: string;
  /** The title and the address as one text, for a share sheet that takes a text alone. */
  readonly message: string;
};

/**
 * What sharing this class sends, or null for a video whose id is not a plain
 * decimal id (it has no address to share). In a browser the address is on
 * the page's origin; on a device on the web app's, or, without one, the
 * app's own scheme link.
 */
export function class_share(video: { readonly id: unknown; readonly title?: unknown }, root: LinkRoot): ClassShare | null {
  const id = decimal_id(video.id);
  if (id === null) return null;
  const path = video_address(id);
  const origin = root.page_origin ?? root.web_origin;
  const url = origin !== null ? `${origin}${path}` : `${root.scheme}:/${path}`;
  const title = typeof video.title === 'string' ? video.title.trim() : '';
  return { title, url, message: title === '' ? url : `${title}\n${url}` };
}
