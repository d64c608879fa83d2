import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SignInForm } from '@/platform/sign-in-form';
import { COLORS, SPACING } from '@/theme';

const LOGO = require('../../../assets/images/logo.svg');
const LOGO_NAME = 'Zenvora';

export type AuthPageProps = {
  children?: ReactNode;
  /** Sends the screen's form: what its main button does. */
  onSubmit?: () => void;
};

// The shared page of the sign-in screens: a vertically centred, scrolling
// column with the brand logo on top, and the screen's fields and buttons
// below it as one form (a real one in the browser).
export function AuthPage({ children = null, onSubmit }: AuthPageProps) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.column}>
        {/* The picture's label names the picture itself; the web also needs it
            on the box that carries the image role. */}
        <Image
          source={LOGO}
          style={styles.logo}
          contentFit="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={LOGO_NAME}
          aria-label={LOGO_NAME}
        />
        <SignInForm onSubmit={onSubmit}>{children}</SignInForm>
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

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: COLORS.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: SPACING.lg },
  column: { width: '100%', alignItems: 'center' },
  logo: { width: '90%', maxWidth: '100%', aspectRatio: 7.7 / 2 },
});
