/*
 * Stacks the trainers list and a single trainer's page, both without a header and on white.
 */
import { Stack } from 'expo-router';

import { COLORS } from '@/theme';

export default function Layout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: COLORS.white } }}>
      <Stack.Screen name="all" />
      <Stack.Screen name="[id]" />
    </Stack>
  );
}
