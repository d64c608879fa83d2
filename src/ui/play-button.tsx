/*
 * Draws an icon link by nesting LinkPressable in an expo-router Link, which hands its navigation
 * props down to that child. The target passes through route_href first, so a missing or blank one
 * leads to the home route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Link } from 'expo-router';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BORDER_RADIUS, COLORS } from '@/theme';

import { LinkPressable } from './link-pressable';
import { route_href, type RouteTarget } from './route-href';

export type PlayButtonProps = {
  href?: RouteTarget;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** A round red link with a white play caret. */
export function PlayButton({ href, style, accessibilityLabel = 'Play' }: PlayButtonProps) {
  return (
    <Link href={route_href(href)} asChild>
      <LinkPressable
        accessibilityRole="link"
        accessibilityLabel={accessibilityLabel}
        style={StyleSheet.flatten([styles.button, style])}
      >
        <Ionicons name="caret-forward" size={20} color={COLORS.white} />
      </LinkPressable>
    </Link>
  );
}

/**
 * The caller's style is flattened after these entries and wins where both set a property. By
 * default flex-start keeps a column parent from stretching the circle.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: COLORS.red,
    borderRadius: BORDER_RADIUS.round,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
});
