import { useLocalSearchParams } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { SaveHeart } from '@/features/browse/save-heart';
import { SHARE_BUTTON_SIZE, ShareButton } from '@/features/browse/share-button';
import { useShownCopy } from '@/features/browse/use-shown-copy';
import { useVideo } from '@/features/browse/use-video';
import { VideoInfo } from '@/features/browse/video-info';
import { video_play_href } from '@/features/browse/video-play-href';
import { decimal_id } from '@/lib/endpoints';
import { usePortraitLock } from '@/lib/use-portrait-lock';
import { useRefreshing } from '@/lib/use-refreshing';
import { first_variant } from '@/model/first-variant';
import { mins_to_sec } from '@/model/mins-to-sec';
import { param_text } from '@/model/param-text';
import { is_video } from '@/model/readers';
import type { VideoDetails } from '@/model/records';
import { trainer_href } from '@/model/trainer-href';
import { COLORS, layout_styles, useLayout } from '@/theme';
import { Avatar } from '@/ui/avatar';
import { AwaitingAnswer } from '@/ui/awaiting-answer';
import { BottomSpacer } from '@/ui/bottom-spacer';
import { ResumeProgressBar } from '@/ui/catalog/resume-progress-bar';
import { Header } from '@/ui/header';
import { PlainMessage } from '@/ui/plain-message';
import { PlayButton } from '@/ui/play-button';

type VideoDetailsContentProps = {
  id: string;
  /** The screen's own copy, which the content shows. */
  video: VideoDetails;
  /** The video as last fetched, and when: what the heart saves. */
  latest: VideoDetails;
  /**
   * The query's dataUpdatedAt when `latest` came from the query, or 0 when the shown copy stands
   * in for it.
   */
  fetched_at: number;
};

/**
 * The video's poster and title, its facts and the play button. On a phone
 * (and an upright tablet) the page is one column under the poster, the play
 * button floating at the right edge. On a wide window in landscape the
 * poster, with the heart and the play button under the title, stands at the
 * left, and the facts scroll beside it in a column of their own: the poster
 * keeps a shape close to its own instead of a thin band across the window,
 * and the facts keep a readable measure near what they describe.
 */
function VideoDetailsContent({ id, video, latest, fetched_at }: VideoDetailsContentProps) {
  const [refreshing, refresh] = useRefreshing();
  const styles = useStyles();
  const { two_columns } = useLayout();
  const trainer = video.trainer ?? null;
  const title = video.title ?? '';
  const refresh_control = <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={COLORS.white} />;
  const header = <Header title={title} image={first_variant(video.poster)} />;
  const heart = <SaveHeart video={latest} fetched_at={fetched_at} style={styles.heart} />;
  const share = <ShareButton video={video} style={styles.share} />;
  const play = (
    <PlayButton
      href={video_play_href(id, video)}
      style={styles.play}
      accessibilityLabel={title === '' ? 'Play' : `Play ${title}`}
    />
  );
  const blocks = (
    <View style={styles.blocks}>
      <ResumeProgressBar video={id} style={styles.progress} />
      <VideoInfo
        title="Level"
        text={video.level.name}
        extra={
          trainer !== null ? (
            <Avatar
              uri={first_variant(trainer.image)}
              size="large"
              href={trainer_href(trainer)}
              accessibilityLabel={trainer.name ?? 'Trainer'}
            />
          ) : null
        }
      />
      <VideoInfo title="Duration" text={mins_to_sec(video.length ?? 0).display} />
      <VideoInfo title="Equipment" text={video.products.map((product) => product.name ?? '').join(', ')} />
      <VideoInfo title="Description" text={video.description} />
    </View>
  );

  if (two_columns) {
    return (
      <View style={[styles.page, styles.columns]}>
        <View style={styles.poster_pane}>
          {header}
          {share}
          {heart}
          <View style={styles.play_row}>{play}</View>
        </View>
        <ScrollView style={styles.details_pane} contentContainerStyle={styles.details} refreshControl={refresh_control}>
          {blocks}
          <BottomSpacer />
        </ScrollView>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} refreshControl={refresh_control}>
        {header}
        {share}
        {heart}
        {blocks}
        <BottomSpacer />
      </ScrollView>
      {play}
    </View>
  );
}

export function VideoPage() {
  usePortraitLock();
  const params = useLocalSearchParams();
  const id = param_text(params.id);
  const query = useVideo(params.id);
  const { shown: video, loading } = useShownCopy(id, query);

  // This stands below the hooks, which must run on each drawing, but above the loading gate, so
  // that a link with an unusable id gets a final message rather than an indicator or a retry.
  if (decimal_id(params.id) === null) {
    return <PlainMessage title="Video not found" text="This link does not lead to a video." />;
  }
  // Once loading has ended, the copy can still be undefined, when the first load brought no
  // answer, or hold something that is not a video. Both cases go to AwaitingAnswer, and past this
  // line `video` is narrowed to what the content needs.
  if (loading || !is_video(video)) return <AwaitingAnswer query={query} />;
  // The query cache's response is newer than the shown copy after a refetch; without
  // one (a refetch refused), the copy stands in, of unknown age.
  const fetched = is_video(query.data) && String(query.data.id) === String(video.id) ? query.data : null;
  // `latest` and `fetched_at` are chosen by the same test, so the time always belongs to the video
  // beside it.
  return (
    <VideoDetailsContent
      id={id}
      video={video}
      latest={fetched ?? video}
      fetched_at={fetched === null ? 0 : query.dataUpdatedAt}
    />
  );
}

const useStyles = layout_styles(({ metrics: { SPACING, vh }, wide, two_columns, gutter, text_measure, window_width }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: COLORS.blue },
    blocks: {
      paddingHorizontal: SPACING.md,
      gap: SPACING.lg,
      // On a wider window the facts keep to a readable column: centred under
      // the poster upright, at the left of their own column beside it.
      ...(wide ? { width: '100%', maxWidth: text_measure + 2 * gutter, alignSelf: two_columns ? 'flex-start' : 'center' } : {}),
    },
    progress: { borderRadius: 2 },
    // Over the top right corner of the header's picture.
    heart: { position: 'absolute', top: SPACING.md, right: SPACING.md },
    // Beside the heart, at its left (the two are as wide).
    share: { position: 'absolute', top: SPACING.md, right: SPACING.md + SHARE_BUTTON_SIZE + SPACING.sm },
    play: two_columns
      ? { alignSelf: 'center', transform: [{ scale: 1.5 }] }
      : {
          position: 'absolute',
          right: 0,
          bottom: vh(14),
          transform: [{ scale: 1.5 }],
          transformOrigin: 'right center',
        },
    columns: { flexDirection: 'row' },
    poster_pane: { flex: 1 },
    // Under the title, over the dark foot of the picture.
    play_row: { alignItems: 'center', paddingTop: SPACING.md },
    details_pane: { width: window_width / 2, flexGrow: 0 },
    details: { paddingTop: SPACING.xl },
  }),
);
