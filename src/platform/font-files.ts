/** The app's text faces by the theme's font token; the theme names the alias each is registered under. */
export type FaceToken =
  | 'light'
  | 'light_italic'
  | 'normal'
  | 'normal_italic'
  | 'bold'
  | 'bold_italic'
  | 'black'
  | 'black_italic';

export type FaceAliases = Readonly<Record<FaceToken, string>>;

/**
 * The web build's face files (assets/fonts, woff2 cut to the Latin letters)
 * by the start of their names. The web export names them in the page's font
 * rules (scripts/preload-fonts.ts); the app's web twin requires the same files.
 */
export const WEB_FONT_FILES: Readonly<Record<FaceToken, string>> = {
  normal: 'Inter_500Medium',
  normal_italic: 'Inter_500Medium_Italic',
  bold: 'Inter_700Bold',
  bold_italic: 'Inter_700Bold_Italic',
  black: 'Inter_900Black',
  black_italic: 'Inter_900Black_Italic',
  light: 'Inter_300Light',
  light_italic: 'Inter_300Light_Italic',
};

/** The id of the style element in which the web export writes the faces' rules. */
export const FONT_FACES_ID = 'zenvora-font-faces';
