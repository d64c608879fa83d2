import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SCREEN_WIDTH } from '@/theme';

export type LayoutColumnProps = {
  /** The whole window instead of the column, for a screen that fills it (the player). */
  whole_window?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The column the app renders in: `SCREEN_WIDTH` wide and centred, as tall as
 * its parent. On a phone it is the whole window; a wider window (a tablet, a
 * desktop browser) shows its own background on either side. The theme's
 * sizes are those of this column, so nothing inside needs to know the
 * window's.
 */
export function LayoutColumn({ whole_window = false, style, children }: LayoutColumnProps) {
  return <View style={[styles.column, whole_window ? styles.whole_window : null, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: SCREEN_WIDTH, alignSelf: 'center' },
  whole_window: { maxWidth: '100%' },
});
