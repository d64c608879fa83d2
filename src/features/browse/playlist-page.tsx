/*
 * Shows one playlist: a header with its picture, name and description above the list of its
 * videos. The route's id drives the query, and the answer passes through is_playlist before
 * anything reads it. The page then settles on the first case that applies: a redirect for a
 * trainer's address, a message for an unusable id, the waiting view, or the list.
 */
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCardGrid } from '@/features/browse/use-card-grid';
import { usePlaylist } from '@/features/browse/use-playlist';
import { VideoListPage } from '@/features/browse/video-list-page';
import { decimal_id } from '@/lib/endpoints';
import { meant_for_trainer } from '@/lib/route-segments';
import { usePortraitLock } from '@/lib/use-portrait-lock';
import { useRefreshing } from '@/lib/use-refreshing';
import { first_variant } from '@/model/first-variant';
import { is_playlist } from '@/model/readers';
import type { PlaylistDetails } from '@/model/records';
import { trainer_page_href } from '@/model/trainer-href';
import { COLORS, P, themed_styles } from '@/theme';
import { AwaitingAnswer } from '@/ui/awaiting-answer';
import { Header } from '@/ui/header';
import { PlainMessage } from '@/ui/plain-message';

/**
 * Name and description may be missing from the record: a null name reaches the header as
 * undefined, and a null description is drawn as empty text.
 */
function PlaylistHeader({ playlist }: { playlist: PlaylistDetails }) {
  const styles = useStyles();
  const grid = useCardGrid();
  return (
    <View>
      <Header title={playlist.name ?? undefined} image={first_variant(playlist.background_image)} />
      <P style={[styles.description, grid.styles.text]}>{playlist.description ?? ''}</P>
    </View>
  );
}

export function PlaylistPage() {
  usePortraitLock();
  const styles = useStyles();
  const params = useLocalSearchParams();
  const id = decimal_id(params.id);
  const query = usePlaylist(params.id);
  const { data, isFetching } = query;
  const [refreshing, refresh] = useRefreshing();
  // Memoised so that the function changes only when the data does, not on each render of the page,
  // such as one caused by the refreshing flag.
  const header = useCallback(
    () => (is_playlist(data) ? <PlaylistHeader playlist={data} /> : null),
    [data],
  );

  // A trainer's web address opened here (see meant_for_trainer).
  if (meant_for_trainer(params)) {
    // Decided before the id is checked, so a trainer's address is passed on even when its id is
    // not decimal. A missing id becomes an empty text rather than the word "undefined".
    return <Redirect href={trainer_page_href(String(params.id ?? ''), String(params.author))} />;
  }
  if (id === null) {
    return <PlainMessage title="Playlist not found" text="This link does not lead to a playlist." />;
  }
  // While a fetch is running, even a playlist already in hand gives way to the waiting view. An
  // answer of another shape ends up there too, which is why data.videos can be read below.
  if (isFetching || !is_playlist(data)) return <AwaitingAnswer query={query} />;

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

const useStyles = themed_styles(({ SPACING, fontSize }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: COLORS.blue },
    content: { backgroundColor: COLORS.blue },
    // Lined up with the cards (see useCardGrid).
    description: {
      color: COLORS.white,
      ...fontSize(16, 5),
      marginBottom: SPACING.md,
    },
  }),
);
