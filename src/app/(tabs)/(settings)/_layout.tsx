import { Stack } from 'expo-router';

import { CustomStackHeader } from '@/components/CustomStackHeader';

export default function SettingsLayout() {
  return (
    <Stack
      screenOptions={{
        header: (props) => <CustomStackHeader {...props} />,
        headerShadowVisible: false,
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
