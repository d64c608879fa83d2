import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { StyleSheet, View, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';

import { convert_to_options } from '@/model/convert-to-options';
import { filter_featured_videos } from '@/model/filter-featured-videos';
import { get_categories } from '@/model/get-categories';
import { get_trainers } from '@/model/get-trainers';
import { playlist_href } from '@/model/playlist-href';
import type { Identifier, Option, Playlist, Video } from '@/model/records';
import { COLORS, GRADIENTS, H7, layout_styles, useLayout } from '@/theme';
import { Button } from '@/ui/button';
import { RailList } from '@/ui/catalog/rail-list';
import { VideoCard } from '@/ui/catalog/video-card';
import { DropDown } from '@/ui/drop-down';
import { ScrollingTabFilters } from '@/ui/scrolling-tab-filters';

import { keyed_rows, type KeyedRow } from './keyed-rows';
import { rail_video_card_width } from './rail-video-card-width';

export type FeaturedVideoType = 'normal' | 'dark';

export type FeaturedVideoProps = {
  playlist: Playlist;
  /** "dark" gives a solid navy box; anything else the red-to-orange one. */
  type?: FeaturedVideoType | (string & {});
  style?: StyleProp<ViewStyle>;
};

const RED_TO_ORANGE = GRADIENTS.red_to_orange;
/**
 * The gradient needs one location per colour, so the plain fill repeats its colour three times to
 * match the three locations it borrows.
 */
const SOLID_BLUE = {
  colors: [COLORS.blue, COLORS.blue, COLORS.blue],
  locations: RED_TO_ORANGE.locations,
} as const;
/**
 * Fractions of the box's width and height: the gradient starts at the right edge, a tenth of the
 * way down.
 */
const START = { x: 1, y: 0.1 };

/**
 * Anything but a list counts as no videos, which lets the state initialisers below run even when
 * the playlist is null.
 */
const videos_of = (playlist: Playlist | null | undefined): readonly Video[] =>
  Array.isArray(playlist?.videos) ? playlist.videos : [];

// Module-level, so the rail never sees new functions between re-renders: a
// filter change only renders the cards that come in.
const render_card = ({ item }: ListRenderItemInfo<KeyedRow<Video>>) => (
  <VideoCard video={item.record} horizontal />
);
const key_of = (row: KeyedRow<Video>) => row.key;

/**
 * A coloured box for one playlist: its name, a link to it, a trainer filter,
 * category chips and a rail of the playlist's videos that pass both filters.
 */
export function FeaturedVideo({ playlist, type = 'normal', style }: FeaturedVideoProps) {
  const layout = useLayout();
  const styles = useStyles();
  // A wide window's rail lays as many whole cards side by side as fit.
  const card_width = rail_video_card_width(layout);
  const render_sized_card = useCallback(
    ({ item }: ListRenderItemInfo<KeyedRow<Video>>) => <VideoCard video={item.record} horizontal width={card_width} />,
    [card_width],
  );
  const [trainer_options] = useState(() => convert_to_options(get_trainers(videos_of(playlist))));
  const [category_options] = useState(() => convert_to_options(get_categories(videos_of(playlist))));
  const [trainer, setTrainer] = useState<Identifier>('');
  const [categories, setCategories] = useState<readonly Option[]>([]);
  const [rows, setRows] = useState(() => keyed_rows(filter_featured_videos(videos_of(playlist), '', [])));

  // Each choice filters the videos of the playlist given at that moment.
  const pick_trainer = (value: Identifier) => {
    setTrainer(value);
    setRows(keyed_rows(filter_featured_videos(videos_of(playlist), value, categories)));
  };
  const pick_categories = (chosen: Option[]) => {
    setCategories(chosen);
    setRows(keyed_rows(filter_featured_videos(videos_of(playlist), trainer, chosen)));
  };

  if (typeof playlist !== 'object' || playlist === null) return null;

  const dark = type === 'dark';
  const fill = dark ? SOLID_BLUE : RED_TO_ORANGE;
  return (
    <LinearGradient colors={fill.colors} locations={fill.locations} start={START} style={[styles.box, style]}>
      <View style={styles.header}>
        <H7 style={styles.name}>{typeof playlist.name === 'string' ? playlist.name : ''}</H7>
        <Button text="View More" type={dark ? 'white' : 'blue'} href={playlist_href(playlist)} />
      </View>
      <View style={styles.trainer}>
        <DropDown label="Trainer" type="light" options={trainer_options} default_value={trainer} onChange={pick_trainer} />
      </View>
      <ScrollingTabFilters options={category_options} onChange={pick_categories} />
      <RailList
        data={rows}
        renderItem={layout.wide ? render_sized_card : render_card}
        keyExtractor={key_of}
        contentContainerStyle={styles.rail}
        card_width={card_width}
      />
    </LinearGradient>
  );
}

const useStyles = layout_styles(({ wide, form_width, metrics: { SPACING } }) =>
  StyleSheet.create({
    box: { borderRadius: SPACING.md, overflow: 'hidden', paddingTop: SPACING.md },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACING.sm,
      paddingHorizontal: SPACING.md,
    },
    name: { flex: 1, color: COLORS.white },
    // The trainer filter keeps a phone's width on a wide window.
    trainer: wide
      ? { paddingHorizontal: SPACING.md, paddingTop: SPACING.md, width: form_width }
      : { paddingHorizontal: SPACING.md, paddingTop: SPACING.md },
    rail: { padding: SPACING.md },
  }),
);
