import { StyleSheet, View } from 'react-native';

import { playlist_href } from '@/model/playlist-href';
import type { Playlist } from '@/model/records';
import { COLORS, P, layout_styles } from '@/theme';
import { Button } from '@/ui/button';

import { shown_text } from './shown-text';

export type SlimlinePlaylistProps = {
  playlist: Playlist;
  /** Shown in place of the playlist's own name. */
  name?: string;
};

/** The one-line invitation under a feed's header: "<name> | All Levels" and a "Start" link. */
export function SlimlinePlaylist({ playlist, name }: SlimlinePlaylistProps) {
  const styles = useStyles();
  if (typeof playlist !== 'object' || playlist === null) return null;

  const shown = typeof name === 'string' ? name : shown_text(playlist.name);
  return (
    <View style={styles.row}>
      <P style={styles.text}>{`${shown} | All Levels`}</P>
      <Button text="Start" type="red" href={playlist_href(playlist)} />
    </View>
  );
}

// On a phone the text and the button stand at either end of the row; a wide
// window keeps the button beside the text it belongs to.
const useStyles = layout_styles(({ wide, metrics: { SPACING } }) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      justifyContent: wide ? 'flex-start' : 'space-between',
      alignItems: 'center',
      gap: wide ? SPACING.lg : SPACING.sm,
      paddingHorizontal: SPACING.md,
    },
    // Gives up width to the button and wraps.
    text: { color: COLORS.white, flexShrink: 1 },
  }),
);
