import { is_record } from '@/model/guards';

/** A stored text read as a JSON record; anything else (nothing, bad JSON, another shape) as null. */
export function stored_record(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const stored: unknown = JSON.parse(text);
    return is_record(stored) ? stored : null;
  } catch {
    return null;
  }
}
