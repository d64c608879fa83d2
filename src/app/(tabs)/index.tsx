/*
 * Draws the Home feed in two passes: banner, slim playlist and a row of videos first, then the
 * groups and featured panels once rest is true. The token and loaded flag go into home_query, and
 * its settled answer falls into one of three cases. The value false is a refusal and ends the
 * sign-in, an accepted feed is drawn and also handed to checkToken, and anything else leaves the
 * loading indicator.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { SlimlinePlaylist } from '@/components/cards/SlimlinePlaylist';
import { VideosHorizontal } from '@/components/cards/VideosHorizontal';
import { Header } from '@/components/controls/Header';
import { BottomSpacer } from '@/components/controls/BottomSpacer';
import { Loading } from '@/components/controls/Loading';
import { FeaturedVideo } from '@/components/filters/FeaturedVideo';
import { GroupView } from '@/components/filters/GroupView';
import { usePortraitLock } from '@/components/shell/usePortraitLock';
import { useRecoverOnFocus } from '@/components/shell/useRecoverOnFocus';
import { useRestAfterFirstScreenful } from '@/components/shell/useRestAfterFirstScreenful';
import { is_home_feed } from '@/catalog/readers';
import { useAuth } from '@/core/AuthContext';
import { useEndSignInOnRefusal } from '@/core/useEndSignInOnRefusal';
import { home_query } from '@/core/queryBuilders';
import { useRefreshing } from '@/core/useRefreshing';
import { BANNERS, COLORS, SPACING } from '@/theme';

export default function HomePage() {
  usePortraitLock();
  const { token, loaded, checkToken } = useAuth();
  const query = useQuery(home_query(token, loaded));
  const { data, isFetching } = query;
  useRecoverOnFocus(query);
  const [refreshing, refresh] = useRefreshing();
  const rest = useRestAfterFirstScreenful();

  // Only a settled answer counts: with data false and isFetching true, refused is false, so an old
  // refusal does not end the sign-in while a new request runs.
  const refused = !isFetching && data === false;
  // A saved answer of another shape (an older version's) counts as none.
  const feed = !isFetching && is_home_feed(data) ? data : undefined;

  // Stands before the returns because it is a hook and must run on every drawing; refused tells it
  // whether there is anything to do.
  useEndSignInOnRefusal(refused, 'clear_storage');

  // During a refetch feed is undefined and the check is skipped; it runs again when the answer
  // settles, even if the data is the same.
  useEffect(() => {
    if (feed !== undefined) void checkToken(feed);
  }, [feed, checkToken]);

  // A refusal gets a blank page, not the indicator, since no feed is on its way.
  if (refused) return <View style={styles.page} />;
  if (feed === undefined) return <Loading />;

  // This group may be undefined or null, and is then left out; feed.group is read without such a
  // test.
  const recommended_group = feed.recommended_group;
  return (
    <ScrollView
      style={styles.page}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <Header image={BANNERS.home} title="Welcome To Zenvora" />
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

/**
 * first_featured adds SPACING.lg of padding below and takes the same amount back as a negative
 * margin, so what follows overlaps the padded strip.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  first_featured: {
    marginTop: SPACING.md,
    paddingBottom: SPACING.lg,
    marginBottom: -SPACING.lg,
  },
});
