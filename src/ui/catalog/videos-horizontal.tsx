import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { Video } from '@/model/records';
import { COLORS, H4, layout_styles, useLayout } from '@/theme';

import { list_keys } from './list-keys';
import { RailList } from './rail-list';
import { rail_video_card_width } from './rail-video-card-width';
import { VideoCard } from './video-card';

export type VideosHorizontalProps = {
  title?: string;
  videos?: readonly Video[] | null;
  /** Off where the screen renders a heading of its own above the rail. */
  show_title?: boolean;
};

// Module-level, so the list never sees new functions between re-renders.
const render_card = ({ item }: ListRenderItemInfo<Video>) => <VideoCard video={item} horizontal />;

/**
 * A titled rail of video cards; with no videos, the title alone. A wide
 * window's rail lays as many whole cards side by side as fit (see
 * rail_video_card_width).
 */
export function VideosHorizontal({ title = 'Recommended', videos = [], show_title = true }: VideosHorizontalProps) {
  const layout = useLayout();
  const styles = useStyles();
  const list: readonly Video[] = useMemo(() => (Array.isArray(videos) ? videos : []), [videos]);
  const keys = useMemo(() => list_keys(list), [list]);
  const key_of = useCallback((_item: Video, index: number) => keys[index] ?? String(index), [keys]);
  const card_width = rail_video_card_width(layout);
  // One function per width: a new width renders every card again anyway.
  const render_sized_card = useCallback(
    ({ item }: ListRenderItemInfo<Video>) => <VideoCard video={item} horizontal width={card_width} />,
    [card_width],
  );
  return (
    <View>
      {show_title ? <H4 style={styles.title}>{title}</H4> : null}
      {list.length > 0 ? (
        <View testID="videos-rail-box" style={styles.rail}>
          <RailList
            testID="videos-rail"
            data={list}
            renderItem={layout.wide ? render_sized_card : render_card}
            keyExtractor={key_of}
            contentContainerStyle={styles.content}
            card_width={card_width}
          />
        </View>
      ) : null}
    </View>
  );
}

// A phone's rail is a fixed box that leaves its cards' shadows a sliver of
// room below them. A wide window's cards are narrower and their texts may take
// more lines: the rail takes the height of its cards there, with the same room.
const RAIL_HEIGHT = 215;

const useStyles = layout_styles((layout) => {
  const { SPACING } = layout.metrics;
  return StyleSheet.create({
    title: { color: COLORS.white, paddingHorizontal: SPACING.md },
    rail: layout.wide ? {} : { height: RAIL_HEIGHT },
    content: layout.wide ? { padding: SPACING.md, paddingBottom: SPACING.sm } : { padding: SPACING.md },
  });
});
