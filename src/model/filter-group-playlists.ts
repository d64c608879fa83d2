import { record_list } from './record-list';
import type { Category, Identifier, Playlist, Video } from './records';

const no_choice = (choice: Identifier | null | undefined): boolean =>
  choice === '' || choice === null || choice === undefined;

const videos_of = (playlist: Playlist | null | undefined): readonly Video[] => record_list<Video>(playlist?.videos);

/**
 * The playlists of a group that pass its two filters, in list order. One
 * matching video is enough for a playlist; the two filters combine.
 *
 * - Category: "" lets every playlist through. Otherwise one of its videos must
 *   have a category whose id is the choice in type and value (the id 3 does
 *   not match the choice "3"). A video without a `categories` list has none.
 * - Trainer: "" lets every playlist through. Otherwise one of its videos must
 *   have a trainer whose id reads as the choice as text (the id 3 matches the
 *   choice "3"). A video without a trainer never matches.
 */
export function filter_group_playlists<P extends Playlist>(
  playlists: readonly P[] | null | undefined,
  trainer_choice: Identifier | null | undefined,
  category_choice: Identifier | null | undefined,
): P[] {
  const any_trainer = no_choice(trainer_choice);
  const any_category = no_choice(category_choice);
  const trainer_text = String(trainer_choice);

  return (Array.isArray(playlists) ? playlists : []).filter((playlist: P | null | undefined) => {
    const videos = videos_of(playlist);
    const category_passes =
      any_category ||
      videos.some((video) => record_list<Category>(video.categories).some((category) => category.id === category_choice));
    if (!category_passes) return false;
    return (
      any_trainer ||
      videos.some((video) => {
        const trainer = video?.trainer;
        return trainer !== null && trainer !== undefined && String(trainer.id) === trainer_text;
      })
    );
  });
}
