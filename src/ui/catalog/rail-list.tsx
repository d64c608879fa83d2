import { FlatList, type FlatListProps } from 'react-native';

import { is_desktop } from '@/platform/is-desktop';
import { useLayout } from '@/theme';
import { ListSeparator } from '@/ui/list-separator';

import { rail_batch } from './rail-batch';
import { rail_gap } from './rail-gap';

function RailSeparator() {
  return <ListSeparator horizontal />;
}

export type RailListProps<T> = Omit<
  FlatListProps<T>,
  'horizontal' | 'ItemSeparatorComponent' | 'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'
> & {
  /** Cards rendered on mount and per batch after it: about one phone's width of them. */
  batch?: number;
  /**
   * The width of a card. A window wider than a phone renders as many more on
   * mount and per batch as it takes to fill it.
   */
  card_width?: number;
};

/**
 * A horizontal rail of cards, tuned once for every rail of the app: a few
 * cards rendered on mount and per batch (a wide window's worth on a wide
 * window), a window of five screens' widths kept mounted, and the scroll bar
 * shown only where a mouse scrolls it.
 */
export function RailList<T>({ batch = 3, card_width, ...props }: RailListProps<T>) {
  const { wide, window_width, metrics } = useLayout();
  const count = wide && card_width !== undefined ? rail_batch(window_width, card_width, rail_gap(metrics), batch) : batch;
  return (
    <FlatList
      horizontal
      ItemSeparatorComponent={RailSeparator}
      initialNumToRender={count}
      maxToRenderPerBatch={count}
      windowSize={5}
      showsHorizontalScrollIndicator={is_desktop()}
      {...props}
    />
  );
}
