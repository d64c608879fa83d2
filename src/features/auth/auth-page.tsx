import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SignInForm } from '@/platform/sign-in-form';
import { COLORS, layout_styles } from '@/theme';

const LOGO = require('../../../assets/images/logo.svg');
const LOGO_NAME = 'Zenvora';

export type AuthPageProps = {
  children?: ReactNode;
  /** Sends the screen's form: what its main button does. */
  onSubmit?: () => void;
};

// The shared page of the sign-in screens: a vertically centred, scrolling
// column with the brand logo on top, and the screen's fields and buttons
// below it as one form (a real one in the browser). The page spans the
// window; the column is as wide as the window up to a large phone's width,
// centred.
export function AuthPage({ children = null, onSubmit }: AuthPageProps) {
  const styles = useStyles();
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

// The column's cap is written as a maximum width even where it is the
// window's own: the copy of the login drawn into the web page keeps it as a
// large phone's (scripts/predraw-login.ts), and so fills any phone's window.
const useStyles = layout_styles(({ metrics: { SPACING }, form_width }) =>
  StyleSheet.create({
    scroll: { flex: 1, backgroundColor: COLORS.white },
    content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
    column: { width: '100%', maxWidth: form_width, alignItems: 'center', padding: SPACING.lg },
    logo: { width: '90%', maxWidth: '100%', aspectRatio: 7.7 / 2 },
  }),
);
