/*
 * Shows playlists as a rail under an optional title and two optional dropdowns. The filter options
 * and the first rows are worked out once, on the first render; afterwards only a pick in a
 * dropdown replaces the rows, by filtering the playlists of the latest render with both choices. A
 * new playlist list from the parent therefore does not show until the next pick, and the options
 * stay as they were. When no row is left the rail is taken away, while title and filters remain.
 */
import { useState } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { convert_to_options } from '@/model/convert-to-options';
import { filter_group_playlists } from '@/model/filter-group-playlists';
import { get_all_categories } from '@/model/get-all-categories';
import { get_all_trainers } from '@/model/get-all-trainers';
import type { Identifier, Playlist } from '@/model/records';
import { H5, themed_styles, useMetrics } from '@/theme';
import { PlaylistCard, playlist_card_width } from '@/ui/catalog/playlist-card';
import { RailList } from '@/ui/catalog/rail-list';
import { DropDown } from '@/ui/drop-down';

import { keyed_rows, type KeyedRow } from './keyed-rows';

export type GroupViewProps = {
  /** The title; "Classes" when absent. */
  name?: string | null;
  /**
   * Null, undefined and anything that is not an array count as no playlists; entries that are not
   * objects are dropped.
   */
  all_playlists?: readonly Playlist[] | null;
  /**
   * When this and show_filters are both false, the space above the rail is removed too.
   */
  show_title?: boolean;
  show_filters?: boolean;
};

const NO_PLAYLISTS: readonly Playlist[] = [];

/**
 * Everything that reads the prop goes through here, so the option builders and the filter get an
 * array without null entries.
 */
const playlists_of = (value: readonly Playlist[] | null | undefined): readonly Playlist[] =>
  Array.isArray(value) ? value.filter((playlist) => typeof playlist === 'object' && playlist !== null) : NO_PLAYLISTS;

/**
 * A name of blanks only also falls back to "Classes"; any other string is shown untrimmed.
 */
const title_of = (name: unknown): string =>
  typeof name === 'string' && name.trim() !== '' ? name : 'Classes';

// Module-level, so the rail never sees new functions between re-renders.
const render_card = ({ item }: ListRenderItemInfo<KeyedRow<Playlist>>) => <PlaylistCard playlist={item.record} />;
const key_of = (row: KeyedRow<Playlist>) => row.key;

/** A titled rail of playlists with a trainer and a category filter over it. */
export function GroupView({ name, all_playlists = NO_PLAYLISTS, show_title = true, show_filters = true }: GroupViewProps) {
  const styles = useStyles();
  // Needed for the card width given to the rail, which on a wide window uses it to raise the batch
  // of 4 until the window is filled.
  const metrics = useMetrics();
  const [trainer_options] = useState(() => convert_to_options(get_all_trainers(playlists_of(all_playlists))));
  const [category_options] = useState(() => convert_to_options(get_all_categories(playlists_of(all_playlists))));
  const [trainer, setTrainer] = useState<Identifier>('');
  const [category, setCategory] = useState<Identifier>('');
  // The initializer runs on the first render only; the pick handlers are the only code that sets
  // the rows later.
  const [rows, setRows] = useState(() => keyed_rows(playlists_of(all_playlists)));

  // Each choice filters the playlists given at that moment.
  const pick_trainer = (value: Identifier) => {
    // The new value appears in state only on the next render, so the filter below takes it from
    // the argument and only the other choice from state.
    setTrainer(value);
    setRows(keyed_rows(filter_group_playlists(playlists_of(all_playlists), value, category)));
  };
  const pick_category = (value: Identifier) => {
    setCategory(value);
    setRows(keyed_rows(filter_group_playlists(playlists_of(all_playlists), trainer, value)));
  };

  // With nothing above the rail, its top margin and top padding both go to 0, while the bottom
  // ones stay.
  const bare = !show_title && !show_filters;
  return (
    <View testID="playlist-group" style={[styles.group, bare ? styles.group_bare : null]}>
      {show_title ? <H5 style={styles.title}>{title_of(name)}</H5> : null}
      {show_filters ? (
        <View testID="group-filters" style={styles.filters}>
          <DropDown label="Trainer" type="dark" options={trainer_options} default_value={trainer} onChange={pick_trainer} />
          <DropDown label="Category" type="dark" options={category_options} default_value={category} onChange={pick_category} />
        </View>
      ) : null}
      {rows.length > 0 ? (
        <RailList
          testID="group-rail"
          data={rows}
          renderItem={render_card}
          keyExtractor={key_of}
          style={styles.rail}
          contentContainerStyle={[styles.rail_content, bare ? styles.rail_content_bare : null]}
          batch={4}
          card_width={playlist_card_width(metrics)}
        />
      ) : null}
    </View>
  );
}

// Two dropdowns side by side need more than this width; on a narrower phone
// they stack, each as wide as the screen less its margins.
const SIDE_BY_SIDE_PAST = 400;

/**
 * The comparison is strict: at 400 the dropdowns stack in a column 400 less two side margins wide,
 * and at 401 they share a row.
 */
const useStyles = themed_styles(({ SPACING, SCREEN_WIDTH }) =>
  StyleSheet.create({
    group: { marginTop: SPACING.md, marginBottom: SPACING.md },
    group_bare: { marginTop: 0 },
    title: { paddingHorizontal: SPACING.md, marginBottom: SPACING.sm },
    filters:
      SCREEN_WIDTH > SIDE_BY_SIDE_PAST
        ? { flexDirection: 'row', gap: SPACING.md, paddingHorizontal: SPACING.md }
        : { flexDirection: 'column', gap: SPACING.sm, width: SCREEN_WIDTH - 2 * SPACING.md, marginHorizontal: SPACING.md },
    rail: { minHeight: 100 },
    rail_content: { paddingTop: SPACING.md, paddingBottom: SPACING.md, paddingHorizontal: SPACING.md },
    rail_content_bare: { paddingTop: 0 },
  }),
);
