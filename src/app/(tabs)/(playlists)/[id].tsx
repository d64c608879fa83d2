/*
 * Shows one playlist as a list of videos under its name, image and description. The id from the
 * address is checked with decimal_id and passed on to playlist_query, and the answer is drawn only
 * once is_playlist accepts it. Three exits come before that, in order: a redirect to the trainer
 * screen, a not-found message and the loading indicator.
 */
import { useQuery } from '@tanstack/react-query';
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { first_variant } from '@/catalog/first_variant';
import { is_playlist } from '@/catalog/readers';
import type { PlaylistDetails } from '@/catalog/records';
import { VideoListPage } from '@/components/cards/VideoListPage';
import { Header } from '@/components/controls/Header';
import { Loading } from '@/components/controls/Loading';
import { keyed_by_id } from '@/components/shell/keyed_by_id';
import { PlainMessage } from '@/components/shell/PlainMessage';
import { usePortraitLock } from '@/components/shell/usePortraitLock';
import { useRecoverOnFocus } from '@/components/shell/useRecoverOnFocus';
import { useAuth } from '@/core/AuthContext';
import { decimal_id } from '@/core/endpoints';
import { playlist_query } from '@/core/queryBuilders';
import { meant_for_trainer } from '@/core/routeSegments';
import { useRefreshing } from '@/core/useRefreshing';
import { COLORS, P, SPACING, fontSize } from '@/theme';

/**
 * A null name is handed on as undefined, and a null description becomes empty text.
 */
function PlaylistHeader({ playlist }: { playlist: PlaylistDetails }) {
  return (
    <View>
      <Header title={playlist.name ?? undefined} image={first_variant(playlist.background_image)} />
      <P style={styles.description}>{playlist.description ?? ''}</P>
    </View>
  );
}

function PlaylistPage() {
  usePortraitLock();
  const params = useLocalSearchParams();
  const { token, loaded } = useAuth();
  const id = decimal_id(params.id);
  const query = useQuery(playlist_query(params.id, token, loaded));
  const { data, isFetching } = query;
  useRecoverOnFocus(query);
  const [refreshing, refresh] = useRefreshing();
  // One function per data value: a redraw for another reason, such as the refreshing flag, hands
  // the list the same header.
  const header = useCallback(
    () => (is_playlist(data) ? <PlaylistHeader playlist={data} /> : null),
    [data],
  );

  // A trainer's web address opened here (see meant_for_trainer).
  if (meant_for_trainer(params)) {
    // The exits start only here, after the last hook, because React needs the same hooks to run on
    // every drawing.
    return (
      <Redirect
        href={{
          pathname: '/(tabs)/(trainer)/[id]',
          params: { id: String(params.id ?? ''), author: String(params.author) },
        }}
      />
    );
  }
  // Tested before the loading check, so that a bad id gets its message instead of an indicator
  // that waits for a playlist.
  if (id === null) {
    return <PlainMessage title="Playlist not found" text="This link does not lead to a playlist." />;
  }
  // isFetching is also true during a refetch with data at hand, so the list gives way to the
  // indicator then too.
  if (isFetching || !is_playlist(data)) return <Loading />;

  return (
    <VideoListPage
      videos={data.videos ?? []}
      header={header}
      refreshing={refreshing}
      onRefresh={refresh}
      refreshTint={COLORS.white}
      style={styles.page}
      contentStyle={styles.content}
    />
  );
}

// Opening another one replaces this screen; each id starts afresh.
export default keyed_by_id(PlaylistPage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.blue },
  content: { backgroundColor: COLORS.blue },
  description: {
    color: COLORS.white,
    ...fontSize(16, 5),
    paddingHorizontal: SPACING.md,
    marginBottom: SPACING.md,
  },
});
