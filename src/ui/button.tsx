import { Link } from 'expo-router';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BORDER_RADIUS, COLORS, Strong, themed_styles } from '@/theme';

import { LinkPressable } from './link-pressable';
import { pressed_style } from './pressed-style';
import { route_href, type RouteTarget } from './route-href';

export type ButtonType = 'red' | 'blue' | 'white';
export type ButtonSize = 'normal' | 'small';

export type ButtonProps = {
  text: string;
  /** Fill colour; anything but "blue" and "white" gives red. */
  type?: ButtonType | (string & {});
  /** Anything but "small" gives a normal button. */
  size?: ButtonSize | (string & {});
  onPress?: () => void;
  /** Where the button leads when it has no `onPress`. */
  href?: RouteTarget;
  style?: StyleProp<ViewStyle>;
};

const FILLS: Record<ButtonType, string> = {
  red: COLORS.red,
  blue: COLORS.blue,
  white: COLORS.white,
};

const fill_of = (type: string): string =>
  type === 'blue' || type === 'white' ? FILLS[type] : FILLS.red;

export function Button({ text, type = 'red', size = 'normal', onPress, href, style }: ButtonProps) {
  const styles = useStyles();
  const small = size === 'small';
  // Flattened: a Link's child may not take a style list.
  const box = StyleSheet.flatten([
    styles.button,
    small ? styles.button_small : null,
    { backgroundColor: fill_of(type) },
    style,
  ]);
  const label = (
    <Strong
      style={[
        styles.label,
        small ? styles.label_small : null,
        type === 'white' ? styles.label_on_white : null,
      ]}
    >
      {text}
    </Strong>
  );

  return (
    // The row keeps the button as wide as its label: it never stretches
    // across a column, yet follows the column's own alignment.
    <View style={styles.row}>
      {onPress ? (
        <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={pressed_style(box)}>
          {label}
        </Pressable>
      ) : (
        <Link href={route_href(href)} asChild>
          <LinkPressable accessibilityRole="link" accessibilityLabel={text} style={box}>
            {label}
          </LinkPressable>
        </Link>
      )}
    </View>
  );
}

const useStyles = themed_styles(({ SPACING }) =>
  StyleSheet.create({
    row: { flexDirection: 'row' },
    button: {
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: BORDER_RADIUS.xs,
      paddingVertical: SPACING.sm,
      paddingHorizontal: SPACING.lg,
    },
    button_small: {
      paddingVertical: SPACING.xs,
      paddingHorizontal: SPACING.md,
    },
    label: {
      color: COLORS.white,
      lineHeight: 20,
      textTransform: 'uppercase',
      textAlign: 'center',
    },
    label_small: { fontSize: 14, lineHeight: 18 },
    label_on_white: { color: COLORS.blue },
  }),
);
