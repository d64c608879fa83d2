// Readies a stream in a browser while its video's details show, so that
// Play starts at once: the stream's master playlist is fetched (and kept
// here: the player reads it from here rather than fetching it again), and
// hls.js, where the player will play the stream through it. No segment is
// fetched before the player opens.
import { declares_subtitles } from './hls-playlist';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** Master playlists kept at once: the videos last opened. */
const KEPT = 4;
/** A kept playlist is fetched again after this long. */
const KEPT_MS = 10 * 60 * 1000;

/** A master playlist as fetched: its text and the address it came from (after redirects). */
export type MasterPlaylist = { readonly url: string; readonly text: string };

type Kept = { readonly at: number; readonly playlist: Promise<MasterPlaylist | null> };

const kept = new Map<string, Kept>();

async function fetch_master(uri: string): Promise<MasterPlaylist | null> {
  try {
    const response = await fetch(uri, { credentials: 'omit' });
    if (!response.ok) return null;
    return { url: response.url || uri, text: await response.text() };
  } catch {
    return null;
  }
}

/**
 * The stream's master playlist: the one fetched ahead, or fetched now; null
 * when it cannot be read (that one is not kept, so the next call asks again).
 */
export function master_playlist(uri: string): Promise<MasterPlaylist | null> {
  const found = kept.get(uri);
  if (found !== undefined && Date.now() - found.at < KEPT_MS) return found.playlist;
  const playlist = fetch_master(uri);
  const entry = { at: Date.now(), playlist };
  kept.delete(uri);
  kept.set(uri, entry);
  for (const key of kept.keys()) {
    if (kept.size <= KEPT) break;
    kept.delete(key);
  }
  void playlist.then((read) => {
    if (read === null && kept.get(uri) === entry) kept.delete(uri);
  });
  return playlist;
}

let native_hls: boolean | null = null;

/** Whether the browser plays HLS itself. */
export function plays_hls_natively(): boolean {
  if (native_hls === null) native_hls = document.createElement('video').canPlayType(HLS_TYPE) !== '';
  return native_hls;
}

/**
 * Whether the stream plays through hls.js: where the browser has no HLS of
 * its own, and where the playlist names subtitles (a browser's own HLS may
 * leave them out; hls.js puts each on the element as a text track).
 */
export const plays_through_library = (master: MasterPlaylist | null): boolean =>
  !plays_hls_natively() || (master !== null && declares_subtitles(master.text));

/** Fetches hls.js (a chunk of its own), once. */
export const load_library = () => import('hls.js');

export function prepare_stream(uri: string): void {
  void master_playlist(uri).then((master) => {
    if (plays_through_library(master)) load_library().catch(() => undefined);
  });
}
