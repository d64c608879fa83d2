import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { Video } from '@/model/records';
import { COLORS, H4, SPACING } from '@/theme';

import { list_keys } from './list-keys';
import { RailList } from './rail-list';
import { VideoCard } from './video-card';

export type VideosHorizontalProps = {
  title?: string;
  videos?: readonly Video[] | null;
  /** Off where the screen renders a heading of its own above the rail. */
  show_title?: boolean;
};

// Module-level, so the list never sees new functions between re-renders.
const render_card = ({ item }: ListRenderItemInfo<Video>) => <VideoCard video={item} horizontal />;

/** A titled rail of video cards; with no videos, the title alone. */
export function VideosHorizontal({ title = 'Recommended', videos = [], show_title = true }: VideosHorizontalProps) {
  const list: readonly Video[] = useMemo(() => (Array.isArray(videos) ? videos : []), [videos]);
  const keys = useMemo(() => list_keys(list), [list]);
  const key_of = useCallback((_item: Video, index: number) => keys[index] ?? String(index), [keys]);
  return (
    <View>
      {show_title ? <H4 style={styles.title}>{title}</H4> : null}
      {list.length > 0 ? (
        <View style={styles.rail}>
          <RailList
            testID="videos-rail"
            data={list}
            renderItem={render_card}
            keyExtractor={key_of}
            contentContainerStyle={styles.content}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: COLORS.white, paddingHorizontal: SPACING.md },
  rail: { height: 215 },
  content: { padding: SPACING.md },
});
