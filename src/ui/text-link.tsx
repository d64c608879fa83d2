import { Link } from 'expo-router';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { COLORS, P } from '@/theme';

import { LinkPressable } from './link-pressable';
import { route_href, type RouteTarget } from './route-href';

export type TextLinkProps = {
  text: string;
  href?: RouteTarget;
  replace?: boolean;
  style?: StyleProp<TextStyle>;
};

// A line of text that opens a route when pressed. The text sits in a
// pressable box so that it dims while held (a link's own text cannot tell
// when it is held down on the web).
export function TextLink({ text, href, replace = false, style }: TextLinkProps) {
  return (
    <Link href={route_href(href)} replace={replace} asChild>
      <LinkPressable accessibilityRole="link" accessibilityLabel={text}>
        <P style={[styles.link, style]}>{text}</P>
      </LinkPressable>
    </Link>
  );
}

const styles = StyleSheet.create({
  link: { color: COLORS.blue, textDecorationLine: 'underline', textAlign: 'center' },
});
