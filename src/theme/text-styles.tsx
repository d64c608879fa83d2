// The app's ten text styles. Each is a Text element; the caller's style is
// laid over its own, and every other Text prop is handed on.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { WORD_WRAP } from '@/platform/word-wrap';

import { COLORS } from './colors';
import { FONTS } from './fonts';
import { themed_styles } from './themed-styles';

export type TextStyleProps = Omit<TextProps, 'style'> & {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
};

// Most texts come from the service, and a word longer than the line (a name
// without blanks, a pasted address) must wrap instead of running off the
// screen. The devices break such words by themselves; in a browser a word
// breaks only where the text's box also allows it to shrink below the word.
const WRAP = WORD_WRAP;

/** The ten styles, for the window's sizes. */
const useTextStyles = themed_styles(({ fontSize }) =>
  StyleSheet.create({
  p: { fontFamily: FONTS.normal, color: COLORS.blue, ...WRAP, ...fontSize(12, 3) },
  strong: { fontFamily: FONTS.bold, color: COLORS.blue, ...WRAP, ...fontSize(12, 5) },
  black: { fontFamily: FONTS.black, color: COLORS.blue, ...WRAP, ...fontSize(12, 5) },
  h1: { fontFamily: FONTS.bold, color: COLORS.blue, flexShrink: 1, ...WRAP, ...fontSize(38, 15) },
  h2: { fontFamily: FONTS.bold, color: COLORS.blue, flexShrink: 1, ...WRAP, ...fontSize(34, 2) },
  h3: { fontFamily: FONTS.bold, color: COLORS.blue, flexShrink: 1, ...WRAP, ...fontSize(30, 2) },
  h4: { fontFamily: FONTS.bold, color: COLORS.blue, flexShrink: 1, ...WRAP, ...fontSize(26, 2) },
  h5: { fontFamily: FONTS.bold, color: COLORS.blue, flexShrink: 1, ...WRAP, ...fontSize(22, 2) },
  h6: { fontFamily: FONTS.bold, color: COLORS.blue, flexShrink: 1, ...WRAP, ...fontSize(18, 4) },
  h6_row: { flexDirection: 'row' },
  h7: { fontFamily: FONTS.bold, color: COLORS.blue, flexShrink: 1, ...WRAP, ...fontSize(16, 5) },
  }),
);

type TextStyleName = Exclude<keyof ReturnType<typeof useTextStyles>, 'h6_row'>;

const text_with = (name: TextStyleName) =>
  function Styled({ style, children, ...rest }: TextStyleProps) {
    const own: TextStyle = useTextStyles()[name];
    return (
      <Text {...rest} style={[own, style]}>
        {children}
      </Text>
    );
  };

export const P = text_with('p');
export const Strong = text_with('strong');
export const Black = text_with('black');
export const H1 = text_with('h1');
export const H2 = text_with('h2');
export const H3 = text_with('h3');
export const H4 = text_with('h4');
export const H5 = text_with('h5');
export const H7 = text_with('h7');

/** H6 sits in a row container of its own; the caller's style goes to the text. */
export function H6({ style, children, ...rest }: TextStyleProps) {
  const styles = useTextStyles();
  return (
    <View style={styles.h6_row}>
      <Text {...rest} style={[styles.h6, style]}>
        {children}
      </Text>
    </View>
  );
}
