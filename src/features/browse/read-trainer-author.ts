import { is_trainer_record } from '../../model/readers';
import type { Trainer } from '../../model/records';
import { single_param } from '../../model/single-param';

/**
 * The trainer record a trainer link carries as JSON text. Anything else (no
 * text, empty text, broken JSON, a value that is not a trainer) gives null.
 */
export const read_trainer_author = (raw: unknown): Trainer | null => {
  const text = single_param(raw);
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return is_trainer_record(value) ? value : null;
  } catch {
    return null;
  }
};
