import { StyleSheet, View } from 'react-native';

import { BORDER_RADIUS, COLORS, H1, H7, P, Strong, layout_styles } from '@/theme';

export type MeHeaderProps = { classes: number; minutes: number };

function Figure({ value, label }: { value: number; label: string }) {
  const styles = useStyles();
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${value} ${label}`}>
      <Strong style={styles.value}>{String(value)}</Strong>
      <P style={styles.centred}>{label}</P>
    </View>
  );
}

/** The Me tab's band: the title and the weekly snapshot box. */
export function MeHeader({ classes, minutes }: MeHeaderProps) {
  const styles = useStyles();
  return (
    <View style={styles.band}>
      <H1 style={styles.title} accessibilityRole="header">
        Me
      </H1>
      <View style={styles.snapshot}>
        <H7 style={styles.snapshot_title}>Weekly Snapshot</H7>
        <Figure value={classes} label="Classes" />
        <Figure value={minutes} label="Minutes" />
      </View>
    </View>
  );
}

const useStyles = layout_styles(({ metrics: { SPACING, fontSize, vh }, wide }) =>
  StyleSheet.create({
    band: {
      height: vh(30),
      backgroundColor: COLORS.blue,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingLeft: SPACING.md,
      gap: SPACING.md,
      marginBottom: -SPACING.xxl,
    },
    title: { color: COLORS.white },
    // On a wider window the box keeps to its figures, at the right edge, as
    // wide as on a large phone; the band goes on across the window.
    snapshot: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-around',
      backgroundColor: COLORS.red,
      borderTopLeftRadius: BORDER_RADIUS.md,
      borderBottomLeftRadius: BORDER_RADIUS.md,
      paddingVertical: SPACING.md,
      paddingHorizontal: SPACING.sm,
      ...(wide ? { flexGrow: 0, flexShrink: 0, gap: SPACING.lg, paddingHorizontal: SPACING.lg } : { flex: 1 }),
    },
    snapshot_title: { color: COLORS.white, textAlign: 'center', width: 120, flexShrink: 1, ...fontSize(14) },
    figure: { alignItems: 'center' },
    value: { color: COLORS.white, textAlign: 'center', ...fontSize(22) },
    centred: { color: COLORS.white, textAlign: 'center' },
  }),
);
