// Records of the demo catalog, in the JSON form the app reads.
// Media addresses are written with MEDIA_BASE in front; the response writer
// swaps it for the address the service was reached at.

export const MEDIA_BASE = '{{media-base}}';

/** A picture in one or more renditions; the first one is the picture itself. */
export type ImageSet = { variants: string[] };
export type Named = { id: number; name: string };
export type Level = Named;
export type Category = Named;
export type Product = Named;

export type Trainer = {
  id: number;
  name: string;
  bio: string;
  position: string;
  description: string;
  image: ImageSet;
  background_image: ImageSet;
};

export type Video = {
  id: number;
  title: string;
  /** Seconds; null when the length is not known. */
  length: number | null;
  level: Level;
  poster: ImageSet;
  /** Absent (no key at all) for a class without a trainer. */
  trainer?: Trainer;
  categories: Category[];
  products: Product[];
  description: string;
  source: { playback: { hls: string } };
};

export type Playlist = {
  id: number;
  name: string;
  description: string;
  /** Absent (no key at all) for a playlist without a card picture. */
  image?: ImageSet;
  background_image: ImageSet;
  videos: Video[];
};

export type PlaylistGroup = { id: number; name: string; playlists: Playlist[] };

export type Catalog = {
  trainers: Trainer[];
  categories: Category[];
  products: Product[];
  levels: Level[];
  customerTypes: Named[];
  goals: Named[];
  videos: Map<number, Video>;
  playlists: Map<number, Playlist>;
  groups: Map<string, PlaylistGroup>;
  /** Ids of the playlists and the group that only exist in the large catalog. */
  large: { playlistId: number; groupKey: string } | null;
  /** The group Home shows under its title: the large one only when asked for. */
  homeGroupKey: string;
};

/** What a picture shows: its label and the colour it is drawn in. */
export type Artwork = { kind: MediaKind; label: string; hue: number };
export type MediaKind = 'poster' | 'avatar' | 'trainer-bg' | 'playlist' | 'playlist-bg' | 'banner';
