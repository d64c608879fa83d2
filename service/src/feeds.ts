// The feed responses built from the catalog.
import type { HistoryEntry } from './accounts';
import { isLargePlaylistCopy, NO_TRAINER_VIDEO_ID } from './catalog-seed';
import { NO_SWITCHES, type CatalogSwitches } from './catalog-switches';
import type { Catalog, Named, Playlist, PlaylistGroup, Video } from './catalog-types';

/**
 * Built anew on each call, with empty lists instead of absent members, so a reader of the feed can
 * go through `image.variants` and `videos` without checks.
 */
const emptyPlaylist = (id: number): Playlist => ({
  id,
  name: '',
  description: '',
  image: { variants: [] },
  background_image: { variants: [] },
  videos: [],
});

/**
 * An unknown id gives an empty playlist that still carries the id asked for.
 */
const playlist = (catalog: Catalog, id: number): Playlist => catalog.playlists.get(id) ?? emptyPlaylist(id);

const group = (catalog: Catalog, key: string): PlaylistGroup =>
  catalog.groups.get(key) ?? { id: 0, name: 'Classes', playlists: [] };

/**
 * Keeps the order of `ids` and drops those the catalog lacks, so the result can be shorter than
 * the list asked for.
 */
const videos = (catalog: Catalog, ids: number[]): Video[] =>
  ids.map((id) => catalog.videos.get(id)).filter((v): v is Video => v !== undefined);

/**
 * With the switch on, `recommended_group` is left out as a key, not sent as null.
 */
export const homeFeed = (catalog: Catalog, switches: CatalogSwitches = NO_SWITCHES) => ({
  slimline: playlist(catalog, 1),
  recommended: { videos: videos(catalog, [1, 7, 13, 19, 25, 31, 37, 43, NO_TRAINER_VIDEO_ID]) },
  ...(switches.homeWithoutRecommendedGroup ? {} : { recommended_group: group(catalog, 'home-recommended') }),
  group: group(catalog, catalog.homeGroupKey),
  featured_1: playlist(catalog, 12),
  featured_2: playlist(catalog, 13),
});

export const zolFeed = (catalog: Catalog) => ({
  slimline: playlist(catalog, 9),
  recommended: { videos: videos(catalog, [49, 53, 57, 50, 54, 58]) },
  group: group(catalog, 'zol'),
});

const MS_PER_DAY = 24 * 60 * 60 * 1000;

/** Monday 00:00 UTC of the week that holds `now`. */
export const weekStart = (now: number): number => {
  const day = new Date(now);
  const midnight = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
  // getUTCDay counts from Sunday as 0; the shift makes Monday 0, so Wednesday (3) gives 2 and
  // Sunday (0) gives 6, the end of the week.
  const sinceMonday = (day.getUTCDay() + 6) % 7;
  return midnight - sinceMonday * MS_PER_DAY;
};

/**
 * `watch_time` is in seconds: repeat views add up again, while a video that is gone or has a null
 * length adds 0 but stays in `history`.
 */
export const meSummary = (catalog: Catalog, history: HistoryEntry[], now: number) => {
  const from = weekStart(now);
  // Both ends count; entries dated after `now` are left out.
  const thisWeek = history.filter((entry) => entry.at >= from && entry.at <= now);
  return {
    history: thisWeek.map((entry) => ({
      id: entry.id,
      video_id: entry.videoId,
      created_at: new Date(entry.at).toISOString(),
    })),
    watch_time: thisWeek.reduce((sum, entry) => sum + (catalog.videos.get(entry.videoId)?.length ?? 0), 0),
    featured_1: { videos: playlist(catalog, 14).videos },
    group: group(catalog, 'me'),
  };
};

/**
 * Copies just these two members, so extra ones on a record stay out of the response.
 */
const pairs = (list: Named[]): Named[] => list.map(({ id, name }) => ({ id, name }));

export const accountOptions = (catalog: Catalog) => ({
  customerTypes: pairs(catalog.customerTypes),
  products: pairs(catalog.products),
  goals: pairs(catalog.goals),
  categories: pairs(catalog.categories),
});

/**
 * A video without a trainer gives undefined here and matches no id.
 */
export const trainerVideos = (catalog: Catalog, trainerId: number): Video[] =>
  [...catalog.videos.values()].filter((v) => v.trainer?.id === trainerId && !isLargePlaylistCopy(v.id));
