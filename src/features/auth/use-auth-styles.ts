import { StyleSheet } from 'react-native';

import { themed_styles } from '@/theme';

/** Spacing of the blocks inside a sign-in page. */
export const useAuthStyles = themed_styles(({ SPACING }) =>
  StyleSheet.create({
    fields: { width: '100%', gap: SPACING.sm, marginTop: SPACING.lg },
    actions: { width: '100%', alignItems: 'center', gap: SPACING.md, marginTop: SPACING.lg },
    links: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      columnGap: SPACING.md,
      rowGap: SPACING.xs,
    },
  }),
);
