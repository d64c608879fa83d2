import { StyleSheet } from 'react-native';

import { COLORS, layout_styles } from '@/theme';

/**
 * The shared layout of the settings pages. The page spans the window; on a
 * wide one its content keeps to a large phone's width, centred, as a form.
 */
export const useSettingsStyles = layout_styles(({ metrics: { SPACING }, wide, form_width }) =>
  StyleSheet.create({
    /** The page: white, filling the screen, inset all round. */
    container: {
      flex: 1,
      backgroundColor: COLORS.white,
      padding: SPACING.md,
    },
    /** What the page scrolls: on a wide window, the centred column within the page's inset. */
    column: wide ? { width: '100%', maxWidth: form_width - 2 * SPACING.md, alignSelf: 'center' } : {},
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
  }),
);
