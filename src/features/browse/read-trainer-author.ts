import { API_ROOT } from '@/lib/config';
import { decimal_id } from '@/lib/endpoints';
import { media_address } from '@/model/media-address';
import { read_json } from '@/model/read-json';
import { is_trainer_record } from '@/model/readers';
import type { ImageSet, Trainer } from '@/model/records';
import { single_param } from '@/model/single-param';

// A picture a link names loads only from TLS or from the service itself.
const linked_picture = (set: ImageSet | null | undefined): ImageSet => {
  const first = media_address(set?.variants?.[0], API_ROOT);
  return { variants: first === null ? [] : [first] };
};

/**
 * The trainer record a trainer link carries as JSON text, when it is the
 * trainer of the route's id; its pictures only where the app may load them.
 * Anything else (no text, empty text, broken JSON, a value that is not a
 * trainer, another trainer's record) gives null.
 */
export const read_trainer_author = (raw: unknown, route_id: unknown): Trainer | null => {
  const text = single_param(raw);
  if (typeof text !== 'string' || text.trim() === '') return null;
  const value = read_json(text);
  if (!is_trainer_record(value)) return null;
  const id = decimal_id(route_id);
  if (id === null || decimal_id(value.id) !== id) return null;
  return { ...value, image: linked_picture(value.image), background_image: linked_picture(value.background_image) };
};
