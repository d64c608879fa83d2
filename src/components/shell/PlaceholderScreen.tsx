/*
 * Draws a centred heading and one fixed line of text on a white page; the heading is the caller's
 * `name`, and no state or data is involved.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS, H3, P } from '@/theme';

export type PlaceholderScreenProps = { name: string };

// Stands in for a screen that is still being built.
export function PlaceholderScreen({ name }: PlaceholderScreenProps) {
  return (
    <View style={styles.page}>
      <H3 accessibilityRole="header">{name}</H3>
      <P>This screen is on its way.</P>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.white },
});
