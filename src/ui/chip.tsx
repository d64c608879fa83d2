import { Pressable } from 'react-native';

import { P } from '@/theme';
import { keyboard_press } from '@/ui/keyboard-press';
import { pressed_style } from '@/ui/pressed-style';

import { useChipStyles } from './use-chip-styles';

export type ChipProps = {
  label: string;
  active: boolean;
  /** "radio" for a single choice, "checkbox" for one of several. */
  role: 'radio' | 'checkbox';
  onPress: () => void;
};

/** One pill of a chip row, named by its label and reporting whether it is checked. */
export function Chip({ label, active, role, onPress }: ChipProps) {
  const chip_styles = useChipStyles();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ checked: active }}
      aria-checked={active}
      onPress={onPress}
      {...keyboard_press()}
      style={pressed_style(active ? [chip_styles.chip, chip_styles.chip_active] : chip_styles.chip)}
    >
      <P style={active ? chip_styles.label_active : chip_styles.label}>{label}</P>
    </Pressable>
  );
}
