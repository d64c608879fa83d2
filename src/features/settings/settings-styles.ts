import { StyleSheet } from 'react-native';

import { COLORS, SPACING } from '@/theme';

/** The shared layout of the settings pages. */
export const settings_styles = StyleSheet.create({
  /** The page: white, filling the screen, inset all round. */
  container: {
    flex: 1,
    backgroundColor: COLORS.white,
    padding: SPACING.md,
  },
  /** A section: its children spaced apart, with room below it. */
  details_container: {
    gap: SPACING.md,
    marginBottom: SPACING.lg,
  },
  /** A wrapping row of buttons. */
  buttons_container: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    rowGap: SPACING.sm,
    columnGap: SPACING.xs,
  },
});
