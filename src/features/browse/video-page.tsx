import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { VideoInfo } from '@/features/browse/video-info';
import { video_play_href } from '@/features/browse/video-play-href';
import { useAuth } from '@/lib/auth-context';
import { decimal_id } from '@/lib/endpoints';
import { video_query } from '@/lib/query-builders';
import { first_load } from '@/lib/query-flags';
import { usePortraitLock } from '@/lib/use-portrait-lock';
import { useRecoverOnFocus } from '@/lib/use-recover-on-focus';
import { useRefreshing } from '@/lib/use-refreshing';
import { first_variant } from '@/model/first-variant';
import { mins_to_sec } from '@/model/mins-to-sec';
import { param_text } from '@/model/param-text';
import { is_video } from '@/model/readers';
import type { VideoDetails } from '@/model/records';
import { trainer_href } from '@/model/trainer-href';
import { COLORS, SPACING, vh } from '@/theme';
import { Avatar } from '@/ui/avatar';
import { BottomSpacer } from '@/ui/bottom-spacer';
import { ResumeProgressBar } from '@/ui/catalog/resume-progress-bar';
import { Header } from '@/ui/header';
import { keyed_by_id } from '@/ui/keyed-by-id';
import { Loading } from '@/ui/loading';
import { PlainMessage } from '@/ui/plain-message';
import { PlayButton } from '@/ui/play-button';

type Answer = VideoDetails | false | undefined;

// The screen's own copy of the answer, taken for one id while the key is not
// in its first load. Later refetches of the key do not touch it.
type ShownCopy = { readonly id: string; readonly first_load: boolean; readonly video: Answer };

function VideoDetailsContent({ id, video }: { id: string; video: VideoDetails }) {
  const [refreshing, refresh] = useRefreshing();
  const trainer = video.trainer ?? null;
  const title = video.title ?? '';
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={COLORS.white} />}
      >
        <Header title={title} image={first_variant(video.poster)} />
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
        <BottomSpacer />
      </ScrollView>
      <PlayButton
        href={video_play_href(id, video)}
        style={styles.play}
        accessibilityLabel={title === '' ? 'Play' : `Play ${title}`}
      />
    </View>
  );
}

function VideoScreen() {
  usePortraitLock();
  const params = useLocalSearchParams();
  const id = param_text(params.id);
  const { token, loaded } = useAuth();
  const query = useQuery(video_query(params.id, token, loaded));
  useRecoverOnFocus(query);
  const loading = first_load(query);

  const [copy, setCopy] = useState<ShownCopy>(() => ({
    id,
    first_load: loading,
    video: loading ? undefined : query.data,
  }));
  // A new id empties the copy; the end of a first load (or a screen that
  // opens on a cached answer) takes the answer there is. A copy left empty by
  // a first load that got no answer takes the first answer a later request
  // brings: there is nothing on screen that it could change.
  const recovered = copy.id === id && copy.video === undefined && !loading && query.data !== undefined;
  if (copy.id !== id || copy.first_load !== loading || recovered) {
    const kept = copy.id === id ? copy.video : undefined;
    setCopy({ id, first_load: loading, video: loading ? kept : query.data });
  }

  if (decimal_id(params.id) === null) {
    return <PlainMessage title="Video not found" text="This link does not lead to a video." />;
  }
  const video = copy.id === id ? copy.video : undefined;
  if (loading || !is_video(video)) return <Loading />;
  return <VideoDetailsContent id={id} video={video} />;
}

// Opening another one replaces this screen; each id starts afresh.
export const VideoPage = keyed_by_id(VideoScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.blue },
  blocks: { paddingHorizontal: SPACING.md, gap: SPACING.lg },
  progress: { borderRadius: 2 },
  play: {
    position: 'absolute',
    right: 0,
    bottom: vh(14),
    transform: [{ scale: 1.5 }],
    transformOrigin: 'right center',
  },
});
