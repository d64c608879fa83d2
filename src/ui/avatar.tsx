/*
 * Draws a round picture whose size text is turned into a box in units, and wraps it in a link when
 * a target is given. The size goes through a table lookup that accepts only the table's own keys,
 * so odd data still yields a usable number. The same picture element serves both cases, which
 * keeps its look independent of being pressable.
 */
import type { ImageContentFit } from 'expo-image';
import { Link } from 'expo-router';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { BORDER_RADIUS } from '@/theme';

import { Img, type ImgSource } from './img';
import { LinkPressable } from './link-pressable';
import { route_href, type RouteTarget } from './route-href';

export type AvatarSize = 'small' | 'medium' | 'large' | 'xl';

export const AVATAR_SIZES: Record<AvatarSize, number> = {
  small: 40,
  medium: 60,
  large: 80,
  xl: 120,
};

/** Box size in units; any unknown size text counts as "small". */
export const avatar_size = (size: string | undefined): number =>
  size !== undefined && Object.prototype.hasOwnProperty.call(AVATAR_SIZES, size)
    ? AVATAR_SIZES[size as AvatarSize]
    : AVATAR_SIZES.small;

export type AvatarProps = {
  uri?: ImgSource | null;
  /**
   * The intersection with {} accepts any text while editors still suggest the four known names.
   */
  size?: AvatarSize | (string & {});
  /** Without it the avatar is not pressable. */
  href?: RouteTarget;
  fit?: ImageContentFit;
  transition?: number;
  style?: StyleProp<ImageStyle>;
  /** What pressing the avatar opens, for screen readers (e.g. the trainer's name). */
  accessibilityLabel?: string;
};

export function Avatar({
  uri,
  size = 'small',
  href,
  fit = 'cover',
  transition = 10,
  style,
  accessibilityLabel = 'Trainer',
}: AvatarProps) {
  const box = avatar_size(size);
  const picture = (
    <Img
      uri={uri}
      fit={fit}
      transition={transition}
      style={[styles.circle, { width: box, height: box }, style]}
      testID="avatar-image"
    />
  );
  // Only undefined leaves the picture unpressable; an empty text still goes through route_href and
  // becomes a link.
  if (href === undefined) return picture;
  return (
    <Link href={route_href(href)} asChild>
      <LinkPressable accessibilityRole="link" accessibilityLabel={accessibilityLabel}>
        {picture}
      </LinkPressable>
    </Link>
  );
}

const styles = StyleSheet.create({
  circle: { borderRadius: BORDER_RADIUS.round, overflow: 'hidden' },
});
