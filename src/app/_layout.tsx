import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { Slot } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthContextProvider } from '@/lib/auth-context';
import { API_ROOT_PROBLEM } from '@/lib/config';
import { make_persist_options, restore_saved_now } from '@/lib/persister';
import { make_query_client } from '@/lib/query-client';
import { start_loading_fonts, useAppFonts } from '@/platform/app-fonts';
import { AlertHost } from '@/platform/blocking-alert';
import { release_predrawn } from '@/platform/predrawn';
import { keep_start_files } from '@/platform/start-files';
import { BORDER_RADIUS, COLORS, FONT_ALIASES } from '@/theme';
import { Loading } from '@/ui/loading';
import { PopupHost } from '@/ui/popup-host';
import { StartupError } from '@/ui/startup-error';

/* eslint-disable @typescript-eslint/no-require-imports -- the audio module stays out of the web build */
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
// app is still starting. Devices wait for them under the splash screen; a
// browser draws at once in metric-matched fallbacks and swaps the faces in.
start_loading_fonts(FONT_ALIASES);

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function Layout() {
  const [persistOptions] = useState(() => make_persist_options());
  // On the web the saved responses are in place before the first render.
  const [queryClient] = useState(() => {
    const client = make_query_client();
    restore_saved_now(client, persistOptions);
    return client;
  });
  const [fontsLoaded, fontError] = useAppFonts(FONT_ALIASES);

  useEffect(() => {
    void set_audio_mode().catch(() => undefined);
    // The app's own render has replaced whatever the page drew before it.
    release_predrawn();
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
            <View style={styles.frame}>
              <Slot />
            </View>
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
