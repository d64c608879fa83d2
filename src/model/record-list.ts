import { is_record, type JsonRecord } from './guards';

/**
 * The records of a list as a response gives it: the entries that are objects,
 * in order. Anything that is not a list has none. The functions over the
 * catalog read their lists through this, so that a value of the wrong kind
 * in a response contributes nothing instead of throwing.
 */
export function record_list<T extends object = JsonRecord>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  const records: T[] = [];
  for (const entry of list) {
    if (is_record(entry)) records.push(entry as T);
  }
  return records;
}
