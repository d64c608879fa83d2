/*
 * Draws the searches that useRecentSearches returns and keeps no state of its own. Pressing a row
 * hands its text to onChoose, so the parent decides how the search is run, while Clear calls the
 * hook's clear directly. The list shrinks or disappears when the hook returns a different array.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRecentSearches } from '@/lib/use-recent-searches';
import { COLORS, H6, P, themed_styles, with_opacity } from '@/theme';
import { pressed_style } from '@/ui/pressed-style';

/**
 * Computed once when the module loads, because it needs nothing from the theme's metrics; the
 * styles below take SPACING and so come from a hook.
 */
const ICON_COLOR = with_opacity(COLORS.white, 70);

export type RecentSearchListProps = {
  /** Searches the text again. */
  onChoose: (text: string) => void;
};

/**
 * The signed-in customer's last searches that opened a result, the newest
 * first, each pressable to search it again, and "Clear" to empty the list.
 * Without any it renders nothing.
 */
export function RecentSearchList({ onChoose }: RecentSearchListProps) {
  // Both hooks run before the early return, since React needs the same hooks in the same order on
  // every render, whether the list is empty or not.
  const styles = useStyles();
  const { searches, clear } = useRecentSearches();
  // Leaves out the heading and Clear too, so neither stands over an empty list.
  if (searches.length === 0) return null;
  // The text itself is each row's key, so the searches must hold no duplicates: two equal texts
  // would give sibling rows the same key.
  return (
    <View testID="recent-searches">
      <View style={styles.head}>
        <H6 style={styles.title} accessibilityRole="header">
          Recent searches
        </H6>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear recent searches"
          hitSlop={10}
          onPress={clear}
          style={pressed_style(styles.clear)}
        >
          <P style={styles.clear_text}>Clear</P>
        </Pressable>
      </View>
      {searches.map((text) => (
        <Pressable
          key={text}
          accessibilityRole="button"
          accessibilityLabel={text}
          accessibilityHint="Searches for it again"
          onPress={() => onChoose(text)}
          style={pressed_style(styles.row)}
        >
          <Ionicons name="time-outline" size={20} color={ICON_COLOR} aria-hidden />
          <P style={styles.text} numberOfLines={1}>
            {text}
          </P>
        </Pressable>
      ))}
    </View>
  );
}

// The screen places the block (in the field's column); its rows span it.
const useStyles = themed_styles(({ SPACING }) =>
  StyleSheet.create({
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: SPACING.sm,
      paddingBottom: SPACING.xs,
    },
    title: { color: COLORS.white },
    clear: { paddingVertical: SPACING.xs, paddingLeft: SPACING.sm },
    clear_text: { color: COLORS.white, textDecorationLine: 'underline' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACING.sm,
      paddingVertical: SPACING.sm,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: with_opacity(COLORS.white, 20),
    },
    text: { flex: 1, color: COLORS.white },
  }),
);
