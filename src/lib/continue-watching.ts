import { read_video_card } from '@/model/readers';
import type { Video } from '@/model/records';
import { resume_point } from '@/model/resume-point';

import { decimal_id, type DecimalId } from './endpoints';
import type { SavedPosition } from './resume-positions';
import type { AnswerOf } from './use-video-answers';

/** Home's "Continue Watching" rail shows this many classes at most. */
export const MAX_CONTINUE_WATCHING = 10;

// The video a position's card renders: the query cache's response for it
// when that came after the position was saved, or when nothing was kept
// with the position; otherwise the video kept with it. Undefined with neither.
function shown_video(id: DecimalId, saved: SavedPosition, answer_of: AnswerOf): Video | undefined {
  const answer = answer_of(id);
  if (answer !== undefined && (saved.video === undefined || answer.updated_at > saved.saved_at)) {
    const read = read_video_card(answer.data);
    if (read !== undefined && decimal_id(read.id) === id) return read;
  }
  return saved.video;
}

/**
 * The classes the customer can continue, as Home's rail renders them: their
 * positions between 5 % and 95 % of the video, the latest saved first (of
 * two saved at the same moment, the one later in `positions`), at most
 * MAX_CONTINUE_WATCHING, each as `shown_video` gives it. A position without
 * a video to render is left out.
 */
export function continue_watching(
  positions: ReadonlyMap<DecimalId, SavedPosition>,
  answer_of: AnswerOf,
): readonly Video[] {
  // Reversed, a stable sort keeps the later one in the map first among equal times.
  const latest_first = [...positions].reverse().sort(([, a], [, b]) => b.saved_at - a.saved_at);
  const shown: Video[] = [];
  for (const [id, saved] of latest_first) {
    if (shown.length === MAX_CONTINUE_WATCHING) break;
    if (resume_point(saved.position, saved.duration) === null) continue;
    const video = shown_video(id, saved, answer_of);
    if (video !== undefined) shown.push(video);
  }
  return shown;
}
