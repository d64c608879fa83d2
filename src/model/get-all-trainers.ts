import { distinct_by_id } from './distinct-by-id';
import { get_trainers } from './get-trainers';
import { record_list } from './record-list';
import type { Playlist, Trainer } from './records';

/** The distinct trainers over all videos of some playlists, without the brand's own trainer. */
export function get_all_trainers(playlists: readonly Playlist[] | null | undefined): Trainer[] {
  return distinct_by_id(record_list<Playlist>(playlists).flatMap((playlist) => get_trainers(playlist.videos)));
}
