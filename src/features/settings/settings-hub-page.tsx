import { ScrollView, StyleSheet, View } from 'react-native';

import { SettingsLink } from '@/features/settings/settings-link';
import { UPDATE_VERSION } from '@/model/constants';
import { ACCOUNT_DETAILS_HREF, ACCOUNT_PREFERENCES_HREF, RATING_HREF, SUPPORT_HREF } from '@/model/settings-href';
import { COLORS, H1, P, layout_styles, with_opacity } from '@/theme';

// The settings hub. The app's frame already keeps every screen within the
// device's safe area.
export default function SettingAllPage() {
  const styles = useStyles();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.top}>
        <H1 accessibilityRole="header">Settings</H1>
        <View style={styles.row}>
          <SettingsLink href={ACCOUNT_DETAILS_HREF} icon="people" title="Account Details" />
          <SettingsLink href={ACCOUNT_PREFERENCES_HREF} icon="settings" title="Account Preferences" />
        </View>
        <View style={styles.row}>
          <SettingsLink href={SUPPORT_HREF} icon="call" title="Support" />
          <SettingsLink href={RATING_HREF} icon="star-outline" title="Rating" />
        </View>
      </View>
      <P style={styles.version}>{`App Version: ${UPDATE_VERSION}`}</P>
    </ScrollView>
  );
}

// On a wide window the page spans it and the tiles keep to a large phone's
// column, centred: two a row, at the size they have on that phone.
const useStyles = layout_styles(({ metrics: { SPACING }, wide, form_width }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: COLORS.white },
    content: {
      flexGrow: 1,
      justifyContent: 'space-between',
      padding: SPACING.md,
      paddingBottom: SPACING.xxl * 1.25,
      ...(wide ? { width: '100%', maxWidth: form_width, alignSelf: 'center' } : null),
    },
    top: { gap: SPACING.md },
    row: { flexDirection: 'row', gap: SPACING.md },
    version: { textAlign: 'center', color: with_opacity(COLORS.blue, 50), marginTop: SPACING.md },
  }),
);
