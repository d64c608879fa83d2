import { distinct_by_id } from './distinct-by-id';
import { get_categories } from './get-categories';
import { record_list } from './record-list';
import type { Category, Playlist } from './records';

/** The distinct categories over all videos of some playlists. */
export function get_all_categories(playlists: readonly Playlist[] | null | undefined): Category[] {
  return distinct_by_id(record_list<Playlist>(playlists).flatMap((playlist) => get_categories(playlist.videos)));
}
