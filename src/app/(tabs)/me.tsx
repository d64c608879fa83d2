/*
 * Draws the Me page from a single summary: the class count and watched minutes on top, then a row
 * of videos and a group of playlists. A settled false ends the sign-in, a summary that
 * is_me_summary accepts is drawn, and otherwise the indicator stays.
 */
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';

import { watched_minutes } from '@/catalog/watched_minutes';
import { VideosHorizontal } from '@/components/cards/VideosHorizontal';
import { BottomSpacer } from '@/components/controls/BottomSpacer';
import { Loading } from '@/components/controls/Loading';
import { GroupView } from '@/components/filters/GroupView';
import { MeHeader } from '@/components/screens/MeHeader';
import { usePortraitLock } from '@/components/shell/usePortraitLock';
import { is_me_summary } from '@/catalog/readers';
import { useAuth } from '@/core/AuthContext';
import { useEndSignInOnRefusal } from '@/core/useEndSignInOnRefusal';
import { me_query } from '@/core/queryBuilders';
import { COLORS } from '@/theme';

export default function MePage() {
  usePortraitLock();
  const { token, loaded } = useAuth();
  const { data, isFetching } = useQuery(me_query(token, loaded));

  // A refusal still in the cache does not count while a new request is under way.
  const refused = !isFetching && data === false;

  // Called before the returns, so that the hook also runs on the drawings that end early.
  useEndSignInOnRefusal(refused, 'logout');

  if (refused) return <View style={styles.page} />;
  // Refetches count as well: each one puts the page back on the indicator, even with a summary at
  // hand.
  if (isFetching || !is_me_summary(data)) return <Loading />;

  return (
    <ScrollView style={styles.page}>
      <MeHeader classes={data.history.length} minutes={watched_minutes(data.watch_time)} />
      <VideosHorizontal videos={data.featured_1.videos} />
      <GroupView name={data.group.name ?? undefined} all_playlists={data.group.playlists ?? []} />
      <BottomSpacer />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
});
