import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  SectionList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';

import { usePortraitLock } from '@/lib/use-portrait-lock';
import { playlist_href } from '@/model/playlist-href';
import type { Playlist, Trainer, Video } from '@/model/records';
import { HOME_HREF } from '@/model/tab-href';
import { trainer_href } from '@/model/trainer-href';
import { video_href } from '@/model/video-href';
import { search_field_keys } from '@/platform/search-field-keys';
import { COLORS, H5, P, SPACING, with_opacity } from '@/theme';
import { BottomSpacer } from '@/ui/bottom-spacer';
import { Button } from '@/ui/button';
import { PlaylistCard } from '@/ui/catalog/playlist-card';
import { RailList } from '@/ui/catalog/rail-list';
import { TrainerCard } from '@/ui/catalog/trainer-card';
import { VideoCard } from '@/ui/catalog/video-card';
import { Input } from '@/ui/input';
import { ListSeparator } from '@/ui/list-separator';
import { pressed_style } from '@/ui/pressed-style';

import { first_result, search_catalog, search_words, type FirstResult, type SearchResults } from './search-index';
import { useSearchCatalog, type CatalogProgress } from './use-search-catalog';

// One list of the results: the videos one card a row, the playlists as one
// rail of cards, the trainers one card a row.
type Row =
  | { readonly kind: 'video'; readonly key: string; readonly video: Video }
  | { readonly kind: 'playlists'; readonly key: string; readonly playlists: readonly Playlist[] }
  | { readonly kind: 'trainer'; readonly key: string; readonly trainer: Trainer };

type Section = { readonly title: string; readonly count: number; readonly data: readonly Row[] };

function sections_of(results: SearchResults): Section[] {
  const sections: Section[] = [];
  if (results.videos.length > 0) {
    sections.push({
      title: 'Videos',
      count: results.videos.length,
      data: results.videos.map((video) => ({ kind: 'video', key: `video-${String(video.id)}`, video })),
    });
  }
  if (results.playlists.length > 0) {
    sections.push({
      title: 'Playlists',
      count: results.playlists.length,
      data: [{ kind: 'playlists', key: 'playlists', playlists: results.playlists }],
    });
  }
  if (results.trainers.length > 0) {
    sections.push({
      title: 'Trainers',
      count: results.trainers.length,
      data: results.trainers.map((trainer) => ({ kind: 'trainer', key: `trainer-${trainer.id}`, trainer })),
    });
  }
  return sections;
}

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

function render_row({ item }: SectionListRenderItemInfo<Row, Section>) {
  if (item.kind === 'video') {
    return (
      <View style={styles.row}>
        <VideoCard video={item.video} />
      </View>
    );
  }
  if (item.kind === 'trainer') {
    return (
      <View style={styles.row}>
        <TrainerCard trainer={item.trainer} />
      </View>
    );
  }
  return (
    <RailList
      data={item.playlists}
      renderItem={render_playlist}
      keyExtractor={playlist_key}
      contentContainerStyle={styles.rail}
      batch={4}
    />
  );
}

// Thousands marked with commas, without building a number format on every render.
const count_text = (count: number): string => String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

function render_section_header({ section }: { section: SectionListData<Row, Section> }) {
  return (
    <View style={styles.section}>
      <H5 style={styles.white} accessibilityRole="header">
        {section.title}
      </H5>
      <P style={styles.count}>{count_text(section.count)}</P>
    </View>
  );
}

/** How far the catalog has come in, while it is not all in; or that some of it failed. */
function CatalogLine({ progress, retry }: { progress: CatalogProgress; retry: () => void }) {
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
 */
export default function SearchPage() {
  usePortraitLock();
  const { index, progress, retry } = useSearchCatalog();
  const [text, setText] = useState('');
  const results = useMemo(() => search_catalog(index, text), [index, text]);
  const sections = useMemo(() => sections_of(results), [results]);
  const typed = search_words(text).length > 0;

  const open_first = useCallback(() => {
    const first = first_result(results);
    if (first !== null) router.push(href_of(first));
  }, [results]);

  const clear = useCallback(() => setText(''), []);
  const keys = useMemo(() => search_field_keys(open_first, clear), [open_first, clear]);

  const empty = !typed ? (
    <P style={[styles.white, styles.message]}>Find classes, playlists and trainers by name.</P>
  ) : (
    <P style={[styles.white, styles.message]} accessibilityLiveRegion="polite">
      {`No results for “${text.trim()}”.`}
    </P>
  );

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={() => (router.canGoBack() ? router.back() : router.replace(HOME_HREF))}
          style={pressed_style(styles.back)}
        >
          <Ionicons name="arrow-back-outline" size={24} color={COLORS.white} aria-hidden />
        </Pressable>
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
          {...keys}
        />
        {text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            hitSlop={10}
            onPress={() => setText('')}
            style={pressed_style(styles.clear)}
          >
            <Ionicons name="close-circle" size={24} color={COLORS.white} aria-hidden />
          </Pressable>
        ) : null}
      </View>
      <CatalogLine progress={progress} retry={retry} />
      <SectionList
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
    </View>
  );
}

const styles = StyleSheet.create({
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
  field: { flex: 1, backgroundColor: COLORS.white },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingBottom: SPACING.sm,
  },
  status_text: { flex: 1 },
  message: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.lg, textAlign: 'center' },
  section: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingTop: SPACING.md,
    paddingBottom: SPACING.sm,
  },
  count: { color: with_opacity(COLORS.white, 70) },
  white: { color: COLORS.white },
  row: { paddingHorizontal: SPACING.md },
  rail: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
});
