import { is_record } from '@/model/guards';
import { read_json } from '@/model/read-json';

/** A stored text read as a JSON record; anything else (nothing, bad JSON, another shape) as null. */
export function stored_record(text: string | null): Record<string, unknown> | null {
  const stored = read_json(text);
  return is_record(stored) ? stored : null;
}
