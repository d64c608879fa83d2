import { useEffect } from 'react';

import type { MediaCommands } from './media-session';
import type { NowPlaying } from './stream-player';

export type { MediaCommands } from './media-session';

/** Sets one handler; a browser that does not know the action throws, and it stays without. */
function set_handler(session: MediaSession, action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // Not an action of this browser.
  }
}

/**
 * Names the video playing to the browser's media session (its media hub, a
 * keyboard's media keys, a phone's lock screen): the class's title, its
 * trainer as the artist and its poster as the artwork, with handlers for
 * play, pause and seeking. All of it goes when the player closes. A browser
 * without a media session gets nothing.
 */
export function useMediaSession(now_playing: NowPlaying | null, commands: MediaCommands | null): void {
  const title = now_playing?.title;
  const artist = now_playing?.artist;
  const artwork = now_playing?.artwork;

  useEffect(() => {
    const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
    if (session === undefined || commands === null || title === undefined) return undefined;
    const metadata =
      typeof MediaMetadata === 'function'
        ? new MediaMetadata({ title, artist: artist ?? '', artwork: artwork ? [{ src: artwork }] : [] })
        : null;
    session.metadata = metadata;
    const handlers: readonly [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => commands.play()],
      ['pause', () => commands.pause()],
      ['seekbackward', (details) => commands.skip_back(details.seekOffset)],
      ['seekforward', (details) => commands.skip_forward(details.seekOffset)],
      [
        'seekto',
        (details) => {
          if (typeof details.seekTime === 'number') commands.seek_to(details.seekTime);
        },
      ],
    ];
    handlers.forEach(([action, handler]) => set_handler(session, action, handler));
    return () => {
      handlers.forEach(([action]) => set_handler(session, action, null));
      // Another player may have named its own video since.
      if (session.metadata === metadata) session.metadata = null;
    };
  }, [commands, title, artist, artwork]);
}
