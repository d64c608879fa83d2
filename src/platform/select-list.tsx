import { useImperativeHandle, useMemo, useRef, type ReactElement, type Ref } from 'react';
import { Platform, StyleSheet, Text, View, type ColorValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Dropdown, type IDropdownRef } from 'react-native-element-dropdown';

/** An entry of the list: what it reads and the value it stands for. */
export type SelectEntry = { readonly label: string; readonly value: string | number };

/** Opens and closes the list from the control that renders it. */
export type SelectListHandle = { open: () => void; close: () => void };

export type SelectListProps<Entry extends SelectEntry> = {
  ref?: Ref<SelectListHandle>;
  entries: readonly Entry[];
  /** The chosen entry, marked in the open list. */
  selected: Entry | null;
  /** Names the open list, a menu, and the layer it opens in. */
  name: string;
  onPick: (entry: Entry) => void;
  onOpenChange: (open: boolean) => void;
  listStyle?: StyleProp<ViewStyle>;
  entryStyle?: StyleProp<ViewStyle>;
  entryTextStyle?: StyleProp<TextStyle>;
  selectedColor: ColorValue;
  /** The height of the box the list opens from. */
  anchorHeight: number;
};

// The list opens just under its box on iOS, over it elsewhere.
const OVER_THE_BOX = Platform.OS !== 'ios';

/**
 * The open list of a select control, in a layer over the page, placed over
 * (or just under) the box it sits in; the caller renders the closed control on
 * top of that box. Devices use a list library that measures its own trigger,
 * laid out here to fill the box.
 */
export function SelectList<Entry extends SelectEntry>({
  ref,
  entries,
  selected,
  name,
  onPick,
  onOpenChange,
  listStyle,
  entryStyle,
  entryTextStyle,
  selectedColor,
  anchorHeight,
}: SelectListProps<Entry>): ReactElement {
  const list = useRef<IDropdownRef>(null);
  // The library writes into its items: it gets copies.
  const data = useMemo(() => entries.map((entry) => ({ ...entry, entry })), [entries]);
  useImperativeHandle(ref, () => ({ open: () => list.current?.open(), close: () => list.current?.close() }), []);

  const render_entry = (entry: Entry) => (
    <View
      accessible
      accessibilityRole="menuitem"
      accessibilityLabel={entry.label}
      accessibilityState={{ selected: entry === selected }}
      style={entryStyle}
    >
      <Text style={entryTextStyle}>{entry.label}</Text>
    </View>
  );

  return (
    <View style={StyleSheet.absoluteFill}>
      <Dropdown
        ref={list}
        data={data}
        labelField="label"
        valueField="value"
        value={selected?.value ?? null}
        onChange={(item: { entry: Entry }) => onPick(item.entry)}
        onFocus={() => onOpenChange(true)}
        onBlur={() => onOpenChange(false)}
        renderItem={(item: { entry: Entry }) => render_entry(item.entry)}
        renderRightIcon={() => null}
        placeholder=""
        placeholderStyle={styles.hidden}
        selectedTextStyle={styles.hidden}
        style={StyleSheet.absoluteFill}
        containerStyle={[listStyle, { marginTop: OVER_THE_BOX ? -anchorHeight : 0 }]}
        activeColor={selectedColor as string}
        showsVerticalScrollIndicator={false}
        inverted={false}
        flatListProps={{ accessibilityRole: 'menu', accessibilityLabel: name }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
