import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, layout_styles } from '@/theme';

import { pressed_style } from './pressed-style';

/** The part of the native-stack header props this bar reads. */
export type CustomStackHeaderProps = {
  options: Pick<NativeStackNavigationOptions, 'title' | 'headerRight'>;
  /**
   * Only its presence matters here: it decides whether the back button is drawn, and its own title
   * is not shown.
   */
  back?: NativeStackHeaderProps['back'];
  navigation: Pick<NativeStackHeaderProps['navigation'], 'goBack'>;
};

/** The white header bar of the settings stack, given as the stack's `header`. */
export function CustomStackHeader({ options, back, navigation }: CustomStackHeaderProps) {
  const styles = useStyles();
  const right = options.headerRight ? options.headerRight({ canGoBack: false }) : null;
  return (
    <View style={styles.bar}>
      <View style={styles.left}>
        {back ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={10}
            onPress={() => navigation.goBack()}
            style={pressed_style()}
          >
            <Ionicons name="arrow-back-outline" size={24} color={COLORS.black} />
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" style={styles.title}>
          {options.title ?? ''}
        </Text>
      </View>
      {right ? <View>{right}</View> : null}
    </View>
  );
}

const INSET = 15;

// The bar spans the window. On a wide one its back button, title and
// button keep to the settings pages' column: they stand as on a large
// phone's bar, centred over the page.
const useStyles = layout_styles(({ wide, window_width, form_width }) =>
  StyleSheet.create({
    bar: {
      height: 80,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: COLORS.white,
      paddingHorizontal: wide ? (window_width - form_width) / 2 + INSET : INSET,
    },
    left: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
    },
    title: {
      flex: 1,
      fontSize: 20,
      fontFamily: FONTS.bold,
      color: COLORS.blue,
      textAlign: 'center',
    },
  }),
);
