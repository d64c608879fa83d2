import { Stack, useIsFocused } from 'expo-router';

import { COLORS } from '@/theme';
import { CustomStackHeader } from '@/ui/custom-stack-header';

// The hub is beneath every settings page, also one opened by its address; and
// "/all", which the trainers list shares, opens the hub.
export const unstable_settings = { anchor: 'all' };

export default function SettingsLayout() {
  // Leaving the Settings tab unmounts its stack: open pages and unsaved edits
  // are dropped, and the tab opens on the hub next time.
  const focused = useIsFocused();
  if (!focused) {
    return null;
  }
  return (
    <Stack
      screenOptions={{
        header: (props) => <CustomStackHeader {...props} />,
        headerShadowVisible: false,
        contentStyle: { backgroundColor: COLORS.white },
        title: 'Settings',
      }}
    >
      <Stack.Screen name="all" options={{ title: '' }} />
      <Stack.Screen name="account-details" />
      <Stack.Screen name="account-preferences" />
      <Stack.Screen name="support" />
      <Stack.Screen name="rating" />
    </Stack>
  );
}
