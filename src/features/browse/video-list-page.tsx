import { useCallback, type ComponentType } from 'react';
import { FlatList, RefreshControl, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { useCardGrid } from '@/features/browse/use-card-grid';
import type { Video } from '@/model/records';
import { BottomSpacer } from '@/ui/bottom-spacer';
import { VideoCard } from '@/ui/catalog/video-card';
import { ListSeparator } from '@/ui/list-separator';

export type VideoListPageProps = {
  videos: readonly Video[];
  /** What the page shows above the cards (its banner and texts). */
  header: ComponentType;
  /** Shown in place of the cards when there are none. */
  empty?: ComponentType;
  refreshing: boolean;
  onRefresh: () => void;
  /** Colour of the pull-to-refresh spinner. */
  refreshTint?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
};

const video_key = (video: Video, index: number) => `${String(video.id)}-${index}`;
const Separator = () => <ListSeparator />;

/**
 * A page that is one virtualized list of video cards, with the page's header
 * above them and the bottom spacer below: the page scrolls as one, and a long
 * list builds only the cards in or near view. On a phone the cards lie one per
 * row; on a wider window in as many columns as fit (see card_columns).
 */
export function VideoListPage({
  videos,
  header,
  empty,
  refreshing,
  onRefresh,
  refreshTint,
  style,
  contentStyle,
}: VideoListPageProps) {
  const { columns, styles } = useCardGrid();
  const render_video: ListRenderItem<Video> = useCallback(
    ({ item }) => (
      <View style={styles.item}>
        <VideoCard video={item} />
      </View>
    ),
    [styles.item],
  );
  return (
    <FlatList
      // A list cannot change its columns once rendered: a new count is a new list.
      key={`columns-${columns}`}
      style={style}
      data={videos}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      renderItem={render_video}
      keyExtractor={video_key}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={BottomSpacer}
      contentContainerStyle={contentStyle}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={refreshTint} />}
    />
  );
}
