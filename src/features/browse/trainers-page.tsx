import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useCardGrid } from '@/features/browse/use-card-grid';
import { useTrainers } from '@/features/browse/use-trainers';
import { useEndSignInOnRefusal } from '@/lib/use-end-sign-in-on-refusal';
import { usePortraitLock } from '@/lib/use-portrait-lock';
import { useRefreshing } from '@/lib/use-refreshing';
import { ZENVORA_TRAINER_ID } from '@/model/constants';
import { is_trainer_list } from '@/model/readers';
import type { Trainer } from '@/model/records';
import { BANNERS, COLORS, H5, P, themed_styles } from '@/theme';
import { AwaitingAnswer } from '@/ui/awaiting-answer';
import { BottomSpacer } from '@/ui/bottom-spacer';
import { TrainerCard } from '@/ui/catalog/trainer-card';
import { Header } from '@/ui/header';
import { ListSeparator } from '@/ui/list-separator';

// Two trainers may share an id: both get a card.
const trainer_key = (trainer: Trainer, index: number) => `${trainer.id}-${index}`;
const Separator = () => <ListSeparator />;

function TrainersHeader() {
  const styles = useStyles();
  const grid = useCardGrid();
  return (
    <View>
      <Header
        image={BANNERS.trainers}
        title="Coaches and Trainers"
        subtitle="Are you interested in 1:1 Virtual Coaching? Select a Coach to learn more."
      />
      <View style={[styles.intro, grid.styles.text]}>
        <H5 style={styles.white} accessibilityRole="header">
          Trainers and Educators
        </H5>
        <P style={styles.white}>Meet our team of Zenvora Trainers and Educators</P>
      </View>
    </View>
  );
}

/** The trainers, one card a row on a phone, in as many columns as fit on a wider window. */
export function TrainersPage() {
  usePortraitLock();
  const styles = useStyles();
  const { columns, styles: grid } = useCardGrid();
  const render_trainer: ListRenderItem<Trainer> = useCallback(
    ({ item }) => (
      <View style={grid.item}>
        <TrainerCard trainer={item} />
      </View>
    ),
    [grid.item],
  );
  const query = useTrainers();
  const { data, isFetching } = query;
  const [refreshing, refresh] = useRefreshing();

  const refused = !isFetching && data === false;
  useEndSignInOnRefusal(refused, 'logout');

  if (refused) return <View style={styles.page} />;
  // No response yet, or only failed requests: the loading indicator, or the
  // failure with a way to try again. A refetch keeps the cards up.
  if (data === undefined) return <AwaitingAnswer query={query} />;

  const trainers = is_trainer_list(data) ? data.filter((trainer) => trainer.id !== ZENVORA_TRAINER_ID) : [];
  return (
    <FlatList
      // A list cannot change its columns once rendered: a new count is a new list.
      key={`columns-${columns}`}
      style={styles.page}
      data={trainers}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? grid.row : undefined}
      renderItem={render_trainer}
      keyExtractor={trainer_key}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={TrainersHeader}
      ListFooterComponent={BottomSpacer}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={COLORS.white} />}
    />
  );
}

// The intro lines up with the cards (see useCardGrid).
const useStyles = themed_styles(({ SPACING }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: COLORS.blue },
    intro: { gap: SPACING.xs, marginBottom: SPACING.md },
    white: { color: COLORS.white },
  }),
);
