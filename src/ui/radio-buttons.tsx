import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { Identifier, Option } from '@/model/records';

import { Chip } from './chip';
import { usable_options } from './usable-options';
import { useChipStyles } from './use-chip-styles';

export type RadioButtonsProps = {
  options?: readonly Option[] | null;
  /** The value chosen at first; read once, when the chips are first shown. */
  default_value?: Identifier | null;
  /** Called with the tapped option's value, also when it was already chosen. */
  onChange?: (value: Identifier) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A single choice among chips. The chip whose value is the chosen one (same
 * type and value: the number 3 is not the text "3") is active; a tap chooses
 * its option, and the choice is never cleared.
 */
export function RadioButtons({ options, default_value, onChange, style }: RadioButtonsProps) {
  const chip_styles = useChipStyles();
  const [chosen, setChosen] = useState<Identifier | null | undefined>(default_value);

  const choose = (value: Identifier) => {
    setChosen(value);
    onChange?.(value);
  };

  return (
    <View accessibilityRole="radiogroup" style={[chip_styles.row, style]}>
      {usable_options(options).map((option, index) => (
        <Chip
          key={index}
          role="radio"
          label={option.label}
          active={option.value === chosen}
          onPress={() => choose(option.value)}
        />
      ))}
    </View>
  );
}
