import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { is_identifier } from '@/model/guards';
import type { Identifier, Option } from '@/model/records';
import { SelectList, type SelectListHandle } from '@/platform/select-list';
import { BORDER_RADIUS, COLORS, FONTS, themed_styles, with_opacity } from '@/theme';
import { keyboard_press } from '@/ui/keyboard-press';
import { pressed_style } from '@/ui/pressed-style';

export type DropDownType = 'dark' | 'light';

export type DropDownProps = {
  /** Names what is chosen: the closed control reads "Select a " and the label while nothing is. */
  label?: string;
  options?: readonly Option[] | null;
  /** The value shown as chosen at first (same type and value); read once. */
  default_value?: Identifier | null;
  /** The chosen entry's value, or "" when the choice is cleared. */
  onChange?: (value: Identifier) => void;
  /** Extra layout for the outer box. */
  style?: StyleProp<ViewStyle>;
  /** "light" for coloured backgrounds; anything else is "dark". */
  type?: DropDownType | (string & {});
};

/** An entry of the open list. */
type Entry = { label: string; value: Identifier };

const LIST_BACKGROUND = '#E9ECEF';
const SELECTED_BACKGROUND = '#D2D9DF';
const ENTRY_TEXT = '#151E26';
const BUTTON_HEIGHT = 50;

/** "All" first, then each well-formed option in order; an option without a usable value is left out. */
const entries_of = (options: readonly Option[] | null | undefined): Entry[] => {
  const entries: Entry[] = [{ label: 'All', value: '0' }];
  for (const option of Array.isArray(options) ? options : []) {
    if (typeof option === 'object' && option !== null && is_identifier(option.value)) {
      entries.push({ label: typeof option.label === 'string' ? option.label : '', value: option.value });
    }
  }
  return entries;
};

/** The last option (never "All") whose value is the given one in type and value. */
const entry_for = (entries: readonly Entry[], value: Identifier | null | undefined): Entry | null => {
  for (let i = entries.length - 1; i > 0; i -= 1) {
    if (entries[i].value === value) return entries[i];
  }
  return null;
};

/** "All", an option whose value reads as the integer 0, and the entry already chosen clear the choice. */
const clears = (entry: Entry, selection: Entry | null): boolean =>
  (selection !== null && entry.value === selection.value) || parseInt(String(entry.value), 10) === 0;

/**
 * A single-choice select control whose list begins with "All". It holds its
 * own choice; the caller learns of it through `onChange` only.
 */
export function DropDown({ label = '', options, default_value, onChange, style, type = 'dark' }: DropDownProps) {
  const styles = useStyles();
  const [entries] = useState(() => entries_of(options));
  const [selection, setSelection] = useState<Entry | null>(() => entry_for(entries, default_value));
  const [open, setOpen] = useState(false);
  // Mounting the list control afresh is what unmarks every entry in it.
  const [resets, setResets] = useState(0);
  const list = useRef<SelectListHandle>(null);

  const light = type === 'light';
  const shown = selection !== null && selection.label !== '' ? selection.label : `Select a ${label}`;
  const foreground = light ? COLORS.white : COLORS.blue;
  const chevron = light ? COLORS.white : with_opacity(COLORS.blue, 40);
  // The open list is a menu named by what it chooses, in a layer of the same name.
  const list_name = label.trim() !== '' ? label : 'Choices';

  const pick = (entry: Entry) => {
    if (clears(entry, selection)) {
      setSelection(null);
      setResets((count) => count + 1);
      onChange?.('');
      console.log('should have reset');
      return;
    }
    setSelection(entry);
    onChange?.(entry.value);
  };

  return (
    // The open list is rendered in a layer over the page, but its keys come
    // through this box: Space on an entry chooses it, as Enter does.
    <View style={[styles.box, style]} {...keyboard_press()}>
      {/* The open list is placed from this box; the button is rendered over it. */}
      <SelectList
        key={resets}
        ref={list}
        entries={entries}
        selected={selection}
        name={list_name}
        onPick={pick}
        onOpenChange={setOpen}
        listStyle={styles.list}
        entryStyle={styles.entry}
        entryTextStyle={styles.entry_text}
        selectedColor={SELECTED_BACKGROUND}
        anchorHeight={BUTTON_HEIGHT}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown}
        accessibilityState={{ expanded: open }}
        onPress={() => (open ? list.current?.close() : list.current?.open())}
        style={pressed_style([styles.button, light ? styles.button_light : styles.button_dark])}
      >
        <Text numberOfLines={1} style={[styles.text, { color: foreground }]}>
          {shown}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={28} color={chevron} />
      </Pressable>
    </View>
  );
}

const useStyles = themed_styles(({ SCREEN_WIDTH, SPACING }) =>
  StyleSheet.create({
    box: { width: SCREEN_WIDTH > 400 ? 'auto' : '100%' },
    button: {
      height: BUTTON_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: SPACING.sm,
      paddingHorizontal: SPACING.md,
      borderWidth: 2,
      borderStyle: 'solid',
      borderRadius: BORDER_RADIUS.md,
    },
    button_dark: { borderColor: with_opacity(COLORS.blue, 40) },
    button_light: { borderColor: COLORS.white, backgroundColor: with_opacity(COLORS.white, 5) },
    text: { flexShrink: 1, fontFamily: FONTS.normal, fontSize: 14, fontWeight: '500' },
    list: {
      backgroundColor: LIST_BACKGROUND,
      borderRadius: BORDER_RADIUS.md,
      borderWidth: 0,
      overflow: 'hidden',
    },
    entry: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
    entry_text: { fontFamily: FONTS.normal, fontSize: 18, fontWeight: '500', color: ENTRY_TEXT },
  }),
);
