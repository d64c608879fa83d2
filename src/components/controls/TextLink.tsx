/*
 * Draws a text as an underlined, centred link to a route and gives screen readers the same text as
 * its label.
 */
import { Link } from 'expo-router';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { COLORS, TEXT_STYLES } from '@/theme';

import { route_href, type RouteTarget } from './route_href';

export type TextLinkProps = {
  text: string;
  href?: RouteTarget;
  /**
   * When true, the target takes the current screen's place in the history instead of being added
   * to it.
   */
  replace?: boolean;
  style?: StyleProp<TextStyle>;
};

// A line of text that opens a route when pressed.
export function TextLink({ text, href = '', replace = false, style }: TextLinkProps) {
  // The caller's style comes last, so it wins over the base styles when flatten merges them.
  return (
    <Link
      href={route_href(href)}
      replace={replace}
      accessibilityRole="link"
      accessibilityLabel={text}
      style={StyleSheet.flatten([TEXT_STYLES.p, styles.link, style])}
    >
      {text}
    </Link>
  );
}

const styles = StyleSheet.create({
  link: { color: COLORS.blue, textDecorationLine: 'underline', textAlign: 'center' },
});
