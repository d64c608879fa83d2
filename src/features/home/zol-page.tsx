import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useZolFeed } from '@/features/home/use-zol-feed';
import { useEndSignInOnRefusal } from '@/lib/use-end-sign-in-on-refusal';
import { usePortraitLock } from '@/lib/use-portrait-lock';
import { useRefreshing } from '@/lib/use-refreshing';
import { is_zol_feed } from '@/model/readers';
import { BANNERS, COLORS } from '@/theme';
import { AwaitingAnswer } from '@/ui/awaiting-answer';
import { BottomSpacer } from '@/ui/bottom-spacer';
import { GroupView } from '@/ui/catalog/group-view';
import { SlimlinePlaylist } from '@/ui/catalog/slimline-playlist';
import { VideosHorizontal } from '@/ui/catalog/videos-horizontal';
import { Header } from '@/ui/header';
import { SearchLink } from '@/ui/search-link';

export function ZolPage() {
  usePortraitLock();
  const query = useZolFeed();
  const { data, isFetching } = query;
  const [refreshing, refresh] = useRefreshing();

  // The refusal needs its own test ahead of the shape check: `false` is no feed either, so without
  // the early return below it would end up in AwaitingAnswer, with an offer to try again, while
  // the sign-in is being ended.
  const refused = !isFetching && data === false;

  useEndSignInOnRefusal(refused, 'logout');

  if (refused) return <View style={styles.page} />;
  // Without a response there is nothing to render: the loading indicator while
  // a request runs, as on Home, else the failure and a way to try again.
  if (isFetching || !is_zol_feed(data)) return <AwaitingAnswer query={query} />;

  return (
    <ScrollView
      style={styles.page}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <Header image={BANNERS.zol} title="Welcome to Zenvora Zol" action={<SearchLink />} />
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
