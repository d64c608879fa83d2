import { record_list } from './record-list';
import type { Identifier, Option } from './records';

const label_text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * One choice per record, in order: the label from `label_key` (empty when the
 * record has no text there), the value from `value_key`, unchanged. Entries
 * that are not records give no choice.
 */
export function convert_to_options(
  records: readonly object[],
  label_key: string = 'name',
  value_key: string = 'id',
): Option[] {
  return record_list(records).map((fields) => ({
    label: label_text(fields[label_key]),
    value: fields[value_key] as Identifier,
  }));
}
