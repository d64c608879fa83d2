import { useQuery } from '@tanstack/react-query';
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { first_variant } from '@/catalog/first_variant';
import { is_playlist } from '@/catalog/readers';
import type { PlaylistDetails, Video } from '@/catalog/records';
import { VideoCard } from '@/components/cards/VideoCard';
import { BottomSpacer } from '@/components/controls/BottomSpacer';
import { Header } from '@/components/controls/Header';
import { ListSeparator } from '@/components/controls/ListSeparator';
import { Loading } from '@/components/controls/Loading';
import { PlainMessage } from '@/components/shell/PlainMessage';
import { usePortraitLock } from '@/components/shell/usePortraitLock';
import { useAuth } from '@/core/AuthContext';
import { decimal_id } from '@/core/endpoints';
import { playlist_query } from '@/core/queryBuilders';
import { meant_for_trainer } from '@/core/routeSegments';
import { useRefreshing } from '@/core/useRefreshing';
import { COLORS, P, SPACING, fontSize } from '@/theme';

const render_video: ListRenderItem<Video> = ({ item }) => (
  <View style={styles.item}>
    <VideoCard video={item} />
  </View>
);
const video_key = (video: Video, index: number) => `${String(video.id)}-${index}`;
const Separator = () => <ListSeparator />;

function PlaylistHeader({ playlist }: { playlist: PlaylistDetails }) {
  return (
    <View>
      <Header title={playlist.name ?? undefined} image={first_variant(playlist.background_image)} />
      <P style={styles.description}>{playlist.description ?? ''}</P>
    </View>
  );
}

export default function PlaylistPage() {
  usePortraitLock();
  const params = useLocalSearchParams();
  const { token, loaded } = useAuth();
  const id = decimal_id(params.id);
  const { data, isFetching } = useQuery(playlist_query(params.id, token, loaded));
  const [refreshing, refresh] = useRefreshing();
  const header = useCallback(
    () => (is_playlist(data) ? <PlaylistHeader playlist={data} /> : null),
    [data],
  );

  // A trainer's web address opened here (see meant_for_trainer).
  if (meant_for_trainer(params)) {
    return (
      <Redirect
        href={{
          pathname: '/(tabs)/(trainer)/[id]',
          params: { id: String(params.id ?? ''), author: String(params.author) },
        }}
      />
    );
  }
  if (id === null) {
    return <PlainMessage title="Playlist not found" text="This link does not lead to a playlist." />;
  }
  if (isFetching || !is_playlist(data)) return <Loading />;

  // The page is one virtualized list: the banner and the description are its
  // header, so a long playlist builds only the cards in view.
  return (
    <FlatList
      style={styles.page}
      data={data.videos ?? []}
      renderItem={render_video}
      keyExtractor={video_key}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header}
      ListFooterComponent={BottomSpacer}
      contentContainerStyle={styles.content}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={COLORS.white} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.blue },
  content: { backgroundColor: COLORS.blue },
  item: { paddingHorizontal: SPACING.md },
  description: {
    color: COLORS.white,
    ...fontSize(16, 5),
    paddingHorizontal: SPACING.md,
    marginBottom: SPACING.md,
  },
});
