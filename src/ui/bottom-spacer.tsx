import { StyleSheet, View } from 'react-native';

import { SPACING } from '@/theme';

/** Lets the end of a scrolling screen clear the floating tab bar. */
export function BottomSpacer() {
  return <View style={styles.spacer} />;
}

const styles = StyleSheet.create({
  spacer: { paddingBottom: 1.1 * SPACING.xxl },
});
