import { StyleSheet, View } from 'react-native';

import { playlist_href } from '@/model/playlist-href';
import type { Playlist } from '@/model/records';
import { COLORS, P, SPACING } from '@/theme';
import { Button } from '@/ui/button';

import { shown_text } from './shown-text';

export type SlimlinePlaylistProps = {
  playlist: Playlist;
  /** Shown in place of the playlist's own name. */
  name?: string;
};

/** The one-line invitation under a feed's header: "<name> | All Levels" and a "Start" link. */
export function SlimlinePlaylist({ playlist, name }: SlimlinePlaylistProps) {
  if (typeof playlist !== 'object' || playlist === null) return null;

  const shown = typeof name === 'string' ? name : shown_text(playlist.name);
  return (
    <View style={styles.row}>
      <P style={styles.text}>{`${shown} | All Levels`}</P>
      <Button text="Start" type="red" href={playlist_href(playlist)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
  },
  // Gives up width to the button and wraps.
  text: { color: COLORS.white, flexShrink: 1 },
});
