import { Pressable, StyleSheet, View } from 'react-native';

import { clock_text } from '@/features/player/clock-text';
import { BORDER_RADIUS, COLORS, P, Strong, themed_styles, with_opacity } from '@/theme';
import { pressed_style } from '@/ui/pressed-style';

export type ResumeNoticeProps = {
  /** Seconds from the start where playback was resumed. */
  at: number;
  onStartOver?: () => void;
};

/** Over the video, for a few seconds after it resumed: where it went on, and a way back to the start. */
export function ResumeNotice({ at, onStartOver = () => undefined }: ResumeNoticeProps) {
  const styles = useStyles();
  return (
    <View style={styles.notice}>
      <P style={styles.text}>{`Resumed at ${clock_text(at)}`}</P>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Start over"
        onPress={onStartOver}
        style={pressed_style(styles.button)}
      >
        <Strong style={styles.text}>Start over</Strong>
      </Pressable>
    </View>
  );
}

const useStyles = themed_styles(({ SPACING }) =>
  StyleSheet.create({
    notice: {
      position: 'absolute',
      // Below the info bar, clear of the player's own controls at the foot.
      top: SPACING.xxl + SPACING.sm,
      left: SPACING.md,
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACING.md,
      paddingVertical: SPACING.sm,
      paddingHorizontal: SPACING.md,
      borderRadius: BORDER_RADIUS.md,
      backgroundColor: with_opacity(COLORS.black, 60),
    },
    text: { color: COLORS.white },
    button: {
      paddingVertical: SPACING.xs,
      paddingHorizontal: SPACING.sm,
      borderRadius: BORDER_RADIUS.sm,
      borderWidth: 1,
      borderColor: COLORS.white,
    },
  }),
);
