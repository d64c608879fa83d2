import { ScrollView, StyleSheet, Text } from 'react-native';

export type StartupErrorProps = { error: Error; body?: string };

const FAILED_TO_LOAD =
  'Part of the app failed to load. Please close the app and open it again; if this keeps happening, reinstall it.';

// Shown instead of the app when start-up cannot finish (a font failed to
// load, the build's service address is not one it may use). Written in the
// system face, since the app's own may not have loaded.
export function StartupError({ error, body = FAILED_TO_LOAD }: StartupErrorProps) {
  return (
    <ScrollView contentContainerStyle={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>Zenvora could not start</Text>
      <Text style={styles.body}>{body}</Text>
      <Text style={styles.detail}>{error.message}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 22, fontWeight: 'bold', color: '#101820', marginBottom: 12 },
  body: { fontSize: 15, lineHeight: 21, color: '#101820', marginBottom: 12 },
  detail: { fontSize: 12, color: '#101820', opacity: 0.6 },
});
