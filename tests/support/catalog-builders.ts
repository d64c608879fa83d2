// Catalog records for the tests, of two kinds:
//   - responses shaped like the service's (`trainer`, `video`, `playlist`, the
//     feeds), with a member the app does not read on most records ("slug",
//     "created_at") to show it is kept;
//   - records as the catalog components are handed them (`trainer_record`,
//     `video_record`, ...), whose pictures have a second, larger variant to
//     show that the first one is rendered.
import type { Category, Playlist, Trainer, Video } from '@/model/records';

const picture = (name: string) => `https://cdn.example.com/${name}.jpg`;

const LARGE = picture('large');

export const image = (name: string) => ({ variants: [picture(name)] });

/** The ids of some records, in order. */
export const ids = <T extends { readonly id?: unknown }>(records: readonly T[]): T['id'][] =>
  records.map((record) => record.id);

// Answers of the service.

export const trainer = (id: number, name = `Trainer ${id}`) => ({
  id,
  name,
  bio: 'Bio',
  position: 'Coach',
  description: 'Description',
  image: image(`trainer-${id}`),
  background_image: image(`trainer-${id}-bg`),
  slug: `trainer-${id}`,
});

export const category = (id: number, name = `Category ${id}`) => ({ id, name, slug: `c${id}` });

export const video = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Video ${id}`,
  length: 754,
  level: { name: 'Beginner', id: 1 },
  poster: image(`poster-${id}`),
  trainer: trainer(3),
  categories: [category(1)],
  products: [{ id: 7, name: 'Vibration plate' }],
  description: 'A class',
  source: { playback: { hls: `https://cdn.example.com/${id}.m3u8`, dash: null } },
  created_at: '2024-01-01T00:00:00Z',
  ...extra,
});

export const playlist = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Playlist ${id}`,
  description: 'Classes',
  image: image(`playlist-${id}`),
  background_image: image(`playlist-${id}-bg`),
  videos: [video(id * 10), video(id * 10 + 1)],
  sort: 3,
  ...extra,
});

export const group = () => ({ name: 'Classes', playlists: [playlist(1), playlist(2)], id: 40 });

export const homeFeed = () => ({
  slimline: playlist(5, { videos: undefined }),
  recommended: { videos: [video(1), video(2)], title: 'Recommended' },
  recommended_group: group(),
  group: group(),
  featured_1: playlist(6),
  featured_2: playlist(7),
  banner: { text: 'Spring offers' },
});

export const zolFeed = () => ({
  slimline: playlist(8, { videos: undefined }),
  recommended: { videos: [video(3)] },
  group: group(),
});

export const meSummary = () => ({
  history: [{ video_id: 1 }, { video_id: 2 }],
  watch_time: 61,
  featured_1: { videos: [video(4)] },
  group: group(),
  week_start: '2024-05-06',
});

export const accountOptions = () => ({
  customerTypes: [{ id: 1, name: 'Home user' }],
  products: [{ id: 7, name: 'Vibration plate', sku: 'VP-1' }],
  goals: [{ id: 'tone', name: 'Tone up' }],
  categories: [category(1), category(2)],
});

// Records as the components get them.

export const trainer_record = (id: number, name = `Trainer ${id}`): Trainer => ({
  id,
  name,
  image: { variants: [picture(`trainer-${id}`), LARGE] },
  background_image: image(`trainer-${id}-bg`),
});

export const category_record = (id: Category['id'], name = `Category ${id}`): Category => ({ id, name });

export const video_record = (id: number, extra: Partial<Video> = {}): Video => ({
  id,
  title: `Video ${id}`,
  length: 754,
  level: { name: 'Beginner' },
  poster: { variants: [picture(`poster-${id}`), LARGE] },
  trainer: trainer_record(3, 'Anna'),
  categories: [],
  ...extra,
});

export const playlist_record = (id: number, extra: Partial<Playlist> = {}): Playlist => ({
  id,
  name: `Playlist ${id}`,
  image: image(`playlist-${id}`),
  ...extra,
});
