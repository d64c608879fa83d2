/*
 * Draws a caption and its value side by side as two separate texts, with styles that take their
 * gap from the theme's spacing.
 */
import { StyleSheet, View } from 'react-native';

import { P, Strong, themed_styles } from '@/theme';

export type LabelProps = {
  label: string;
  /**
   * Undefined or null leaves the text after the colon empty; 0 is not treated as missing and shows
   * as "0".
   */
  value?: string | number | null;
};

/** "Label: value" on one wrapping row, the label bold. */
export function Label({ label, value }: LabelProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Strong style={styles.text}>{`${label}:`}</Strong>
      <P style={styles.text}>{value === undefined || value === null ? '' : String(value)}</P>
    </View>
  );
}

const useStyles = themed_styles(({ SPACING }) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      width: '100%',
      alignItems: 'center',
      flexWrap: 'wrap',
      gap: SPACING.xs,
    },
    text: { fontSize: 14, lineHeight: 14 },
  }),
);
