import { StyleSheet } from 'react-native';

import { layout_styles } from '@/theme';
import { card_columns } from '@/ui/catalog/card-columns';

/**
 * The columns of the window's list of cards, with the styles that lay them
 * out: on a phone each card fills its row between the gutters, as it always
 * did; wider, the cards lie side by side at the width the columns give them.
 */
export const useCardGrid = layout_styles((layout) => {
  const grid = card_columns(layout);
  const { wide, gutter, text_measure } = layout;
  return {
    ...grid,
    styles: StyleSheet.create({
      // Around each card.
      item: !wide
        ? { paddingHorizontal: gutter }
        : grid.columns === 1
          ? { width: grid.card_width, marginLeft: grid.inset }
          : { width: grid.card_width },
      // A row of cards, with more than one column.
      row: { gap: grid.gap, paddingHorizontal: grid.inset },
      // A page's texts above the cards: lined up with them, at most a readable measure wide.
      text: wide ? { marginHorizontal: grid.inset, maxWidth: text_measure } : { paddingHorizontal: gutter },
    }),
  };
});
