import { StyleSheet, View } from 'react-native';

import { COLORS, P, SPACING } from '@/theme';

import { PlayerBackLink } from './player-back-link';

export type UnplayableVideoProps = {
  id?: unknown;
};

/** What the player shows when its link holds no stream it may play. */
export function UnplayableVideo({ id }: UnplayableVideoProps) {
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <PlayerBackLink id={id} />
      </View>
      <View style={styles.message}>
        <P style={styles.text}>This video cannot be played.</P>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
  bar: { flexDirection: 'row', padding: SPACING.md, paddingTop: SPACING.lg },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
  text: { color: COLORS.white, textAlign: 'center' },
});
