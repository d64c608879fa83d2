import { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ContinueWatchingRail } from '@/features/home/continue-watching-rail';
import { useHomeFeed } from '@/features/home/use-home-feed';
import { useRestAfterFirstScreenful } from '@/features/home/use-rest-after-first-screenful';
import { useAuth } from '@/lib/auth-context';
import { useEndSignInOnRefusal } from '@/lib/use-end-sign-in-on-refusal';
import { usePortraitLock } from '@/lib/use-portrait-lock';
import { useRefreshing } from '@/lib/use-refreshing';
import { is_home_feed } from '@/model/readers';
import { BANNERS, COLORS, themed_styles } from '@/theme';
import { AwaitingAnswer } from '@/ui/awaiting-answer';
import { BottomSpacer } from '@/ui/bottom-spacer';
import { FeaturedVideo } from '@/ui/catalog/featured-video';
import { GroupView } from '@/ui/catalog/group-view';
import { SlimlinePlaylist } from '@/ui/catalog/slimline-playlist';
import { VideosHorizontal } from '@/ui/catalog/videos-horizontal';
import { Header } from '@/ui/header';
import { SearchLink } from '@/ui/search-link';

export function HomePage() {
  usePortraitLock();
  const { checkToken } = useAuth();
  const query = useHomeFeed();
  const { data, isFetching } = query;
  const [refreshing, refresh] = useRefreshing();
  const rest = useRestAfterFirstScreenful();
  const styles = useStyles();

  const refused = !isFetching && data === false;
  // A saved response of another shape (an older version's) counts as none.
  const feed = !isFetching && is_home_feed(data) ? data : undefined;

  useEndSignInOnRefusal(refused, 'clear_storage');

  useEffect(() => {
    if (feed !== undefined) void checkToken(feed);
  }, [feed, checkToken]);

  if (refused) return <View style={styles.page} />;
  if (feed === undefined) return <AwaitingAnswer query={query} />;

  const recommended_group = feed.recommended_group;
  return (
    <ScrollView
      style={styles.page}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <Header image={BANNERS.home} title="Welcome To Zenvora" action={<SearchLink />} />
      <SlimlinePlaylist playlist={feed.slimline} />
      <VideosHorizontal videos={feed.recommended.videos} />
      {/* The groups and featured panels come in the second pass. */}
      {rest && recommended_group !== undefined && recommended_group !== null ? (
        <GroupView
          name={recommended_group.name ?? undefined}
          all_playlists={recommended_group.playlists ?? []}
          show_filters={false}
          show_title={false}
        />
      ) : null}
      {/* Below the whole Recommended block: the recommended group's playlists
          carry no title of their own and read as part of it. */}
      {rest ? <ContinueWatchingRail /> : null}
      {rest ? (
        <>
          <GroupView name={feed.group.name ?? undefined} all_playlists={feed.group.playlists ?? []} />
          <FeaturedVideo playlist={feed.featured_1} style={styles.first_featured} />
          <FeaturedVideo playlist={feed.featured_2} type="dark" />
        </>
      ) : null}
      <BottomSpacer />
    </ScrollView>
  );
}

const useStyles = themed_styles(({ SPACING }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: COLORS.white },
    first_featured: {
      marginTop: SPACING.md,
      paddingBottom: SPACING.lg,
      marginBottom: -SPACING.lg,
    },
  }),
);
