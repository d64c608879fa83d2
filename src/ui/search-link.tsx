/*
 * Draws a link to SEARCH_HREF as a LinkPressable of fixed size, which dims while held. It takes no
 * props: target, label and look are all set here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Link } from 'expo-router';
import { StyleSheet } from 'react-native';

import { SEARCH_HREF } from '@/model/search-href';
import { BORDER_RADIUS, COLORS, with_opacity } from '@/theme';

import { LinkPressable } from './link-pressable';

/** The round magnifier over a feed's header picture that opens the search screen. */
export function SearchLink() {
  // The icon is hidden from assistive technology, so the pressable's label names the link.
  // `hitSlop` adds 8 on each side, widening the touch area from 44 to 60.
  return (
    <Link href={SEARCH_HREF} asChild>
      <LinkPressable accessibilityRole="link" accessibilityLabel="Search" hitSlop={8} style={styles.button}>
        <Ionicons name="search" size={22} color={COLORS.white} aria-hidden />
      </LinkPressable>
    </Link>
  );
}

const SIZE = 44;

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: BORDER_RADIUS.round,
    backgroundColor: with_opacity(COLORS.blue, 60),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
