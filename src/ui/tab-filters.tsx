import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { Identifier, Option } from '@/model/records';

import { Chip } from './chip';
import { usable_options } from './usable-options';
import { useChipStyles } from './use-chip-styles';

export type TabFiltersProps = {
  options?: readonly Option[] | null;
  /** The caller's current list of chosen values; shown as given on every render. */
  default_value: readonly Identifier[];
  /** Called with a new list after every tap; pass it back as `default_value`. */
  onChange?: (values: Identifier[]) => void;
  style?: StyleProp<ViewStyle>;
};

// Record ids come as numbers from one response and as digit texts from another:
// a chosen entry and an option match by their text forms.
const same_text = (a: unknown, b: unknown): boolean => String(a) === String(b);

/**
 * The list after a tap on `value`: a copy of `chosen` without its first
 * matching entry when there is one, else with `value` added at the end.
 */
const toggled = (chosen: readonly unknown[], value: Identifier): Identifier[] => {
  const next = [...chosen] as Identifier[];
  const at = next.findIndex((entry) => same_text(entry, value));
  if (at >= 0) next.splice(at, 1);
  else next.push(value);
  return next;
};

/**
 * A multi-select among chips whose selection the caller holds: a chip is
 * active while the list holds its value, and every tap reports a new list
 * that keeps the order in which values were added.
 */
export function TabFilters({ options, default_value, onChange, style }: TabFiltersProps) {
  const chip_styles = useChipStyles();
  const chosen: readonly unknown[] = Array.isArray(default_value) ? default_value : [];
  return (
    <View style={[chip_styles.row, style]}>
      {usable_options(options).map((option, index) => (
        <Chip
          key={index}
          role="checkbox"
          label={option.label}
          active={chosen.some((entry) => same_text(entry, option.value))}
          onPress={() => onChange?.(toggled(chosen, option.value))}
        />
      ))}
    </View>
  );
}
