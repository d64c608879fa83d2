import { first_variant } from '@/model/first-variant';
import { media_address } from '@/model/media-address';
import type { Video } from '@/model/records';
import type { NowPlaying } from '@/platform/stream-player';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * What the system's media controls show of a video: its title, its trainer
 * as the artist, and its poster (the first rendition) as the artwork, when
 * it is an address the app may load.
 */
export const now_playing_of = (video: Video, api_root: string): NowPlaying => ({
  title: text(video.title),
  artist: text(video.trainer?.name),
  artwork: media_address(first_variant(video.poster), api_root),
});
