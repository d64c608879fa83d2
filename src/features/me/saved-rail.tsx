import { StyleSheet, View } from 'react-native';

import { useSavedVideos } from '@/lib/use-saved-classes';
import { H5, P, layout_styles } from '@/theme';
import { VideosHorizontal } from '@/ui/catalog/videos-horizontal';

/** The line the rail shows while the customer has saved nothing. */
export const NOTHING_SAVED = 'Tap the heart on a class to save it here.';

/**
 * The classes the customer saved on this device, the newest first, each
 * opening its details; with none, how to save one.
 */
export function SavedRail() {
  const videos = useSavedVideos();
  const styles = useStyles();
  return (
    <View testID="saved-rail" style={styles.section}>
      <H5 style={styles.title} accessibilityRole="header">
        Saved
      </H5>
      {videos === null ? null : videos.length === 0 ? (
        <P style={styles.hint}>{NOTHING_SAVED}</P>
      ) : (
        <VideosHorizontal videos={videos} show_title={false} />
      )}
    </View>
  );
}

const useStyles = layout_styles(({ metrics: { SPACING }, wide, text_measure }) =>
  StyleSheet.create({
    section: { marginBottom: SPACING.md },
    title: { paddingHorizontal: SPACING.md },
    hint: { paddingHorizontal: SPACING.md, paddingTop: SPACING.sm, ...(wide ? { maxWidth: text_measure } : {}) },
  }),
);
