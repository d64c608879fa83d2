import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSavedPosition } from '@/lib/use-saved-position';
import { COLORS, with_opacity } from '@/theme';

export type ResumeProgressBarProps = {
  /** The video's id, as its record or the route gives it. */
  video: unknown;
  /** Where the bar sits; it is as wide as its box and 3 units high. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A thin bar showing how far the signed-in customer got in a video they
 * left part-way (the saved position over the length it was saved with).
 * Nothing shows for a video without a saved position.
 */
export const ResumeProgressBar = memo(function ResumeProgressBar({ video, style }: ResumeProgressBarProps) {
  const saved = useSavedPosition(video);
  if (saved === null) return null;
  const percent = Math.round(Math.min(1, Math.max(0, saved.position / saved.duration)) * 100);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Watched"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={[styles.track, style]}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  track: {
    height: 3,
    width: '100%',
    backgroundColor: with_opacity(COLORS.white, 45),
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: COLORS.red },
});
