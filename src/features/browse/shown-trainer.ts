import { read_trainer_author } from './read-trainer-author';
import { decimal_id } from '../../lib/endpoints';
import { is_trainer_list } from '../../model/readers';
import type { Trainer } from '../../model/records';

/**
 * The trainer a trainer screen shows in its band: the service's record for
 * the route's id from the trainers list. Only when the app could not get
 * the list does the record the link carried stand in, and then only when
 * it is the trainer of the route's id. Null: no trainer to show.
 */
export const shown_trainer = (route_id: unknown, trainers: unknown, author: unknown): Trainer | null => {
  if (is_trainer_list(trainers)) {
    const id = decimal_id(route_id);
    return trainers.find((trainer) => id !== null && decimal_id(trainer.id) === id) ?? null;
  }
  return read_trainer_author(author, route_id);
};
