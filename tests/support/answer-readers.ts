// Every reader of the service's responses, with the guard of the same response as
// the query cache keeps it and a complete response to start cases from.
import {
  is_account_options,
  is_home_feed,
  is_me_summary,
  is_playlist,
  is_trainer_list,
  is_video,
  is_video_list,
  is_zol_feed,
  read_account_options,
  read_home_feed,
  read_me_summary,
  read_playlist,
  read_trainer_list,
  read_video,
  read_video_list,
  read_zol_feed,
} from '@/model/readers';

import { accountOptions, homeFeed, meSummary, playlist, trainer, video, zolFeed } from './catalog-builders';

/**
 * The functions for one response. Both read and whole take unknown, so the compiler does not
 * notice a pair taken from two different responses; each entry has to keep them matched.
 */
export type AnswerReader = {
  readonly read: (value: unknown) => unknown;
  readonly whole: (value: unknown) => boolean;
  /**
   * A function and not a value, so the response is built when a case asks for it.
   */
  readonly make: () => unknown;
};

/**
 * Keyed by the reader's own name. The last four entries wrap their builders to pass ids, and each
 * list holds two different records, such as trainers 1 and 9.
 */
export const ANSWER_READERS: Readonly<Record<string, AnswerReader>> = {
  read_home_feed: { read: read_home_feed, whole: is_home_feed, make: homeFeed },
  read_zol_feed: { read: read_zol_feed, whole: is_zol_feed, make: zolFeed },
  read_me_summary: { read: read_me_summary, whole: is_me_summary, make: meSummary },
  read_account_options: { read: read_account_options, whole: is_account_options, make: accountOptions },
  read_playlist: { read: read_playlist, whole: is_playlist, make: () => playlist(1) },
  read_video: { read: read_video, whole: is_video, make: () => video(1) },
  read_trainer_list: { read: read_trainer_list, whole: is_trainer_list, make: () => [trainer(1), trainer(9)] },
  read_video_list: { read: read_video_list, whole: is_video_list, make: () => [video(1), video(2)] },
};
