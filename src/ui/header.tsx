import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, GRADIENTS, H1, H6, layout_styles } from '@/theme';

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
  const has_title = typeof title === 'string' && title !== '';
  const has_subtitle = typeof subtitle === 'string' && subtitle !== '';
  const styles = useStyles();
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

// The block is as tall as on a large phone at most, and spans the window: on
// a wide window the picture shows more of its width, never a larger crop.
const useStyles = layout_styles(({ wide, metrics, text_measure }) => {
  const { SPACING, vh } = metrics;
  return StyleSheet.create({
    block: {
      height: vh(70),
      width: '100%',
      backgroundColor: COLORS.blue,
      // The content below overlaps the block's dark foot. The overlap follows
      // the width and the block the height: on a wide, short window the
      // overlap keeps the design's share of the block (170 of 476), clear of
      // the title.
      marginBottom: wide ? -Math.min(1.7 * SPACING.xxxl, (170 / 476) * vh(70)) : -1.7 * SPACING.xxxl,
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
    // A wide window's title keeps to a measure, in the middle, and breaks
    // into lines there rather than running from edge to edge.
    title: wide
      ? { color: COLORS.white, textAlign: 'center', maxWidth: text_measure }
      : { color: COLORS.white, textAlign: 'center' },
    subtitle_box: wide ? { width: '90%', maxWidth: text_measure, alignItems: 'center' } : { width: '90%', alignItems: 'center' },
    subtitle: { color: COLORS.white, textAlign: 'center' },
  });
});
