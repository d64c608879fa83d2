/*
 * Draws the ZOL feed with pull-to-refresh: a banner, a slim playlist, a row of videos and one
 * group of playlists. The auth context supplies the token and loaded flag for zol_query, and the
 * settled answer decides what is shown: false ends the sign-in, an accepted feed is drawn, and
 * anything else keeps the indicator.
 */
import { useQuery } from '@tanstack/react-query';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { SlimlinePlaylist } from '@/components/cards/SlimlinePlaylist';
import { VideosHorizontal } from '@/components/cards/VideosHorizontal';
import { BottomSpacer } from '@/components/controls/BottomSpacer';
import { Header } from '@/components/controls/Header';
import { Loading } from '@/components/controls/Loading';
import { GroupView } from '@/components/filters/GroupView';
import { usePortraitLock } from '@/components/shell/usePortraitLock';
import { useRecoverOnFocus } from '@/components/shell/useRecoverOnFocus';
import { is_zol_feed } from '@/catalog/readers';
import { useAuth } from '@/core/AuthContext';
import { useEndSignInOnRefusal } from '@/core/useEndSignInOnRefusal';
import { zol_query } from '@/core/queryBuilders';
import { useRefreshing } from '@/core/useRefreshing';
import { BANNERS, COLORS } from '@/theme';

export default function ZolPage() {
  usePortraitLock();
  const { token, loaded } = useAuth();
  // The whole query object is kept because useRecoverOnFocus takes it, besides the two fields read
  // from it here.
  const query = useQuery(zol_query(token, loaded));
  const { data, isFetching } = query;
  useRecoverOnFocus(query);
  const [refreshing, refresh] = useRefreshing();

  // The comparison is with false itself: undefined, when nothing has arrived, is not a refusal, so
  // a failed first request does not end the sign-in.
  const refused = !isFetching && data === false;

  useEndSignInOnRefusal(refused, 'logout');

  // The first return comes after the last hook, and leaves the page blank while the refusal is
  // dealt with.
  if (refused) return <View style={styles.page} />;
  // Without an answer (none yet, or only failed requests) there is nothing to
  // draw: the loading indicator stays, as on Home.
  if (isFetching || !is_zol_feed(data)) return <Loading />;

  return (
    <ScrollView
      style={styles.page}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <Header image={BANNERS.zol} title="Welcome to Zenvora Zol" />
      <SlimlinePlaylist playlist={data.slimline} />
      <VideosHorizontal videos={data.recommended.videos} />
      <GroupView name={data.group.name ?? undefined} all_playlists={data.group.playlists ?? []} />
      <BottomSpacer />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
});
