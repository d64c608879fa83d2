import { is_identifier } from '@/model/guards';
import type { Identifier, Option } from '@/model/records';

/** An option as the chips render it: a text label and a value, whatever came in. */
export type ShownOption = { readonly label: string; readonly value: Identifier };

const NONE: readonly ShownOption[] = [];

/**
 * The options a chip row can show, in their order: entries that are not
 * records or whose value is neither a text nor a number are left out, and a
 * label that is not a text shows as its text form (or as nothing).
 */
export function usable_options(options: readonly Option[] | null | undefined): readonly ShownOption[] {
  if (!Array.isArray(options)) return NONE;
  const shown: ShownOption[] = [];
  for (const option of options as readonly unknown[]) {
    if (typeof option !== 'object' || option === null) continue;
    const { label, value } = option as { label?: unknown; value?: unknown };
    if (!is_identifier(value)) continue;
    shown.push({
      label: typeof label === 'string' ? label : typeof label === 'number' ? String(label) : '',
      value,
    });
  }
  return shown;
}
