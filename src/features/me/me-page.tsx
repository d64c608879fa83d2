/*
 * Shows the signed-in customer's summary: the weekly figures, a row of videos, a group of
 * playlists and the classes saved on the device. The summary passes the refusal and shape checks
 * before anything is drawn, while SavedRail reads its own data and takes nothing from the query.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { MeHeader } from '@/features/me/me-header';
import { SavedRail } from '@/features/me/saved-rail';
import { useMeSummary } from '@/features/me/use-me-summary';
import { watched_minutes } from '@/features/me/watched-minutes';
import { useEndSignInOnRefusal } from '@/lib/use-end-sign-in-on-refusal';
import { usePortraitLock } from '@/lib/use-portrait-lock';
import { is_me_summary } from '@/model/readers';
import { COLORS } from '@/theme';
import { AwaitingAnswer } from '@/ui/awaiting-answer';
import { BottomSpacer } from '@/ui/bottom-spacer';
import { GroupView } from '@/ui/catalog/group-view';
import { VideosHorizontal } from '@/ui/catalog/videos-horizontal';

export function MePage() {
  usePortraitLock();
  const query = useMeSummary();
  const { data, isFetching } = query;

  const refused = !isFetching && data === false;

  useEndSignInOnRefusal(refused, 'logout');

  if (refused) return <View style={styles.page} />;
  // Past this line `data` is a checked summary. The number of classes is the length of its
  // history, and the watch time is in seconds, rounded up: 61 seconds show as 2 minutes.
  if (isFetching || !is_me_summary(data)) return <AwaitingAnswer query={query} />;

  return (
    <ScrollView style={styles.page}>
      <MeHeader classes={data.history.length} minutes={watched_minutes(data.watch_time)} />
      <VideosHorizontal videos={data.featured_1.videos} />
      <GroupView name={data.group.name ?? undefined} all_playlists={data.group.playlists ?? []} />
      <SavedRail />
      <BottomSpacer />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
});
