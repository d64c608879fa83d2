import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useTrainers } from '@/features/browse/use-trainers';
import { useEndSignInOnRefusal } from '@/lib/use-end-sign-in-on-refusal';
import { usePortraitLock } from '@/lib/use-portrait-lock';
import { useRefreshing } from '@/lib/use-refreshing';
import { ZENVORA_TRAINER_ID } from '@/model/constants';
import { is_trainer_list } from '@/model/readers';
import type { Trainer } from '@/model/records';
import { BANNERS, COLORS, H5, P, SPACING } from '@/theme';
import { AwaitingAnswer } from '@/ui/awaiting-answer';
import { BottomSpacer } from '@/ui/bottom-spacer';
import { TrainerCard } from '@/ui/catalog/trainer-card';
import { Header } from '@/ui/header';
import { ListSeparator } from '@/ui/list-separator';

const render_trainer: ListRenderItem<Trainer> = ({ item }) => (
  <View style={styles.item}>
    <TrainerCard trainer={item} />
  </View>
);
// Two trainers may share an id: both get a card.
const trainer_key = (trainer: Trainer, index: number) => `${trainer.id}-${index}`;
const Separator = () => <ListSeparator />;

function TrainersHeader() {
  return (
    <View>
      <Header
        image={BANNERS.trainers}
        title="Coaches and Trainers"
        subtitle="Are you interested in 1:1 Virtual Coaching? Select a Coach to learn more."
      />
      <View style={styles.intro}>
        <H5 style={styles.white} accessibilityRole="header">
          Trainers and Educators
        </H5>
        <P style={styles.white}>Meet our team of Zenvora Trainers and Educators</P>
      </View>
    </View>
  );
}

export function TrainersPage() {
  usePortraitLock();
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
      style={styles.page}
      data={trainers}
      renderItem={render_trainer}
      keyExtractor={trainer_key}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={TrainersHeader}
      ListFooterComponent={BottomSpacer}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={COLORS.white} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.blue },
  intro: { paddingHorizontal: SPACING.md, gap: SPACING.xs, marginBottom: SPACING.md },
  white: { color: COLORS.white },
  item: { paddingHorizontal: SPACING.md },
});
