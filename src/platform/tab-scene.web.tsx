import { useIsFocused } from 'expo-router';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TabSceneProps } from './tab-scene';

export type { TabSceneProps } from './tab-scene';

/**
 * One tab's screen inside the tab area. In a browser the tab area keeps the
 * screens of the other tabs on the page, only rendered behind the one in front:
 * their links and buttons would still take the keyboard focus, unseen, and
 * screen readers could still wander into them. A tab that is not in front is
 * hidden from both (as the stacks hide the screens under the top one), and
 * keeps its layout and scroll position for when it comes back.
 */
export function TabScene({ children = null }: TabSceneProps) {
  const focused = useIsFocused();
  return <View style={[styles.scene, focused ? null : styles.hidden]}>{children}</View>;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  hidden: { visibility: 'hidden' } as ViewStyle,
});
