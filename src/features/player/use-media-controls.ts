import { useMemo } from 'react';

import { useMediaSession } from '@/platform/media-session';
import type { NowPlaying, StreamPlayer } from '@/platform/stream-player';

import { player_commands } from './player-commands';

/**
 * The system's media controls name the video playing and drive its player
 * (play, pause, seeking) while the screen is open: the browser's media
 * session on the web; on a device the video surface gives the system player
 * the same.
 */
export function useMediaControls(player: StreamPlayer | null, now_playing: NowPlaying): void {
  const commands = useMemo(() => (player === null ? null : player_commands(player)), [player]);
  useMediaSession(now_playing, commands);
}
