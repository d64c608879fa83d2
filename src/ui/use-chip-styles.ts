import { StyleSheet } from 'react-native';

import { BORDER_RADIUS, COLORS, themed_styles } from '@/theme';

/** The chip look shared by `RadioButtons` and `TabFilters`, for the window's sizes. */
export const useChipStyles = themed_styles(({ SPACING }) =>
  StyleSheet.create({
    /** The chips' row, wrapping onto further lines. */
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'flex-start',
      columnGap: SPACING.xs,
      rowGap: SPACING.sm,
    },
    /** An inactive chip: a red-rimmed pill on the page background. */
    chip: {
      borderRadius: BORDER_RADIUS.lg,
      borderWidth: 2,
      borderColor: COLORS.red,
      paddingVertical: SPACING.xs,
      paddingHorizontal: SPACING.md,
    },
    /** Laid over `chip` when the chip is active. */
    chip_active: { backgroundColor: COLORS.red },
    label: { color: COLORS.red },
    label_active: { color: COLORS.white },
  }),
);
