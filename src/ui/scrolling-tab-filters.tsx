import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';

import type { Option } from '@/model/records';
import { BORDER_RADIUS, COLORS, P, themed_styles } from '@/theme';
import { keyboard_press } from '@/ui/keyboard-press';
import { ListSeparator } from '@/ui/list-separator';
import { pressed_style } from '@/ui/pressed-style';

export type ScrollingTabFiltersProps = {
  options?: readonly Option[] | null;
  /** The options chosen when first shown (entries of `options`); read once. */
  default_value?: readonly Option[] | null;
  /** The whole chosen list, in the order chosen, after every tap. */
  onChange?: (chosen: Option[]) => void;
  style?: StyleProp<ViewStyle>;
};

type ChipProps = {
  option: Option;
  active: boolean;
  onToggle: (option: Option) => void;
};

const Chip = memo(function Chip({ option, active, onToggle }: ChipProps) {
  const styles = useStyles();
  const label = typeof option?.label === 'string' ? option.label : '';
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: active }}
      aria-checked={active}
      onPress={() => onToggle(option)}
      {...keyboard_press()}
      style={pressed_style(active ? [styles.chip, styles.chip_active] : styles.chip)}
    >
      <P style={active ? styles.label_active : styles.label}>{label}</P>
    </Pressable>
  );
});

function ChipSeparator() {
  return <ListSeparator horizontal small />;
}

const NO_OPTIONS: readonly Option[] = [];

// The option list is fixed for the life of the row, so a position is a stable key.
const key_of = (_option: Option, index: number) => String(index);

/**
 * A horizontally scrolling row of multi-select chips. An option counts as
 * chosen when that very entry of `options` is in the chosen list.
 */
export function ScrollingTabFilters({
  options = NO_OPTIONS,
  default_value = NO_OPTIONS,
  onChange,
  style,
}: ScrollingTabFiltersProps) {
  const styles = useStyles();
  const [chosen, setChosen] = useState<readonly Option[]>(() =>
    Array.isArray(default_value) ? [...default_value] : [],
  );
  // Read by the one toggle handler that every chip keeps.
  const latest = useRef({ chosen, onChange });
  useEffect(() => {
    latest.current.onChange = onChange;
  }, [onChange]);

  const toggle = useCallback((option: Option) => {
    const current = latest.current.chosen;
    const next = current.includes(option) ? current.filter((entry) => entry !== option) : [...current, option];
    latest.current.chosen = next;
    setChosen(next);
    latest.current.onChange?.(next);
  }, []);

  const render_chip = useCallback(
    ({ item }: ListRenderItemInfo<Option>) => (
      <Chip option={item} active={chosen.includes(item)} onToggle={toggle} />
    ),
    [chosen, toggle],
  );

  return (
    <FlatList
      horizontal
      data={Array.isArray(options) ? options : NO_OPTIONS}
      renderItem={render_chip}
      keyExtractor={key_of}
      ItemSeparatorComponent={ChipSeparator}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={style}
    />
  );
}

const useStyles = themed_styles(({ SPACING }) =>
  StyleSheet.create({
    row: { padding: SPACING.md },
    chip: {
      borderRadius: BORDER_RADIUS.lg,
      borderWidth: 2,
      borderColor: COLORS.white,
      paddingHorizontal: SPACING.md,
      paddingVertical: SPACING.xs,
    },
    chip_active: { backgroundColor: COLORS.white },
    label: { color: COLORS.white },
    label_active: { color: COLORS.blue },
  }),
);
