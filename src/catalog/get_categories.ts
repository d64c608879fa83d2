import { distinct_by_id } from './distinct_by_id';
import type { Category, Video } from './records';

/** The distinct categories of some videos, in the order of first appearance. */
export function get_categories(videos: readonly Video[] | null | undefined): Category[] {
  const categories: Category[] = [];
  for (const video of videos ?? []) {
    categories.push(...(video.categories ?? []));
  }
  return distinct_by_id(categories);
}
