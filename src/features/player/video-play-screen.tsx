import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/lib/auth-context';
import { API_ROOT } from '@/lib/config';
import { customer_key } from '@/lib/customer-key';
import { media_address } from '@/model/media-address';
import type { VideoDetails } from '@/model/records';
import type { NowPlaying, StreamPlayer } from '@/platform/stream-player';
import { VideoSurface } from '@/platform/video-surface';
import { COLORS } from '@/theme';

import { now_playing_of } from './now-playing-of';
import { PlayerOverlay } from './player-overlay';
import { PLAYER_KEY_SHORTCUTS } from './player-shortcuts';
import { ResumeNotice } from './resume-notice';
import { UnplayableVideo } from './unplayable-video';
import { useCaptionChoice } from './use-caption-choice';
import { useMediaControls } from './use-media-controls';
import { usePlayedVideo } from './use-played-video';
import { usePlayerKeys } from './use-player-keys';
import { usePlayerSession } from './use-player-session';
import { useResumePlayback } from './use-resume-playback';

// Readies a stream ahead of this screen (lazy-video-play-screen.ts).
export { prepare_stream } from '@/platform/stream-ahead';

type PlayParams = { id?: string | string[] };

type PlayingVideoProps = { id: unknown; video: VideoDetails; title: string; uri: string; nowPlaying: NowPlaying };

function PlayingVideo({ id, video, title, uri, nowPlaying }: PlayingVideoProps) {
  const { token, user } = useAuth();
  const [player, setPlayer] = useState<StreamPlayer | null>(null);
  const { overlayVisible } = usePlayerSession(player, { id, token });
  const customer = customer_key(user);
  const { resumedAt, startOver } = useResumePlayback(player, { customer, id, record: video });
  const { toggleCaptions } = useCaptionChoice(player, { customer });
  usePlayerKeys(player, toggleCaptions);
  useMediaControls(player, nowPlaying);
  return (
    <View style={styles.screen}>
      <VideoSurface uri={uri} onPlayer={setPlayer} nowPlaying={nowPlaying} keyShortcuts={PLAYER_KEY_SHORTCUTS} />
      {overlayVisible ? <PlayerOverlay id={id} title={title} /> : null}
      {resumedAt !== null ? <ResumeNotice at={resumedAt} onStartOver={startOver} /> : null}
    </View>
  );
}

/**
 * One video full screen: the stream of the service's response for the
 * route's `id`, under the response's title. The `title` and `source` the
 * link carries are never played or shown: a link from outside the app can
 * set them. Until the response comes the screen waits with the way back; a
 * video it cannot get, or whose stream it may not play, shows a plain
 * message instead.
 */
export function VideoPlayScreen() {
  const { id } = useLocalSearchParams<PlayParams>();
  const played = usePlayedVideo(id);
  if (played.state === 'waiting') return <UnplayableVideo id={id} waiting />;
  const uri = played.state === 'ready' ? media_address(played.video.source.playback.hls, API_ROOT) : null;
  if (played.state === 'failed' || uri === null) return <UnplayableVideo id={id} />;
  return (
    <PlayingVideo
      id={id}
      video={played.video}
      title={played.video.title ?? ''}
      uri={uri}
      nowPlaying={now_playing_of(played.video, API_ROOT)}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
});
