import { loadAsync, useFonts, type FontSource } from 'expo-font';

import type { FaceAliases, FaceToken } from './font-files';

export type { FaceAliases, FaceToken } from './font-files';

// The brand face cannot ship with the app; Inter stands in with the same
// weights. The normal text alias is the medium weight. Devices load the full
// TTF faces (the web twin loads woff2 files cut to the Latin letters).
const FILES: Record<FaceToken, FontSource> = {
  normal: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  normal_italic: require('@expo-google-fonts/inter/500Medium_Italic/Inter_500Medium_Italic.ttf'),
  bold: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  bold_italic: require('@expo-google-fonts/inter/700Bold_Italic/Inter_700Bold_Italic.ttf'),
  black: require('@expo-google-fonts/inter/900Black/Inter_900Black.ttf'),
  black_italic: require('@expo-google-fonts/inter/900Black_Italic/Inter_900Black_Italic.ttf'),
  light: require('@expo-google-fonts/inter/300Light/Inter_300Light.ttf'),
  light_italic: require('@expo-google-fonts/inter/300Light_Italic/Inter_300Light_Italic.ttf'),
};

const by_alias = (aliases: FaceAliases): Record<string, FontSource> =>
  Object.fromEntries((Object.keys(FILES) as FaceToken[]).map((token) => [aliases[token], FILES[token]]));

/** Starts loading the faces, while the rest of the app is still starting. */
export function start_loading_fonts(aliases: FaceAliases): void {
  void loadAsync(by_alias(aliases)).catch(() => undefined);
}

/**
 * Whether the first screen may render: on devices once every face has
 * loaded (the splash screen covers the wait), or the error that stopped one.
 */
export function useAppFonts(aliases: FaceAliases): [ready: boolean, error: Error | null] {
  const [loaded, error] = useFonts(by_alias(aliases));
  return [loaded, error];
}
