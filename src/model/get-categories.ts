import { distinct_by_id } from './distinct-by-id';
import { record_list } from './record-list';
import type { Category, Video } from './records';

/** The distinct categories of some videos, in the order of first appearance. */
export function get_categories(videos: readonly Video[] | null | undefined): Category[] {
  const categories: Category[] = [];
  for (const video of record_list<Video>(videos)) {
    // One by one: a list of any length, never spread into a call.
    for (const category of record_list<Category>(video.categories)) {
      categories.push(category);
    }
  }
  return distinct_by_id(categories);
}
