import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, H3, P, layout_styles } from '@/theme';

export type VideoInfoProps = {
  title: string;
  text?: string | null;
  /** Shown at the right end of the row. */
  extra?: ReactNode;
};

/** One block of the video screen: a heading with its text, and an optional element at the right. */
export function VideoInfo({ title, text, extra = null }: VideoInfoProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        <H3 style={styles.text} accessibilityRole="header">
          {title}
        </H3>
        <P style={[styles.text, styles.measure]}>{text ?? ''}</P>
      </View>
      {extra}
    </View>
  );
}

// The text keeps to a readable measure on a wide window (a description runs
// to a paragraph).
const useStyles = layout_styles(({ metrics: { SPACING }, wide, text_measure }) =>
  StyleSheet.create({
    row: {
      width: '100%',
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      gap: SPACING.sm,
    },
    column: { flex: 1, gap: SPACING.xs },
    text: { color: COLORS.white },
    measure: wide ? { maxWidth: text_measure } : {},
  }),
);
