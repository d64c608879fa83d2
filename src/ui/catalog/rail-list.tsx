import { FlatList, type FlatListProps } from 'react-native';

import { is_desktop } from '@/platform/is-desktop';
import { ListSeparator } from '@/ui/list-separator';

function RailSeparator() {
  return <ListSeparator horizontal />;
}

export type RailListProps<T> = Omit<
  FlatListProps<T>,
  'horizontal' | 'ItemSeparatorComponent' | 'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'
> & {
  /** Cards rendered on mount and per batch after it: about one window's width of them. */
  batch?: number;
};

/**
 * A horizontal rail of cards, tuned once for every rail of the app: a few
 * cards rendered on mount and per batch, a window of five screens' widths
 * kept mounted, and the scroll bar shown only where a mouse scrolls it.
 */
export function RailList<T>({ batch = 3, ...props }: RailListProps<T>) {
  return (
    <FlatList
      horizontal
      ItemSeparatorComponent={RailSeparator}
      initialNumToRender={batch}
      maxToRenderPerBatch={batch}
      windowSize={5}
      showsHorizontalScrollIndicator={is_desktop()}
      {...props}
    />
  );
}
