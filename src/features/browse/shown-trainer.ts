import { decimal_id } from '@/lib/endpoints';
import { is_trainer_list } from '@/model/readers';
import type { Trainer } from '@/model/records';
import { single_param } from '@/model/single-param';

import { read_trainer_author } from './read-trainer-author';

const carries_nothing = (raw: unknown): boolean => {
  const text = single_param(raw);
  return text === undefined || (typeof text === 'string' && text.trim() === '');
};

/**
 * The trainer a trainer screen shows in its band: the service's record for
 * the route's id from the trainers list, and only that. A link that carries
 * a record of another trainer, or one that does not read, shows no trainer
 * at all; the record a link carries never stands in for the service's, not
 * even while the list is missing (a link is anyone's to write). Null: no
 * trainer to show.
 */
export const shown_trainer = (route_id: unknown, trainers: unknown, author: unknown): Trainer | null => {
  if (!carries_nothing(author) && read_trainer_author(author, route_id) === null) return null;
  if (!is_trainer_list(trainers)) return null;
  const id = decimal_id(route_id);
  return trainers.find((trainer) => id !== null && decimal_id(trainer.id) === id) ?? null;
};
