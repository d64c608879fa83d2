/*
 * Draws a trainer as one pressable row, with the picture first and the name and bio beside it. A
 * press pushes the address that trainer_href builds from the record, so Back returns to the screen
 * the card was on.
 */
import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { first_variant } from '@/catalog/first_variant';
import type { Trainer } from '@/catalog/records';
import { trainer_href } from '@/catalog/trainer_href';
import { BORDER_RADIUS, COLORS, H6, P, SPACING, fontSize } from '@/theme';

import { Avatar } from '../controls/Avatar';
import { pressed_style } from '../controls/pressed_style';

export type TrainerCardProps = { trainer: Trainer };

/** A trainer of the trainers list: the whole card opens the trainer's page. */
export const TrainerCard = memo(function TrainerCard({ trainer }: TrainerCardProps) {
  // Rebuilt only for a new trainer object. memo compares by identity too, so a changed record must
  // arrive as a new object to be redrawn.
  const open = useCallback(() => router.push(trainer_href(trainer)), [trainer]);
  // A missing name becomes empty text, shared by both labels and the heading.
  const name = trainer.name ?? '';
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={name}
      onPress={open}
      style={pressed_style(styles.card)}
    >
      <Avatar uri={first_variant(trainer.image)} size="xl" accessibilityLabel={name} />
      <View style={styles.text}>
        <H6>{name}</H6>
        <P style={styles.bio}>{trainer.bio ?? ''}</P>
      </View>
    </Pressable>
  );
});

/**
 * The hidden overflow clips the contents to the rounded corners, and flex: 1 gives the text the
 * width left beside the picture.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderTopLeftRadius: BORDER_RADIUS.xl,
    borderBottomLeftRadius: BORDER_RADIUS.xl,
    borderTopRightRadius: BORDER_RADIUS.md,
    borderBottomRightRadius: BORDER_RADIUS.md,
    overflow: 'hidden',
    gap: SPACING.md,
  },
  text: { flex: 1, gap: SPACING.xs, paddingRight: SPACING.md, paddingVertical: SPACING.sm },
  bio: { ...fontSize(10) },
});
