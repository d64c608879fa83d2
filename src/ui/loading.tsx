import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/theme';

/** Fills the space it is given with a centred red spinner, on a white page unless `style` says otherwise. */
export function Loading({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.container, style]}>
      <ActivityIndicator
        accessible
        size={60}
        color={COLORS.red}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.white },
});
