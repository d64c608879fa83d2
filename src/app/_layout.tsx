import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { loadAsync, useFonts, type FontSource } from 'expo-font';
import { Slot, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthContextProvider } from '@/lib/auth-context';
import { API_ROOT_PROBLEM } from '@/lib/config';
import { make_persist_options, restore_saved_now } from '@/lib/persister';
import { make_query_client } from '@/lib/query-client';
import { is_player_route } from '@/lib/route-segments';
import { AlertHost } from '@/platform/blocking-alert';
import { keep_start_files } from '@/platform/start-files';
import { BORDER_RADIUS, COLORS, FONTS } from '@/theme';
import { LayoutColumn } from '@/ui/layout-column';
import { Loading } from '@/ui/loading';
import { PopupHost } from '@/ui/popup-host';
import { StartupError } from '@/ui/startup-error';

/* eslint-disable @typescript-eslint/no-require-imports -- font files, picked per platform at build time */
// The brand face cannot ship with the app; Inter stands in with the same
// weights. The normal text alias is the medium weight. Devices load the full
// TTF faces; the web loads the same faces as woff2 files cut to the Latin
// letters (assets/fonts), about 24 kB each instead of 345 kB. The choice is
// made when the bundle is built, so each build carries one set of files.
const APP_FONTS: Record<string, FontSource> =
  process.env.EXPO_OS === 'web'
    ? {
        [FONTS.normal]: require('../../assets/fonts/Inter_500Medium.woff2'),
        [FONTS.normal_italic]: require('../../assets/fonts/Inter_500Medium_Italic.woff2'),
        [FONTS.bold]: require('../../assets/fonts/Inter_700Bold.woff2'),
        [FONTS.bold_italic]: require('../../assets/fonts/Inter_700Bold_Italic.woff2'),
        [FONTS.black]: require('../../assets/fonts/Inter_900Black.woff2'),
        [FONTS.black_italic]: require('../../assets/fonts/Inter_900Black_Italic.woff2'),
        [FONTS.light]: require('../../assets/fonts/Inter_300Light.woff2'),
        [FONTS.light_italic]: require('../../assets/fonts/Inter_300Light_Italic.woff2'),
      }
    : {
        [FONTS.normal]: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
        [FONTS.normal_italic]: require('@expo-google-fonts/inter/500Medium_Italic/Inter_500Medium_Italic.ttf'),
        [FONTS.bold]: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
        [FONTS.bold_italic]: require('@expo-google-fonts/inter/700Bold_Italic/Inter_700Bold_Italic.ttf'),
        [FONTS.black]: require('@expo-google-fonts/inter/900Black/Inter_900Black.ttf'),
        [FONTS.black_italic]: require('@expo-google-fonts/inter/900Black_Italic/Inter_900Black_Italic.ttf'),
        [FONTS.light]: require('@expo-google-fonts/inter/300Light/Inter_300Light.ttf'),
        [FONTS.light_italic]: require('@expo-google-fonts/inter/300Light_Italic/Inter_300Light_Italic.ttf'),
      };

// Sound plays with the phone's silent switch on. A browser has no such
// switch and no audio mode, so the audio library stays out of the web build.
const set_audio_mode: () => Promise<void> =
  process.env.EXPO_OS === 'web'
    ? async () => undefined
    : () => {
        try {
          return require('expo-audio').setAudioModeAsync({ playsInSilentMode: true });
        } catch (error) {
          return Promise.reject(error);
        }
      };
/* eslint-enable @typescript-eslint/no-require-imports */

// The faces start loading as soon as this module runs, while the rest of the
// app is still starting; the layout waits on the same loads.
void loadAsync(APP_FONTS).catch(() => undefined);

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function Layout() {
  const [persistOptions] = useState(() => make_persist_options());
  // On the web the saved answers are in place before the first drawing.
  const [queryClient] = useState(() => {
    const client = make_query_client();
    restore_saved_now(client, persistOptions);
    return client;
  });
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  // The player has the whole window; everything else the app's column.
  const onPlayer = is_player_route(useSegments());

  useEffect(() => {
    void set_audio_mode().catch(() => undefined);
  }, []);

  useEffect(() => {
    if (fontsLoaded || fontError) {
      void SplashScreen.hideAsync().catch(() => undefined);
    }
    // The first screen is up: the start-up files can be kept for next time.
    if (fontsLoaded) keep_start_files();
  }, [fontsLoaded, fontError]);

  // A release build whose service address is not one it may use talks to
  // nothing: no sign-in, no request.
  if (API_ROOT_PROBLEM !== null) {
    return <StartupError error={new Error(API_ROOT_PROBLEM)} body={UNSAFE_ROOT} />;
  }
  if (fontError) {
    return <StartupError error={fontError} />;
  }
  if (!fontsLoaded) {
    return <Loading />;
  }

  return (
    <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
      <StatusBar style="light" />
      <AuthContextProvider>
        <PopupHost>
          <SafeAreaView style={styles.safeArea}>
            <LayoutColumn whole_window={onPlayer} style={styles.frame}>
              <Slot />
            </LayoutColumn>
          </SafeAreaView>
          <AlertHost />
        </PopupHost>
      </AuthContextProvider>
    </PersistQueryClientProvider>
  );
}

const UNSAFE_ROOT =
  'This version of the app is not set up to reach the Zenvora service safely. Please install the latest version.';

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: COLORS.black },
  frame: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: COLORS.black,
    borderTopLeftRadius: 0.75 * BORDER_RADIUS.lg,
    borderTopRightRadius: 0.75 * BORDER_RADIUS.lg,
  },
});
