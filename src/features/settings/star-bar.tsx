import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { INSET_FOCUS_RING } from '@/platform/install-focus-ring';
import { toggle_state } from '@/platform/toggle-state';
import { BORDER_RADIUS, COLORS, themed_styles, with_opacity } from '@/theme';
import { pressed_style } from '@/ui/pressed-style';

export type StarBarProps = {
  /** How many stars are lit, 0 to 5. */
  rating: number;
  /** Called with the tapped star's number, 1 to 5. */
  onChange: (stars: number) => void;
};

const STARS = [1, 2, 3, 4, 5] as const;

const star_label = (stars: number): string => (stars === 1 ? '1 star' : `${stars} stars`);

// A lit star tells so (as selected on devices, as pressed in a browser).
const lit_state = toggle_state;

/** Five star buttons side by side; star n is lit while the rating is at least n. */
export function StarBar({ rating, onChange }: StarBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      {STARS.map((stars) => {
        const lit = stars <= rating;
        return (
          <Pressable
            key={stars}
            accessibilityRole="button"
            accessibilityLabel={star_label(stars)}
            {...lit_state(lit)}
            // The bar clips its buttons to its corners: the focus ring goes inside.
            {...INSET_FOCUS_RING}
            onPress={() => onChange(stars)}
            style={pressed_style([styles.star, lit ? styles.star_lit : null])}
          >
            <Ionicons name="star" size={24} color={lit ? COLORS.white : with_opacity(COLORS.blue, 30)} />
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themed_styles(({ SPACING }) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignSelf: 'flex-start',
      backgroundColor: with_opacity(COLORS.blue, 20),
      borderRadius: BORDER_RADIUS.sm,
      overflow: 'hidden',
    },
    star: { padding: SPACING.sm },
    star_lit: { backgroundColor: COLORS.red },
  }),
);
