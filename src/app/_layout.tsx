import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_300Light_Italic } from '@expo-google-fonts/inter/300Light_Italic';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_500Medium_Italic } from '@expo-google-fonts/inter/500Medium_Italic';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_700Bold_Italic } from '@expo-google-fonts/inter/700Bold_Italic';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import { Inter_900Black_Italic } from '@expo-google-fonts/inter/900Black_Italic';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { setAudioModeAsync } from 'expo-audio';
import { useFonts } from 'expo-font';
import { Slot } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Loading } from '@/components/controls/Loading';
import { PopupHost } from '@/components/dialogs/PopupHost';
import { StartupError } from '@/components/shell/StartupError';
import { AuthContextProvider } from '@/core/AuthContext';
import { make_persist_options } from '@/core/persister';
import { make_query_client } from '@/core/queryClient';
import { AlertHost } from '@/platform/blockingAlert';
import { BORDER_RADIUS, COLORS, FONTS } from '@/theme';

// The brand face cannot ship with the app; Inter stands in with the same
// weights. The normal text alias is the medium weight.
const APP_FONTS = {
  [FONTS.normal]: Inter_500Medium,
  [FONTS.normal_italic]: Inter_500Medium_Italic,
  [FONTS.bold]: Inter_700Bold,
  [FONTS.bold_italic]: Inter_700Bold_Italic,
  [FONTS.black]: Inter_900Black,
  [FONTS.black_italic]: Inter_900Black_Italic,
  [FONTS.light]: Inter_300Light,
  [FONTS.light_italic]: Inter_300Light_Italic,
};

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function Layout() {
  const [queryClient] = useState(make_query_client);
  const [persistOptions] = useState(() => make_persist_options());
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);

  useEffect(() => {
    void setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
  }, []);

  useEffect(() => {
    if (fontsLoaded || fontError) {
      void SplashScreen.hideAsync().catch(() => undefined);
    }
  }, [fontsLoaded, fontError]);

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
