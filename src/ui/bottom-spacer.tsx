import { StyleSheet, View } from 'react-native';

import { themed_styles } from '@/theme';

/** Lets the end of a scrolling screen clear the floating tab bar. */
export function BottomSpacer() {
  const styles = useStyles();
  return <View style={styles.spacer} />;
}

const useStyles = themed_styles(({ SPACING }) =>
  StyleSheet.create({
    spacer: { paddingBottom: 1.1 * SPACING.xxl },
  }),
);
