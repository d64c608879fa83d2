import { ZENVORA_TRAINER_ID } from '@/model/constants';

import type { Trainer } from './records';

/** The trainers list: where the brand's own trainer leads. */
export const TRAINERS_LIST_HREF = '/(tabs)/(trainers)/all';

/** The trainer screen of one trainer, which reads the whole record from `author`. */
export type TrainerPageHref = {
  readonly pathname: '/(tabs)/(trainer)/[id]';
  readonly params: { readonly id: string; readonly author: string };
};

export type TrainerHref = typeof TRAINERS_LIST_HREF | TrainerPageHref;

/**
 * Where a trainer's avatar leads: the brand's own trainer to the trainers
 * list, any other trainer to its own screen with the record as JSON text.
 */
export const trainer_href = (trainer: Trainer): TrainerHref =>
  trainer.id === ZENVORA_TRAINER_ID
    ? TRAINERS_LIST_HREF
    : {
        pathname: '/(tabs)/(trainer)/[id]',
        params: { id: String(trainer.id), author: JSON.stringify(trainer) },
      };
