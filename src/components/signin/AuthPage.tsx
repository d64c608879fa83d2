/*
 * Lays out the frame the sign-in screens share: the logo, then whatever children the screen
 * passes, in one scrolling column. It holds no state and sends nothing, so fields and buttons stay
 * with the caller, which can space them with `AUTH_STYLES`.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS, SPACING } from '@/theme';

const LOGO = require('../../../assets/images/logo.svg');

export type AuthPageProps = { children?: ReactNode };

// The shared page of the sign-in screens: a vertically centred, scrolling
// column with the brand logo on top.
export function AuthPage({ children = null }: AuthPageProps) {
  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.column}>
        <Image
          source={LOGO}
          style={styles.logo}
          contentFit="contain"
          accessibilityRole="image"
          accessibilityLabel="Zenvora"
        />
        {children}
      </View>
    </ScrollView>
  );
}

// Spacing of the blocks inside the page.
export const AUTH_STYLES = StyleSheet.create({
  fields: { width: '100%', gap: SPACING.sm, marginTop: SPACING.lg },
  actions: { width: '100%', alignItems: 'center', gap: SPACING.md, marginTop: SPACING.lg },
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: SPACING.md,
    rowGap: SPACING.xs,
  },
});

/**
 * `flexGrow` makes short content fill the viewport so it can be centred, while longer content
 * still scrolls. The logo's height follows its width: in a 360-wide column it is 324 wide and
 * about 84 high.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: COLORS.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: SPACING.lg },
  column: { width: '100%', alignItems: 'center' },
  logo: { width: '90%', maxWidth: '100%', aspectRatio: 7.7 / 2 },
});
