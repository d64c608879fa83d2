import { Stack } from 'expo-router';

import { COLORS } from '@/theme';

// One stack for each of the Home, ZOL, Me and Trainers tabs, over the same
// catalog screens: a playlist, a video or a trainer opened from a tab goes on
// that tab's own stack, so Back walks the screens in the order they were opened.
// Each stack starts on its tab's own screen (listing no screen here keeps it
// first). A catalog screen opened by its address lands on Home's stack, with
// the Home screen beneath it (its anchor), where Back and the Home entry lead.
// The Trainers tab has no anchor: "/all" stays the settings hub's address.
export const unstable_settings = {
  home: { anchor: 'index' },
  zol: { anchor: 'zol' },
  me: { anchor: 'me' },
};

const PLAYER = '(videos)/[id]/play';

export default function Layout() {
  return (
    <Stack
      screenOptions={({ route }) => ({
        headerShown: false,
        // The full-screen player shows on black.
        contentStyle: { backgroundColor: route.name === PLAYER ? COLORS.black : COLORS.white },
      })}
    />
  );
}
