import { Redirect, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { shown_trainer } from '@/features/browse/shown-trainer';
import { useCardGrid } from '@/features/browse/use-card-grid';
import { useTrainerVideos } from '@/features/browse/use-trainer-videos';
import { useTrainers } from '@/features/browse/use-trainers';
import { VideoListPage } from '@/features/browse/video-list-page';
import { decimal_id } from '@/lib/endpoints';
import { opened_as_playlist } from '@/lib/route-segments';
import { usePortraitLock } from '@/lib/use-portrait-lock';
import { useRefreshing } from '@/lib/use-refreshing';
import { first_variant } from '@/model/first-variant';
import { playlist_href } from '@/model/playlist-href';
import { is_video_list } from '@/model/readers';
import type { Trainer } from '@/model/records';
import { TRAINERS_LIST_HREF } from '@/model/trainer-href';
import { COLORS, H5, P, themed_styles } from '@/theme';
import { AwaitingAnswer } from '@/ui/awaiting-answer';
import { Button } from '@/ui/button';
import { Header } from '@/ui/header';
import { PlainMessage } from '@/ui/plain-message';

// The videos area keeps a height of 20 even with no videos.
const NoVideos = () => <View style={NO_VIDEOS} />;

/**
 * The trainer's band, rendered from the service's record of the trainer.
 * Without it (the list still on its way, a trainer the list does not hold,
 * or a list that failed, with a way to fetch it again) the videos stand
 * under a plain heading.
 */
function TrainerBand({ trainer, retry }: { trainer: Trainer | null; retry: (() => void) | null }) {
  const styles = useStyles();
  const grid = useCardGrid();
  if (trainer === null) {
    return (
      <View style={[styles.band, styles.plain_band]}>
        <View style={grid.styles.text}>
          <H5 style={styles.white} accessibilityRole="header">
            Classes
          </H5>
          {retry !== null ? (
            <View style={styles.retry}>
              <P style={styles.white}>The trainer could not be loaded.</P>
              <Button text="Try again" type="white" onPress={retry} />
            </View>
          ) : null}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.band}>
      <Header title={trainer.name ?? undefined} image={first_variant(trainer.background_image)} />
      <View style={[styles.intro, grid.styles.text]}>
        <H5 style={styles.white}>{trainer.position ?? ''}</H5>
        <P style={styles.white}>{trainer.description ?? ''}</P>
      </View>
    </View>
  );
}

export function TrainerPage() {
  usePortraitLock();
  const styles = useStyles();
  const params = useLocalSearchParams();
  const trainers = useTrainers();
  const trainer = useMemo(
    () => shown_trainer(params.id, trainers.data, params.author),
    [params.id, trainers.data, params.author],
  );
  const query = useTrainerVideos(params.id);
  const [refreshing, refresh] = useRefreshing();
  const { refetch: refetch_trainers } = trainers;
  const failed = trainers.data === undefined && trainers.isError && !trainers.isFetching;
  const retry = useMemo(() => (failed ? () => void refetch_trainers() : null), [failed, refetch_trainers]);
  const band = useCallback(() => <TrainerBand trainer={trainer} retry={retry} />, [trainer, retry]);

  // A playlist's web address opened here (see opened_as_playlist).
  if (opened_as_playlist(params)) {
    return <Redirect href={playlist_href({ id: String(params.id) })} />;
  }
  if (decimal_id(params.id) === null) {
    return (
      <PlainMessage
        title="Trainer not found"
        text="This link does not lead to a trainer."
        backLabel="All trainers"
        backHref={TRAINERS_LIST_HREF}
      />
    );
  }
  // No response yet, or only failed requests: the loading indicator, or the
  // failure with a way to try again. A refetch keeps the videos up.
  if (query.data === undefined) return <AwaitingAnswer query={query} />;

  const videos = is_video_list(query.data) ? query.data : [];
  return (
    <VideoListPage
      videos={videos}
      header={band}
      empty={NoVideos}
      refreshing={refreshing}
      onRefresh={refresh}
      style={styles.page}
      contentStyle={styles.content}
    />
  );
}

const NO_VIDEOS = { minHeight: 20 } as const;

// The band's texts line up with the cards (see useCardGrid).
const useStyles = themed_styles(({ SPACING }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: COLORS.white },
    content: { minHeight: '100%' },
    band: {
      backgroundColor: COLORS.blue,
      paddingBottom: SPACING.xxl,
      marginBottom: -SPACING.xxl,
    },
    plain_band: { paddingTop: SPACING.xl },
    intro: { gap: SPACING.xs },
    retry: { gap: SPACING.sm, marginTop: SPACING.sm, marginBottom: SPACING.md, alignItems: 'flex-start' },
    white: { color: COLORS.white },
  }),
);
