/*
 * Draws one link tile, passing its target through `route_href` into a `Link`. With `asChild` the
 * `Link` renders no element of its own and hands its navigation to the single child, so
 * `LinkPressable` has to stay its only direct child.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Link } from 'expo-router';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BORDER_RADIUS, COLORS, FONTS, themed_styles } from '@/theme';
import { LinkPressable } from '@/ui/link-pressable';
import { route_href, type RouteTarget } from '@/ui/route-href';

export type SettingsLinkProps = {
  href: RouteTarget;
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
};

const ICON_SIZE = 70;

/** A square navy tile of the settings hub: its icon over its title, leading to one settings page. */
export function SettingsLink({ href, icon, title }: SettingsLinkProps) {
  const styles = useStyles();
  return (
    <Link href={route_href(href)} asChild>
      <LinkPressable accessibilityRole="link" accessibilityLabel={title} style={styles.tile}>
        <Ionicons name={icon} size={ICON_SIZE} color={COLORS.white} />
        <Text style={styles.title}>{title}</Text>
      </LinkPressable>
    </Link>
  );
}

/**
 * In a row, a zero basis with equal growth gives each tile the same width however long its title
 * is, and `aspectRatio: 1` then takes the height from that width.
 */
const useStyles = themed_styles(({ SPACING, fontSize }) =>
  StyleSheet.create({
    tile: {
      flex: 1,
      flexBasis: 0,
      aspectRatio: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: SPACING.md,
      backgroundColor: COLORS.blue,
      borderRadius: BORDER_RADIUS.md,
      paddingHorizontal: SPACING.xs,
    },
    title: {
      fontFamily: FONTS.normal,
      color: COLORS.white,
      textAlign: 'center',
      ...fontSize(16),
    },
  }),
);
