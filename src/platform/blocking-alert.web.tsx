// Browsers get an in-app alert dialog: the toolkit's alert does nothing on
// the web, and window.alert would stop the page. Alerts queue up and show one
// at a time; the caller goes on at once.
import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DIALOG_LOOK, dialog_styles } from './dialog-look';

type PendingAlert = { readonly id: number; readonly text: string };

let queue: readonly PendingAlert[] = [];
let next_id = 1;
const listeners = new Set<() => void>();

const publish = (next: readonly PendingAlert[]): void => {
  queue = next;
  listeners.forEach((listener) => listener());
};

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const snapshot = (): readonly PendingAlert[] => queue;

export function blocking_alert(text: string): void {
  publish([...queue, { id: next_id++, text: String(text) }]);
}

const dismiss = (id: number): void => {
  publish(queue.filter((alert) => alert.id !== id));
};

/** Mounted once near the root of the app; shows the oldest pending alert. */
export function AlertHost() {
  const pending = useSyncExternalStore(subscribe, snapshot, snapshot);
  const current = pending[0];
  if (current === undefined) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => dismiss(current.id)}>
      <View style={dialog_styles.backdrop}>
        <View accessible role="alertdialog" aria-modal accessibilityLabel={current.text} style={dialog_styles.dialog}>
          <Text style={styles.text}>{current.text}</Text>
          {/* A new button for each alert: no focus state carries over. */}
          <OkButton key={current.id} onPress={() => dismiss(current.id)} />
        </View>
      </View>
    </Modal>
  );
}

// Whether a focus should show its ring: as the browser's :focus-visible
// decides (keyboard focus yes, a mouse or touch press no); where that cannot
// be asked, every focus does.
const focus_visible = (event: unknown): boolean => {
  const target = (event as { target?: { matches?: (query: string) => boolean } } | null)?.target;
  try {
    return typeof target?.matches === 'function' ? target.matches(':focus-visible') : true;
  } catch {
    return true;
  }
};

function OkButton({ onPress }: { onPress: () => void }) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="OK"
      onPress={onPress}
      onFocus={(event) => setFocused(focus_visible(event))}
      onBlur={() => setFocused(false)}
      style={({ pressed }) => [styles.button, focused ? styles.focus_ring : null, pressed ? styles.pressed : null]}
    >
      <Text style={styles.button_text}>OK</Text>
    </Pressable>
  );
}

/** The alert's colours and faces (the theme's, repeated below it). */
export const ALERT_LOOK = DIALOG_LOOK;

const styles = StyleSheet.create({
  text: { color: ALERT_LOOK.navy, fontFamily: ALERT_LOOK.normal_face, fontSize: 16, lineHeight: 22 },
  button: {
    alignSelf: 'flex-end',
    minWidth: 72,
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 5,
    backgroundColor: ALERT_LOOK.red,
  },
  // Keyboard users see where they are; the outline sits clear of the fill.
  focus_ring: {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 2,
    outlineColor: ALERT_LOOK.navy,
  },
  pressed: { opacity: ALERT_LOOK.pressed_opacity },
  button_text: { color: ALERT_LOOK.white, fontFamily: ALERT_LOOK.bold_face, fontSize: 16, lineHeight: 20 },
});
