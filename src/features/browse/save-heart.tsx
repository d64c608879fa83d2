import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useSavedClass } from '@/lib/use-saved-classes';
import type { VideoDetails } from '@/model/records';
import { BORDER_RADIUS, COLORS, with_opacity } from '@/theme';
import { pressed_style } from '@/ui/pressed-style';

export type SaveHeartProps = {
  /** The video as last fetched: what a save keeps. */
  video: VideoDetails;
  /** When `video` was fetched (ms since the epoch; 0 when not known). */
  fetched_at: number;
  style?: StyleProp<ViewStyle>;
};

// The web build renders `aria-pressed`, which React Native's own props do not
// list; devices read the state from `accessibilityState`.
const pressed_attribute = (pressed: boolean): Record<string, boolean> => ({ 'aria-pressed': pressed });

/**
 * The heart that saves the video for the signed-in customer, on this device:
 * an outline when not saved ("Save"), filled red once saved ("Saved").
 */
export function SaveHeart({ video, fetched_at, style }: SaveHeartProps) {
  const { saved, toggle } = useSavedClass(video, fetched_at);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Saved' : 'Save'}
      accessibilityState={{ selected: saved }}
      {...pressed_attribute(saved)}
      onPress={toggle}
      hitSlop={8}
      style={pressed_style([styles.button, style])}
    >
      <Ionicons name={saved ? 'heart' : 'heart-outline'} size={26} color={saved ? COLORS.red : COLORS.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: BORDER_RADIUS.round,
    backgroundColor: with_opacity(COLORS.blue, 60),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
