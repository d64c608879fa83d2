// Browsers get an in-app alert dialog: the toolkit's alert does nothing on
// the web, and window.alert would stop the page. Alerts queue up and show one
// at a time; the caller goes on at once.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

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
      <View style={styles.backdrop}>
        <View accessible role="alertdialog" aria-modal accessibilityLabel={current.text} style={styles.dialog}>
          <Text style={styles.text}>{current.text}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="OK"
            onPress={() => dismiss(current.id)}
            style={styles.button}
          >
            <Text style={styles.button_text}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

// Plain values: the platform layer sits below the theme.
const NAVY = '#101820';
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 20,
    gap: 16,
  },
  text: { color: NAVY, fontSize: 16, lineHeight: 22 },
  button: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 16 },
  button_text: { color: NAVY, fontSize: 16, fontWeight: '700' },
});
