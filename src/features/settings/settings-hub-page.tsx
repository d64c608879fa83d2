/*
 * Lays out the entry screen of the settings: four tiles in two rows, each leading to one settings
 * page, with the app version below them. It holds no state and loads nothing; the tiles do the
 * navigating.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { SettingsLink } from '@/features/settings/settings-link';
import { UPDATE_VERSION } from '@/model/constants';
import { COLORS, H1, P, SPACING, with_opacity } from '@/theme';

// The settings hub. The app's frame already keeps every screen within the
// device's safe area.
export default function SettingAllPage() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.top}>
        <H1 accessibilityRole="header">Settings</H1>
        <View style={styles.row}>
          <SettingsLink href="/(settings)/account-details" icon="people" title="Account Details" />
          <SettingsLink href="/(settings)/account-preferences" icon="settings" title="Account Preferences" />
        </View>
        <View style={styles.row}>
          <SettingsLink href="/(settings)/support" icon="call" title="Support" />
          <SettingsLink href="/(settings)/rating" icon="star-outline" title="Rating" />
        </View>
      </View>
      <P style={styles.version}>{`App Version: ${UPDATE_VERSION}`}</P>
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill a tall screen, and space-between then pushes the version text to
 * the bottom. On a short screen the content outgrows the view and scrolls instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    padding: SPACING.md,
    paddingBottom: SPACING.xxl * 1.25,
  },
  top: { gap: SPACING.md },
  row: { flexDirection: 'row', gap: SPACING.md },
  version: { textAlign: 'center', color: with_opacity(COLORS.blue, 50), marginTop: SPACING.md },
});
