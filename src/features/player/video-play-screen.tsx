import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { read_stream_source } from '@/features/player/read-stream-source';
import { useAuth } from '@/lib/auth-context';
import { customer_key } from '@/lib/resume-positions';
import { param_text } from '@/model/param-text';
import type { StreamPlayer } from '@/platform/stream-player';
import { VideoSurface } from '@/platform/video-surface';
import { COLORS } from '@/theme';

import { PlayerOverlay } from './player-overlay';
import { ResumeNotice } from './resume-notice';
import { UnplayableVideo } from './unplayable-video';
import { usePlayerSession } from './use-player-session';
import { useResumePlayback } from './use-resume-playback';

type PlayParams = { id?: string | string[]; title?: string | string[]; source?: string | string[] };

function PlayingVideo({ id, title, uri }: { id: unknown; title: string; uri: string }) {
  const { token, user } = useAuth();
  const [player, setPlayer] = useState<StreamPlayer | null>(null);
  const { overlayVisible } = usePlayerSession(player, { id, token });
  const { resumedAt, startOver } = useResumePlayback(player, { customer: customer_key(user), id });
  return (
    <View style={styles.screen}>
      <VideoSurface uri={uri} onPlayer={setPlayer} />
      {overlayVisible ? <PlayerOverlay id={id} title={title} /> : null}
      {resumedAt !== null ? <ResumeNotice at={resumedAt} onStartOver={startOver} /> : null}
    </View>
  );
}

/**
 * One video full screen, from the route's `id`, `title` and `source` (the
 * video's stream record as JSON text). A link without a stream it may play
 * shows a plain message with the way back, and plays nothing.
 */
export function VideoPlayScreen() {
  const { id, title, source } = useLocalSearchParams<PlayParams>();
  const uri = useMemo(() => read_stream_source(source), [source]);
  if (uri === null) {
    return <UnplayableVideo id={id} />;
  }
  return <PlayingVideo id={id} title={param_text(title)} uri={uri} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
});
