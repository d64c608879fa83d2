import type { ComponentType } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Video } from '@/model/records';
import { SPACING } from '@/theme';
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

const render_video: ListRenderItem<Video> = ({ item }) => (
  <View style={styles.item}>
    <VideoCard video={item} />
  </View>
);
const video_key = (video: Video, index: number) => `${String(video.id)}-${index}`;
const Separator = () => <ListSeparator />;

/**
 * A page that is one virtualized list of video cards, one per row, with the
 * page's header above them and the bottom spacer below: the page scrolls as
 * one, and a long list builds only the cards in or near view.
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
  return (
    <FlatList
      style={style}
      data={videos}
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

const styles = StyleSheet.create({
  item: { paddingHorizontal: SPACING.md },
});
