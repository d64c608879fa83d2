/*
 * Draws a block of stacked layers: a picture, a gradient veil that holds the texts, and an
 * optional action in the corner. The layers are positioned absolutely, so the order in which they
 * are written decides which lies on top. The action comes last because the veil covers the same
 * area as the picture and would otherwise lie over it. Texts that are missing or empty add no
 * element.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, GRADIENTS, H1, H6, SPACING, vh } from '@/theme';

import { Img, type ImgSource } from './img';

export type HeaderProps = {
  /**
   * Null and undefined are both fine: `Img` then shows its blurred placeholder.
   */
  image?: ImgSource | null;
  title?: string;
  subtitle?: string;
  /** A control in the picture's top right corner, clear of the title (a feed's search). */
  action?: ReactNode;
};

/**
 * The tall picture header of the catalog screens. Its negative bottom margin
 * lets the content that follows overlap the dark lower part of the block.
 */
export function Header({ image, title, subtitle, action }: HeaderProps) {
  // Without this check an empty title would still put an element with the header role in the tree.
  // A title of spaces alone counts as a title, since nothing is trimmed here.
  const has_title = typeof title === 'string' && title !== '';
  const has_subtitle = typeof subtitle === 'string' && subtitle !== '';
  return (
    <View style={styles.block}>
      <Img uri={image} fit="cover" style={styles.picture} testID="header-image" />
      <LinearGradient
        colors={GRADIENTS.dark_to_light.colors}
        style={styles.veil}
        testID="header-gradient"
      >
        {has_title ? (
          <H1 style={styles.title} accessibilityRole="header">
            {title}
          </H1>
        ) : null}
        {has_subtitle ? (
          <View style={styles.subtitle_box}>
            <H6 style={styles.subtitle}>{subtitle}</H6>
          </View>
        ) : null}
      </LinearGradient>
      {action !== undefined && action !== null ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * The picture and the veil must keep the same position and size, or the gradient would not cover
 * the picture exactly. At 85 % of a block 560 high both are 476, which leaves 84 of plain blue
 * below. The block's height is worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  block: {
    height: vh(70),
    width: '100%',
    backgroundColor: COLORS.blue,
    marginBottom: -1.7 * SPACING.xxxl,
  },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '85%',
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '85%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { position: 'absolute', top: SPACING.md, right: SPACING.md },
  title: { color: COLORS.white, textAlign: 'center' },
  subtitle_box: { width: '90%', alignItems: 'center' },
  subtitle: { color: COLORS.white, textAlign: 'center' },
});
