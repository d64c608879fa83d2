import { record_list } from './record-list';
import type { Category, Identifier, Option, Video } from './records';

const no_choice = (choice: Identifier | null | undefined): boolean =>
  choice === '' || choice === null || choice === undefined;

/**
 * The videos of a featured panel that pass its two filters, in list order.
 *
 * - Trainer: "" lets every video through. Otherwise a video passes when it has
 *   no trainer, or when its trainer's id and the choice read the same as text
 *   (the id 3 matches the choice "3").
 * - Categories: an empty list lets every video through. Otherwise the video
 *   must carry every chosen category: each option's value must be the very
 *   id (type and value) of one of its categories. A video without a
 *   `categories` list has none.
 */
export function filter_featured_videos(
  videos: readonly Video[] | null | undefined,
  trainer_choice: Identifier | null | undefined,
  category_choice: readonly Option[] | null | undefined,
): Video[] {
  const any_trainer = no_choice(trainer_choice);
  const trainer_text = String(trainer_choice);
  const chosen = category_choice ?? [];

  return (Array.isArray(videos) ? videos : []).filter((video: Video | null | undefined) => {
    const trainer = video?.trainer;
    const trainer_passes =
      any_trainer || trainer === null || trainer === undefined || String(trainer.id) === trainer_text;
    if (!trainer_passes) return false;
    if (chosen.length === 0) return true;
    const categories = record_list<Category>(video?.categories);
    return chosen.every((option) => categories.some((category) => category?.id === option?.value));
  });
}
