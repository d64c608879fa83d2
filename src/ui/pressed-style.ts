import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

import { install_focus_ring } from '@/platform/install-focus-ring';

// Every pressable control takes its look from here, so this is where the web
// build gets its keyboard focus ring (devices draw their own).
install_focus_ring();

/** The dim a pressable control shows while it is held down. */
export const PRESSED_OPACITY = 0.6;

/**
 * A Pressable style callback: the control's own style, dimmed while pressed,
 * as the platforms' own touchables do.
 */
export const pressed_style =
  (style?: StyleProp<ViewStyle>) =>
  ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> =>
    pressed ? [style, { opacity: PRESSED_OPACITY }] : style;
