import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { SelectEntry, SelectListProps } from './select-list';
import { useWindowSize } from './window-size';

export type { SelectEntry, SelectListHandle, SelectListProps } from './select-list';

// As on devices: at most this tall, and opened upwards when less than
// BELOW_AT_LEAST is left under the box.
const MAX_HEIGHT = 340;
const BELOW_AT_LEAST = 100;
const EDGE = 8;

/** Where the box the list opens from lies in the window. */
type Anchor = { x: number; y: number; width: number; height: number };

const place_of = (anchor: Anchor, window_height: number): ViewStyle => {
  const below = window_height - anchor.y - anchor.height;
  if (below < BELOW_AT_LEAST) {
    // Upwards: the list ends where the box ends.
    return { left: anchor.x, width: anchor.width, bottom: below, maxHeight: Math.min(MAX_HEIGHT, window_height - below - EDGE) };
  }
  // Over the box, downwards.
  return { left: anchor.x, width: anchor.width, top: anchor.y, maxHeight: Math.min(MAX_HEIGHT, window_height - anchor.y - EDGE) };
};

/**
 * The browser's open list of a select control: a menu of pressable entries
 * in a layer over the page, placed over the box it sits in (the caller renders
 * the closed control on top of that box). Opening it puts the focus on its
 * first entry and keeps it inside the layer; Escape or a press outside the
 * list closes it and the focus goes back where it was.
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
}: SelectListProps<Entry>): ReactElement {
  const box = useRef<View>(null);
  const first = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const shown = anchor !== null;
  // The window the theme lays out for (it follows a resized browser window).
  const { height: window_height } = useWindowSize();

  const close = useCallback(() => {
    setAnchor(null);
    onOpenChange(false);
  }, [onOpenChange]);
  const open = useCallback(() => {
    box.current?.measureInWindow((x, y, width, height) => {
      setAnchor({ x, y, width, height });
      onOpenChange(true);
    });
  }, [onOpenChange]);
  useImperativeHandle(ref, () => ({ open, close }), [open, close]);
  // The first entry takes the focus, as a menu's first item does (the layer
  // would give it to the first thing it can focus, the scrolling box).
  useEffect(() => {
    if (shown) first.current?.focus();
  }, [shown]);

  const pick = (entry: Entry) => {
    close();
    onPick(entry);
  };

  return (
    <View ref={box} style={styles.box}>
      {anchor === null ? null : (
        <Modal transparent visible animationType="none" onRequestClose={close} {...{ 'aria-label': name }}>
          <View style={[styles.list, listStyle, place_of(anchor, window_height)]}>
            <ScrollView role="menu" aria-label={name} showsVerticalScrollIndicator={false}>
              {entries.map((entry, index) => (
                <Pressable
                  key={index}
                  ref={index === 0 ? first : undefined}
                  role="menuitem"
                  aria-label={entry.label}
                  onPress={() => pick(entry)}
                  // The list clips its entries: their focus ring is drawn inside.
                  {...{ dataSet: { focusRing: 'inset' } }}
                  style={[entryStyle, entry === selected ? { backgroundColor: selectedColor } : null]}
                >
                  <Text style={entryTextStyle}>{entry.label}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
          {/* A press outside the list closes it; the keyboard closes it with Escape. */}
          <Pressable style={styles.backdrop} onPress={close} focusable={false} accessible={false} />
        </Modal>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill },
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 0 },
  list: {
    position: 'absolute',
    zIndex: 1,
    overflow: 'hidden',
    // The devices' list library draws the same light shadow.
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1.41,
  },
});
