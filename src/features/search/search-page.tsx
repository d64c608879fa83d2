import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  SectionList,
  StyleSheet,
  View,
  type TextInput,
  type ListRenderItemInfo,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';

import { usePortraitLock } from '@/lib/use-portrait-lock';
import { useRecordSearch } from '@/lib/use-recent-searches';
import { playlist_href } from '@/model/playlist-href';
import type { Playlist } from '@/model/records';
import { HOME_HREF } from '@/model/tab-href';
import { trainer_href } from '@/model/trainer-href';
import { video_href } from '@/model/video-href';
import { search_field_keys } from '@/platform/search-field-keys';
import { COLORS, H5, P, columns_for, layout_styles, useLayout, with_opacity } from '@/theme';
import { BottomSpacer } from '@/ui/bottom-spacer';
import { Button } from '@/ui/button';
import { card_columns } from '@/ui/catalog/card-columns';
import { PlaylistCard } from '@/ui/catalog/playlist-card';
import { RailList } from '@/ui/catalog/rail-list';
import { TrainerCard } from '@/ui/catalog/trainer-card';
import { VideoCard } from '@/ui/catalog/video-card';
import { Input } from '@/ui/input';
import { LinkOpenListener } from '@/ui/link-open-listener';
import { ListSeparator } from '@/ui/list-separator';
import { pressed_style } from '@/ui/pressed-style';

import { RecentSearchList } from './recent-search-list';
import { result_sections, type Row, type Section } from './result-sections';
import { first_result, search_catalog, search_words, type FirstResult } from './search-index';
import { useSearchCatalog, type CatalogProgress } from './use-search-catalog';

/**
 * Both earlier kinds are ruled out by the time the last branch is reached, which lets the type
 * checker treat the record as a trainer.
 */
const href_of = (first: FirstResult) =>
  first.kind === 'video'
    ? video_href(first.record)
    : first.kind === 'playlist'
      ? playlist_href(first.record)
      : trainer_href(first.record);

// Module-level, so the lists never see new functions between re-renders.
const render_playlist = ({ item }: ListRenderItemInfo<Playlist>) => <PlaylistCard playlist={item} />;
const playlist_key = (playlist: Playlist, index: number) => `${String(playlist.id)}-${index}`;
const RowSeparator = () => <ListSeparator />;
const row_key = (row: Row) => row.key;

/** One row of the results: its cards side by side, or the playlists' rail. */
function ResultRow({ row }: { row: Row }) {
  const styles = useStyles();
  if (row.kind === 'videos') {
    return (
      <View style={styles.row}>
        {row.videos.map((video, position) => (
          <View key={`${String(video.id)}-${position}`} style={styles.card}>
            <VideoCard video={video} />
          </View>
        ))}
      </View>
    );
  }
  if (row.kind === 'trainers') {
    return (
      <View style={styles.row}>
        {row.trainers.map((trainer, position) => (
          <View key={`${trainer.id}-${position}`} style={styles.card}>
            <TrainerCard trainer={trainer} />
          </View>
        ))}
      </View>
    );
  }
  return (
    <RailList
      data={row.playlists}
      renderItem={render_playlist}
      keyExtractor={playlist_key}
      contentContainerStyle={styles.rail}
      batch={styles.rail_batch}
    />
  );
}

const render_row = ({ item }: SectionListRenderItemInfo<Row, Section>) => <ResultRow row={item} />;

// Thousands marked with commas, without building a number format on every render.
const count_text = (count: number): string => String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

function SectionHeader({ section }: { section: SectionListData<Row, Section> }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <H5 style={styles.white} accessibilityRole="header">
        {section.title}
      </H5>
      <P style={styles.count}>{count_text(section.count)}</P>
    </View>
  );
}

const render_section_header = ({ section }: { section: SectionListData<Row, Section> }) => (
  <SectionHeader section={section} />
);

/** How far the catalog has come in, while it is not all in; or that some of it failed. */
function CatalogLine({ progress, retry }: { progress: CatalogProgress; retry: () => void }) {
  const styles = useStyles();
  if (progress.loading) {
    const counted = progress.trainers_total > 0 ? ` (${progress.trainers_done} of ${progress.trainers_total} trainers)` : '';
    return (
      <View style={styles.status} accessibilityLiveRegion="polite">
        {/* The line says it: screen readers pass the spinner by. */}
        <ActivityIndicator size="small" color={COLORS.white} aria-hidden importantForAccessibility="no-hide-descendants" />
        <P style={styles.white}>{`Loading every class${counted}…`}</P>
      </View>
    );
  }
  if (progress.failed) {
    return (
      <View style={styles.status}>
        <P style={[styles.white, styles.status_text]}>Some classes could not be loaded.</P>
        <Button text="Try again" type="white" size="small" onPress={retry} />
      </View>
    );
  }
  return null;
}

/**
 * The search over every class, playlist and trainer the app can reach: the
 * field opens focused, the results follow each keystroke. On the web, Enter
 * opens the first result and Escape clears the field. The text typed stays
 * while the screen stays mounted, also under the screens its results open.
 * A search that opens a result is kept among the recent searches, which the
 * screen offers while nothing is typed.
 */
export default function SearchPage() {
  usePortraitLock();
  const styles = useStyles();
  const { wide } = useLayout();
  const { index, progress, retry } = useSearchCatalog();
  const [text, setText] = useState('');
  const results = useMemo(() => search_catalog(index, text), [index, text]);
  const sections = useMemo(() => result_sections(results, styles.columns), [results, styles.columns]);
  const typed = search_words(text).length > 0;
  const field_ref = useRef<TextInput>(null);

  // The search as typed, for the press of a result: the listener stays the
  // same function from keystroke to keystroke, so the results do not re-render for it.
  const record_search = useRecordSearch();
  const typed_text = useRef(text);
  useEffect(() => {
    typed_text.current = text;
  }, [text]);
  const record_typed = useCallback(() => record_search(typed_text.current), [record_search]);

  const open_first = useCallback(() => {
    const first = first_result(results);
    if (first === null) return;
    record_search(text);
    router.push(href_of(first));
  }, [results, record_search, text]);

  // A recent search pressed: it is searched again, the field focused on it.
  const search_again = useCallback((again: string) => {
    setText(again);
    field_ref.current?.focus();
  }, []);

  const clear = useCallback(() => setText(''), []);
  const keys = useMemo(() => search_field_keys(open_first, clear), [open_first, clear]);

  const empty = !typed ? (
    <View>
      <P style={[styles.white, styles.message]}>Find classes, playlists and trainers by name.</P>
      <View style={styles.recent}>
        <View style={styles.recent_column}>
          <RecentSearchList onChoose={search_again} />
        </View>
      </View>
    </View>
  ) : (
    <P style={[styles.white, styles.message]} accessibilityLiveRegion="polite">
      {`No results for “${text.trim()}”.`}
    </P>
  );

  const back = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
      onPress={() => (router.canGoBack() ? router.back() : router.replace(HOME_HREF))}
      style={pressed_style(styles.back)}
    >
      <Ionicons name="arrow-back-outline" size={24} color={COLORS.white} aria-hidden />
    </Pressable>
  );
  const field = (
    <Input
      label="Search"
      placeholder="Classes, playlists, trainers"
      value={text}
      onChange={setText}
      autoFocus
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType="search"
      inputMode="search"
      icon={<Ionicons name="search" />}
      style={styles.field}
      innerRef={field_ref}
      {...keys}
    />
  );
  const clear_button =
    text !== '' ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear"
        hitSlop={10}
        onPress={() => setText('')}
        style={pressed_style(styles.clear)}
      >
        <Ionicons name="close-circle" size={24} color={COLORS.white} aria-hidden />
      </Pressable>
    ) : null;

  return (
    <View style={styles.page}>
      {wide ? (
        // The field keeps a readable width, centred in the window; the back
        // button stays at the window's edge, and the clear button's place is
        // kept, so that the field does not move when it shows.
        <View style={styles.bar}>
          {back}
          <View style={styles.field_box}>
            <View style={styles.field_row}>
              {field}
              <View style={styles.control}>{clear_button}</View>
            </View>
          </View>
          <View style={styles.control} />
        </View>
      ) : (
        <View style={styles.bar}>
          {back}
          {field}
          {clear_button}
        </View>
      )}
      <CatalogLine progress={progress} retry={retry} />
      <LinkOpenListener onOpen={record_typed}>
        <SectionList
          // The rows hold as many cards as the window's columns: a new count is a new list.
          key={`columns-${styles.columns}`}
          testID="search-results"
          style={styles.page}
          sections={sections}
          renderItem={render_row}
          renderSectionHeader={render_section_header}
          keyExtractor={row_key}
          ItemSeparatorComponent={RowSeparator}
          ListEmptyComponent={empty}
          ListFooterComponent={BottomSpacer}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          // About a screenful: a keystroke renders no more cards than it shows.
          initialNumToRender={5}
          maxToRenderPerBatch={4}
          windowSize={3}
        />
      </LinkOpenListener>
    </View>
  );
}

// A control's box in the bar: its icon and padding.
const CONTROL = 24 + 2 * 2;

// On a phone the results lie one card a row between the gutters; on a wider
// window in the columns of card_columns, and the texts and the rail line up
// with the cards.
const useStyles = layout_styles((layout) => {
  const { metrics, wide, form_width } = layout;
  const { SPACING, vw } = metrics;
  const { columns, card_width, gap, inset } = card_columns(layout);
  const side = wide ? inset : SPACING.md;
  return {
    columns,
    // Enough playlists on mount to fill the window's width.
    rail_batch: wide ? columns_for(layout.window_width, vw(40), 2 * SPACING.sm) + 1 : 4,
    ...StyleSheet.create({
      page: { flex: 1, backgroundColor: COLORS.blue },
      bar: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: SPACING.sm,
        paddingHorizontal: SPACING.md,
        paddingTop: SPACING.md,
        paddingBottom: SPACING.sm,
      },
      back: { padding: 2 },
      clear: { padding: 2 },
      control: { width: CONTROL },
      field: { flex: 1, backgroundColor: COLORS.white },
      field_box: { flex: 1, alignItems: 'center' },
      field_row: { width: '100%', maxWidth: form_width, flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
      status: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: SPACING.sm,
        paddingHorizontal: side,
        paddingBottom: SPACING.sm,
      },
      status_text: { flex: 1 },
      message: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.lg, textAlign: 'center' },
      // The recent searches: between a phone's gutters; on a wider window
      // under the field itself, from its left edge to its right (the bar's
      // boxes again: the back button's, the field's row, and in it the clear
      // button's).
      recent: { paddingHorizontal: wide ? SPACING.md + CONTROL + SPACING.sm : SPACING.md, alignItems: 'stretch' },
      recent_column: wide ? { alignSelf: 'center', width: '100%', maxWidth: form_width, paddingRight: CONTROL + SPACING.sm } : {},
      section: {
        flexDirection: 'row',
        alignItems: 'baseline',
        gap: SPACING.sm,
        paddingHorizontal: side,
        paddingTop: SPACING.md,
        paddingBottom: SPACING.sm,
      },
      count: { color: with_opacity(COLORS.white, 70) },
      white: { color: COLORS.white },
      row: wide ? { flexDirection: 'row', gap, paddingHorizontal: inset } : { paddingHorizontal: SPACING.md },
      card: wide ? { width: card_width } : {},
      rail: { paddingHorizontal: side, paddingVertical: SPACING.sm },
    }),
  };
});
