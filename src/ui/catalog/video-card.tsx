import { Link } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { first_variant } from '@/model/first-variant';
import { mins_to_sec } from '@/model/mins-to-sec';
import type { Video } from '@/model/records';
import { trainer_href } from '@/model/trainer-href';
import { video_href } from '@/model/video-href';
import { BORDER_RADIUS, COLORS, H7, themed_styles, type Metrics } from '@/theme';
import { Avatar } from '@/ui/avatar';
import { Img } from '@/ui/img';
import { Label } from '@/ui/label';
import { LinkPressable } from '@/ui/link-pressable';
import { PlayButton } from '@/ui/play-button';

import { ResumeProgressBar } from './resume-progress-bar';
import { shown_text } from './shown-text';

export type VideoCardProps = {
  video: Video;
  /**
   * The fixed-width form of the rails: a phone's width less room for the next
   * card to peek in. Otherwise the card fills its container's width.
   */
  horizontal?: boolean;
  /** A width of its own, in place of either (a rail that lays its cards out to a wide window). */
  width?: number;
};

/** The width of a card in a phone's rail, so that the next card peeks in at the edge. */
export const horizontal_card_width = ({ vw, SPACING }: Metrics): number => vw(100) - 3 * SPACING.md;

/**
 * One video: poster, title, level, duration and trainer. The poster and the
 * play button open the video; the avatar opens the trainer.
 */
export const VideoCard = memo(function VideoCard({ video, horizontal = false, width }: VideoCardProps) {
  const styles = useStyles();
  if (typeof video !== 'object' || video === null) return null;

  const title = shown_text(video.title);
  const target = video_href(video);
  const trainer = typeof video.trainer === 'object' ? video.trainer : null;

  return (
    <View
      testID="video-card"
      style={[styles.card, horizontal ? styles.card_horizontal : null, width === undefined ? null : { width }]}
    >
      <Link href={target} asChild>
        <LinkPressable accessibilityRole="link" accessibilityLabel={title || 'Video'} style={styles.poster}>
          <Img uri={first_variant(video.poster)} style={styles.poster_image} accessibilityLabel={title} />
          {/* How far the customer got, along the poster's foot. */}
          <ResumeProgressBar video={video.id} style={styles.progress} />
        </LinkPressable>
      </Link>
      <View style={styles.body}>
        <View style={styles.info}>
          <H7 style={styles.title}>{title}</H7>
          <Label label="Level" value={shown_text(video.level?.name)} />
          <Label label="Time" value={mins_to_sec(video.length).display} />
        </View>
        <View style={styles.actions}>
          {/* A video without a trainer has nowhere to send the avatar. */}
          <Avatar
            uri={first_variant(trainer?.image)}
            size="small"
            href={trainer ? trainer_href(trainer) : undefined}
            accessibilityLabel={shown_text(trainer?.name) || 'Trainer'}
          />
          <PlayButton href={target} accessibilityLabel={title ? `Play ${title}` : 'Play'} />
        </View>
      </View>
    </View>
  );
});

const useStyles = themed_styles((metrics) => {
  const { SPACING, fontSize } = metrics;
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      width: '100%',
    },
    card_horizontal: {
      width: horizontal_card_width(metrics),
      maxWidth: '100%',
    },
    poster: {
      width: '30%',
      aspectRatio: 5 / 7,
      alignSelf: 'flex-start',
      borderRadius: BORDER_RADIUS.sm,
      overflow: 'hidden',
      // In front of the body and its shadow.
      zIndex: 1,
    },
    poster_image: {
      width: '100%',
      aspectRatio: 5 / 7,
    },
    progress: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
    },
    body: {
      width: '70%',
      flexDirection: 'row',
      gap: SPACING.sm,
      padding: SPACING.sm,
      backgroundColor: COLORS.white,
      borderTopRightRadius: BORDER_RADIUS.md,
      borderBottomRightRadius: BORDER_RADIUS.md,
      shadowColor: COLORS.black,
      shadowOffset: { width: 2, height: 2 },
      shadowOpacity: 0.15,
      shadowRadius: 3.84,
      elevation: 5,
    },
    info: {
      flex: 1,
      // Lets a long title wrap instead of widening the column.
      minWidth: 0,
      gap: SPACING.xs,
    },
    title: fontSize(13),
    actions: {
      alignItems: 'center',
      justifyContent: 'space-between',
    },
  });
});
