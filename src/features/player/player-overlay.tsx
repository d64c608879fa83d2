import { StyleSheet, View } from 'react-native';

import { COLORS, H7, themed_styles, with_opacity } from '@/theme';

import { PlayerBackLink } from './player-back-link';

export type PlayerOverlayProps = {
  id?: unknown;
  title?: string;
};

/** The bar across the top of the video: "Back" on the left, the title on the right. */
export function PlayerOverlay({ id, title = '' }: PlayerOverlayProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <PlayerBackLink id={id} />
      <H7 style={styles.title} numberOfLines={1}>
        {title}
      </H7>
    </View>
  );
}

const useStyles = themed_styles(({ SPACING }) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      padding: SPACING.md,
      paddingTop: SPACING.lg,
      backgroundColor: with_opacity(COLORS.black, 60),
    },
    title: { color: COLORS.white, lineHeight: 20, marginLeft: SPACING.md, textAlign: 'right' },
  }),
);
