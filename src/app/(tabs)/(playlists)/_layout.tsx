/*
 * Stacks the playlist screen without a header, on white; one_per_stack decides which openings
 * count as the same screen.
 */
import { Stack } from 'expo-router';

import { one_per_stack } from '@/lib/one-per-stack';
import { COLORS } from '@/theme';

export default function Layout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: COLORS.white } }}>
      <Stack.Screen name="[id]" dangerouslySingular={one_per_stack} />
    </Stack>
  );
}
