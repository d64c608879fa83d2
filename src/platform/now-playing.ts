import type { VideoSource } from 'expo-video';
import { Platform } from 'react-native';

import type { NowPlaying } from './stream-player';

// The system's now-playing controls on a device, through expo-video: the
// class's title, trainer and poster on the lock screen and in the control
// centre, with play, pause and seeking.
//
// iOS: the system player fills the now-playing centre while the app is in
// front; it needs no background mode or permission (the player still pauses
// when the app leaves the screen, as it always did).
// Android: the library shows it from a media-playback foreground service,
// which its config plugin declares only with background playback, together
// with the FOREGROUND_SERVICE and FOREGROUND_SERVICE_MEDIA_PLAYBACK
// permissions. The app runs no background service and asks for neither, so
// Android shows none.
export const SHOWS_NOW_PLAYING = Platform.OS === 'ios';

/** The player's source: the stream, and where the device shows it, what its now-playing controls say. */
export function now_playing_source(uri: string, now_playing: NowPlaying | null | undefined): VideoSource {
  if (!SHOWS_NOW_PLAYING || now_playing === null || now_playing === undefined) return { uri };
  const { title, artist, artwork } = now_playing;
  return {
    uri,
    metadata: {
      ...(title !== '' ? { title } : {}),
      ...(artist !== '' ? { artist } : {}),
      ...(artwork !== null ? { artwork } : {}),
    },
  };
}

/** Whether the player shows the device's now-playing controls for this video. */
export const shows_now_playing = (now_playing: NowPlaying | null | undefined): boolean =>
  SHOWS_NOW_PLAYING && now_playing !== null && now_playing !== undefined;
