import type { Href, RoutePath } from 'expo-router';

import { ZENVORA_TRAINER_ID } from '@/model/constants';

import type { Trainer } from './records';

/** The trainers list (`/all`): where the brand's own trainer leads. */
export const TRAINERS_LIST_HREF = '/(tabs)/(trainers)/all' satisfies RoutePath;

/**
 * The trainer screen of one trainer (`/5?author=…`), which reads the whole
 * record from `author` (JSON text), on the stack of the tab it is opened from.
 */
export const trainer_page_href = (id: string, author: string) =>
  ({
    pathname: '/(tabs)/(trainer)/[id]',
    params: { id, author },
  }) as const satisfies Href;

export type TrainerPageHref = ReturnType<typeof trainer_page_href>;

export type TrainerHref = typeof TRAINERS_LIST_HREF | TrainerPageHref;

/**
 * Where a trainer's avatar leads: the brand's own trainer to the trainers
 * list, any other trainer to its own screen with the record as JSON text.
 */
export const trainer_href = (trainer: Trainer): TrainerHref =>
  trainer.id === ZENVORA_TRAINER_ID
    ? TRAINERS_LIST_HREF
    : trainer_page_href(String(trainer.id), JSON.stringify(trainer));
