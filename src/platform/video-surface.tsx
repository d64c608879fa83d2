import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { StreamPlayer, StreamPlayerListeners, VideoSurfaceProps } from './stream-player';

export type { VideoSurfaceProps } from './stream-player';

const stream_player = (player: VideoPlayer): StreamPlayer => ({
  play: () => player.play(),
  seek: (seconds: number) => {
    player.currentTime = seconds;
  },
  get status() {
    return player.status;
  },
  get playing() {
    return player.playing;
  },
  get duration() {
    return player.duration;
  },
  get currentTime() {
    return player.currentTime;
  },
  listen: (listeners: StreamPlayerListeners) => {
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => listeners.onStatusChange?.(status)),
      player.addListener('playingChange', ({ isPlaying }) => listeners.onPlayingChange?.(isPlaying)),
      player.addListener('timeUpdate', () => listeners.onTimeUpdate?.()),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
});

/**
 * The video on a device: the system player with its standard controls,
 * filling its box and fitting the picture whole. The player is released with
 * the surface; it does not loop, play in the background or picture-in-picture.
 * On iOS it may play on an AirPlay receiver.
 */
export function VideoSurface({ uri, onPlayer }: VideoSurfaceProps) {
  const player = useVideoPlayer({ uri }, (created) => {
    created.loop = false;
    created.timeUpdateEventInterval = 1;
    created.staysActiveInBackground = false;
    created.showNowPlayingNotification = false;
    // iOS: the video may go to an AirPlay screen (the system controls offer it).
    created.allowsExternalPlayback = true;
  });
  const stream = useMemo(() => stream_player(player), [player]);

  useEffect(() => {
    onPlayer(stream);
    return () => onPlayer(null);
  }, [stream, onPlayer]);

  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      nativeControls
      allowsPictureInPicture={false}
      startsPictureInPictureAutomatically={false}
    />
  );
}
