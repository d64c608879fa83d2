import { useVideoPlayer, VideoView, type SubtitleTrack, type VideoPlayer } from 'expo-video';
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { now_playing_source, shows_now_playing } from './now-playing';
import type { StreamPlayer, StreamPlayerListeners, SubtitleTrackInfo, VideoSurfaceProps } from './stream-player';

export type { VideoSurfaceProps } from './stream-player';

/** The player's subtitle tracks; none from a player that cannot say. */
function subtitle_tracks_of(player: VideoPlayer): readonly SubtitleTrack[] {
  try {
    const tracks: unknown = player.availableSubtitleTracks;
    return Array.isArray(tracks) ? (tracks as SubtitleTrack[]) : [];
  } catch {
    return [];
  }
}

const track_info = (track: SubtitleTrack): SubtitleTrackInfo => ({
  language: typeof track.language === 'string' ? track.language : '',
  label: track.label || track.name || '',
});

// The player hands out a new record of a track each time: Android names
// each by an id, iOS only by its language and label.
const same_track = (a: SubtitleTrack, b: SubtitleTrack): boolean =>
  a.id !== undefined || b.id !== undefined ? a.id === b.id : a.language === b.language && a.label === b.label;

function shown_subtitle_of(player: VideoPlayer): number | null {
  let shown: SubtitleTrack | null = null;
  try {
    shown = player.subtitleTrack;
  } catch {
    // A player already released shows none.
  }
  if (shown === null || shown === undefined) return null;
  const index = subtitle_tracks_of(player).findIndex((track) => same_track(track, shown));
  return index === -1 ? null : index;
}

const stream_player = (player: VideoPlayer): StreamPlayer => ({
  play: () => player.play(),
  pause: () => player.pause(),
  toggle_mute: () => {
    player.muted = !player.muted;
  },
  // The player fills the screen already, and its controls have their own full screen.
  toggle_full_screen: () => undefined,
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
  get subtitle_tracks() {
    return subtitle_tracks_of(player).map(track_info);
  },
  get shown_subtitle() {
    return shown_subtitle_of(player);
  },
  show_subtitle: (index: number | null) => {
    const track = index === null ? null : subtitle_tracks_of(player)[index];
    // The player takes only one of its own tracks, or none.
    if (track !== undefined) player.subtitleTrack = track;
  },
  listen: (listeners: StreamPlayerListeners) => {
    const subtitles = () => listeners.onSubtitlesChange?.();
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => listeners.onStatusChange?.(status)),
      player.addListener('playingChange', ({ isPlaying }) => listeners.onPlayingChange?.(isPlaying)),
      player.addListener('timeUpdate', () => listeners.onTimeUpdate?.()),
      player.addListener('sourceLoad', subtitles),
      player.addListener('availableSubtitleTracksChange', subtitles),
      player.addListener('subtitleTrackChange', subtitles),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
});

/**
 * The video on a device: the system player with its standard controls,
 * filling its box and fitting the picture whole. The player is released with
 * the surface; it does not loop, play in the background or picture-in-picture.
 * On iOS it may play on an AirPlay receiver, and the now-playing controls
 * show the video (./now-playing). The stream's subtitle tracks are offered in
 * the system controls.
 */
export function VideoSurface({ uri, onPlayer, nowPlaying }: VideoSurfaceProps) {
  const player = useVideoPlayer(now_playing_source(uri, nowPlaying), (created) => {
    created.loop = false;
    created.timeUpdateEventInterval = 1;
    created.staysActiveInBackground = false;
    created.showNowPlayingNotification = shows_now_playing(nowPlaying);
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
