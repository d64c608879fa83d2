// The catalog as the service sends it. These types name the members the app
// reads; every record keeps whatever else the service put in it (nothing is
// stripped on the way in), so a record handed on as JSON text travels whole.
//
// Members the app cannot do without are plain keys. Members the app checks for
// are optional and may also be null: the service writes a missing relation or
// text as null.

/** A record identifier: a JSON number or text, passed on unchanged. */
export type Identifier = number | string;

/** A picture in one or more renditions; the app shows the first one. */
export type ImageSet = {
  readonly variants: readonly string[];
};

export type Level = {
  readonly name?: string | null;
};

export type Category = {
  readonly id: Identifier;
  readonly name?: string | null;
};

/** An item of training equipment. */
export type Product = {
  readonly id: Identifier;
  readonly name?: string | null;
};

export type Trainer = {
  /** Always a number: the brand's own trainer is recognised by its id. */
  readonly id: number;
  readonly name?: string | null;
  readonly bio?: string | null;
  readonly position?: string | null;
  readonly description?: string | null;
  readonly image: ImageSet;
  readonly background_image?: ImageSet | null;
};

/** A trainer as the trainer screen shows it (header picture included). */
export type TrainerProfile = Trainer & {
  readonly background_image: ImageSet;
};

/** Where a video streams from. */
export type VideoSource = {
  readonly playback: { readonly hls: string };
};

export type Video = {
  readonly id: Identifier;
  readonly title?: string | null;
  /** Seconds; null when the service does not know the duration. */
  readonly length: number | null;
  readonly level: Level;
  readonly poster: ImageSet;
  readonly trainer?: Trainer | null;
  readonly categories?: readonly Category[] | null;
  readonly products?: readonly Product[] | null;
  readonly description?: string | null;
  readonly source?: VideoSource | null;
};

/** The response for one video: what the video screen and the player need. */
export type VideoDetails = Video & {
  readonly products: readonly Product[];
  readonly source: VideoSource;
};

export type Playlist = {
  readonly id: Identifier;
  readonly name?: string | null;
  readonly description?: string | null;
  readonly image?: ImageSet | null;
  readonly background_image?: ImageSet | null;
  readonly videos?: readonly Video[] | null;
};

/** The response for one playlist: the playlist screen needs its header picture. */
export type PlaylistDetails = Playlist & {
  readonly background_image: ImageSet;
};

/** A playlist of a group rail: its videos feed the rail's filters. */
export type GroupPlaylist = Playlist & {
  readonly videos: readonly Video[];
};

/** The slim-line row under a feed's header. */
export type SlimlinePlaylist = Playlist & {
  readonly name: string;
};

/** A featured panel of the home feed. */
export type FeaturedPlaylist = Playlist & {
  readonly name: string;
  readonly videos: readonly Video[];
};

export type PlaylistGroup = {
  readonly name?: string | null;
  /** Absent or null counts as empty. */
  readonly playlists?: readonly GroupPlaylist[] | null;
};

/** A bare list of videos inside a feed ("Recommended"). */
export type VideoRail = {
  readonly videos: readonly Video[];
};

export type HomeFeed = {
  readonly slimline: SlimlinePlaylist;
  readonly recommended: VideoRail;
  readonly recommended_group?: PlaylistGroup | null;
  readonly group: PlaylistGroup;
  readonly featured_1: FeaturedPlaylist;
  readonly featured_2: FeaturedPlaylist;
};

export type ZolFeed = {
  readonly slimline: SlimlinePlaylist;
  readonly recommended: VideoRail;
  readonly group: PlaylistGroup;
};

/** The weekly snapshot of the Me tab. */
export type MeSummary = {
  /** Only its length is read. */
  readonly history: readonly unknown[];
  /** Seconds watched this week. */
  readonly watch_time: number;
  readonly featured_1: VideoRail;
  readonly group: PlaylistGroup;
};

/** One entry of a choice list of the account screen. */
export type Choice = {
  readonly id: Identifier;
  readonly name?: string | null;
};

export type AccountOptions = {
  readonly customerTypes?: readonly Choice[] | null;
  readonly products: readonly Product[];
  readonly goals?: readonly Choice[] | null;
  readonly categories?: readonly Category[] | null;
};

/** One choice of a selection control. */
export type Option = {
  readonly label: string;
  readonly value: Identifier;
};
