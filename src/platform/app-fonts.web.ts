/* eslint-disable @typescript-eslint/no-require-imports -- font files, picked per platform at build time */
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';

import { install_fallback_faces } from './font-family.web';
import { FONT_FACES_ID, type FaceAliases, type FaceToken } from './font-files';

export type { FaceAliases, FaceToken } from './font-files';

// The same Inter faces as on devices, as woff2 files cut to the Latin
// letters (assets/fonts, named in ./font-files.ts), about 24 kB each
// instead of 345 kB.
const FILES: Record<FaceToken, number> = {
  normal: require('../../assets/fonts/Inter_500Medium.woff2'),
  normal_italic: require('../../assets/fonts/Inter_500Medium_Italic.woff2'),
  bold: require('../../assets/fonts/Inter_700Bold.woff2'),
  bold_italic: require('../../assets/fonts/Inter_700Bold_Italic.woff2'),
  black: require('../../assets/fonts/Inter_900Black.woff2'),
  black_italic: require('../../assets/fonts/Inter_900Black_Italic.woff2'),
  light: require('../../assets/fonts/Inter_300Light.woff2'),
  light_italic: require('../../assets/fonts/Inter_300Light_Italic.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const by_alias = (aliases: FaceAliases): Record<string, FontSource> =>
  Object.fromEntries(
    (Object.keys(FILES) as FaceToken[]).map((token) => [aliases[token], { uri: FILES[token], display: FontDisplay.SWAP }]),
  );

let started = false;

/**
 * Puts the faces' fallbacks into the page and the faces themselves. The
 * exported page holds the faces' rules already (font-display: swap): the
 * browser fetches a face when the first text drawn in it needs it, and swaps
 * it in when it arrives. Served without them (the development server), the
 * font loader writes the same rules and loads every face.
 */
export function start_loading_fonts(aliases: FaceAliases): void {
  if (started) return;
  started = true;
  install_fallback_faces();
  if (typeof document !== 'undefined' && document.getElementById(FONT_FACES_ID) !== null) return;
  void loadAsync(by_alias(aliases)).catch(() => undefined);
}

/**
 * A browser renders the first screen at once, in the fallbacks, and never
 * waits for the faces: a face that does not arrive leaves its fallback.
 */
export function useAppFonts(aliases: FaceAliases): [ready: boolean, error: Error | null] {
  start_loading_fonts(aliases);
  return [true, null];
}
