import { Link } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { first_variant } from '@/model/first-variant';
import { playlist_href } from '@/model/playlist-href';
import type { Playlist } from '@/model/records';
import { BORDER_RADIUS, COLORS, Strong, themed_styles, type Metrics } from '@/theme';
import { Img } from '@/ui/img';
import { LinkPressable } from '@/ui/link-pressable';

import { shown_text } from './shown-text';

export type PlaylistCardProps = {
  playlist: Playlist;
  /** The card's width; by default 40 % of a phone's width, so that two cards and a part of the next show. */
  width?: number;
};

/** A playlist card's own width, for the window's sizes. */
export const playlist_card_width = ({ vw }: Metrics): number => vw(40);

/** One playlist: its picture and name, the whole card a link to the playlist. */
export const PlaylistCard = memo(function PlaylistCard({ playlist, width }: PlaylistCardProps) {
  const styles = useStyles();
  if (typeof playlist !== 'object' || playlist === null) return null;

  const name = shown_text(playlist.name);
  const card = width === undefined ? styles.card : { ...styles.card, width, minWidth: width, maxWidth: width };
  return (
    <Link href={playlist_href(playlist)} asChild>
      <LinkPressable accessibilityRole="link" accessibilityLabel={name || 'Playlist'} style={card}>
        <Img uri={first_variant(playlist.image)} style={styles.image} accessibilityLabel={name} />
        <View style={styles.body}>
          <Strong style={styles.name}>{name}</Strong>
        </View>
      </LinkPressable>
    </Link>
  );
});

const useStyles = themed_styles((metrics) => {
  const { SPACING, fontSize } = metrics;
  const width = playlist_card_width(metrics);
  return StyleSheet.create({
    card: {
      width,
      minWidth: width,
      maxWidth: width,
      minHeight: 180,
      backgroundColor: COLORS.white,
      borderRadius: BORDER_RADIUS.xs,
      shadowColor: COLORS.black,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.15,
      shadowRadius: 3.84,
      elevation: 2,
    },
    image: {
      width: '100%',
      aspectRatio: 6 / 7,
      borderRadius: BORDER_RADIUS.xs,
    },
    body: {
      minHeight: 100,
      padding: SPACING.sm,
    },
    name: fontSize(12, 5),
  });
});
