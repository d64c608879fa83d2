import { ZENVORA_TRAINER_ID } from './constants';
import { distinct_by_id } from './distinct-by-id';
import { is_record } from './guards';
import { record_list } from './record-list';
import type { Trainer, Video } from './records';

/** The distinct trainers of some videos (first met wins), without the brand's own trainer. */
export function get_trainers(videos: readonly Video[] | null | undefined): Trainer[] {
  const trainers: Trainer[] = [];
  for (const video of record_list<Video>(videos)) {
    if (is_record(video.trainer)) {
      trainers.push(video.trainer);
    }
  }
  return distinct_by_id(trainers).filter((trainer) => trainer.id !== ZENVORA_TRAINER_ID);
}
