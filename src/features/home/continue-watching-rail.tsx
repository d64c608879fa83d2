import { StyleSheet, View } from 'react-native';

import { useContinueWatching } from '@/lib/use-continue-watching';
import { H5, layout_styles } from '@/theme';
import { VideosHorizontal } from '@/ui/catalog/videos-horizontal';

/** The rail's heading. */
export const CONTINUE_WATCHING = 'Continue Watching';

/**
 * The classes the customer left part-way, the latest first, each card with
 * how far they got and opening the class's details. Nothing renders while
 * there is nothing to continue.
 */
export function ContinueWatchingRail() {
  const videos = useContinueWatching();
  const styles = useStyles();
  if (videos === null || videos.length === 0) return null;
  return (
    <View testID="continue-watching" style={styles.section}>
      <H5 style={styles.title} accessibilityRole="header">
        {CONTINUE_WATCHING}
      </H5>
      <VideosHorizontal videos={videos} show_title={false} />
    </View>
  );
}

// Spaced and titled as the playlist groups below it.
const useStyles = layout_styles(({ metrics: { SPACING } }) =>
  StyleSheet.create({
    section: { marginTop: SPACING.md },
    title: { paddingHorizontal: SPACING.md },
  }),
);
