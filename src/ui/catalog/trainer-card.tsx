import { router } from 'expo-router';
import { memo, useCallback, useId, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { first_variant } from '@/model/first-variant';
import type { Trainer } from '@/model/records';
import { trainer_href } from '@/model/trainer-href';
import { described_by } from '@/platform/described-by';
import { INSET_FOCUS_RING } from '@/platform/install-focus-ring';
import { BORDER_RADIUS, COLORS, H6, P, themed_styles } from '@/theme';
import { Avatar } from '@/ui/avatar';
import { keyboard_press } from '@/ui/keyboard-press';
import { useLinkOpenListener } from '@/ui/link-open-listener';
import { PRESSED_OPACITY, pressed_style } from '@/ui/pressed-style';

export type TrainerCardProps = { trainer: Trainer };

const text_of = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A trainer of the trainers list: the whole card opens the trainer's page.
 *
 * The card's link is named by the trainer's name alone and tells the bio as
 * its description (the hint, on devices). The link is therefore a layer over
 * the card rather than the card itself: a link that held the bio's text
 * would have to carry it in its name too, and every card's name would be a
 * paragraph. Screen readers meet the link only; the picture and texts under
 * it are what a sighted person sees of the same thing.
 */
export const TrainerCard = memo(function TrainerCard({ trainer }: TrainerCardProps) {
  const styles = useStyles();
  const opened = useLinkOpenListener();
  const open = useCallback(() => {
    opened?.();
    router.push(trainer_href(trainer));
  }, [opened, trainer]);
  const [held, setHeld] = useState(false);
  const name = text_of(trainer.name);
  const bio = text_of(trainer.bio);
  const bio_id = `trainer-bio-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const described = bio.trim() !== '';
  // The web ties the bio to the link by its id; devices take it as the hint.
  const description = described ? described_by(bio_id) : {};
  return (
    <View style={styles.card}>
      {/* Dimmed with the link while it is held, as a pressed card would be. */}
      <View
        style={[styles.content, held ? styles.held : null]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Avatar uri={first_variant(trainer.image)} size="xl" />
        <View style={styles.text}>
          <H6>{name}</H6>
          <P style={styles.bio} nativeID={bio_id}>
            {bio}
          </P>
        </View>
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={name}
        accessibilityHint={described ? bio : undefined}
        {...description}
        onPress={open}
        onPressIn={() => setHeld(true)}
        onPressOut={() => setHeld(false)}
        {...keyboard_press()}
        // The card clips its corners: the focus ring goes inside.
        {...INSET_FOCUS_RING}
        style={pressed_style(styles.cover)}
      />
    </View>
  );
});

const useStyles = themed_styles(({ SPACING, fontSize }) =>
  StyleSheet.create({
    card: {
      backgroundColor: COLORS.white,
      borderTopLeftRadius: BORDER_RADIUS.xl,
      borderBottomLeftRadius: BORDER_RADIUS.xl,
      borderTopRightRadius: BORDER_RADIUS.md,
      borderBottomRightRadius: BORDER_RADIUS.md,
      overflow: 'hidden',
    },
    content: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACING.md,
    },
    held: { opacity: PRESSED_OPACITY },
    cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    text: { flex: 1, gap: SPACING.xs, paddingRight: SPACING.md, paddingVertical: SPACING.sm },
    bio: { ...fontSize(10) },
  }),
);
