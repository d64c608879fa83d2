import { StyleSheet, View } from 'react-native';

import { COLORS, P, themed_styles } from '@/theme';
import { Loading } from '@/ui/loading';

import { PlayerBackLink } from './player-back-link';

export type UnplayableVideoProps = {
  id?: unknown;
  /** The video's response may still come: a spinner in place of the message. */
  waiting?: boolean;
};

/** What the player shows while it has no stream to play: "Back", and why. */
export function UnplayableVideo({ id, waiting = false }: UnplayableVideoProps) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <PlayerBackLink id={id} />
      </View>
      <View style={styles.message}>
        {waiting ? (
          <Loading style={styles.waiting} />
        ) : (
          <P style={styles.text}>This video cannot be played.</P>
        )}
      </View>
    </View>
  );
}

const useStyles = themed_styles(({ SPACING }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: COLORS.black },
    bar: { flexDirection: 'row', padding: SPACING.md, paddingTop: SPACING.lg },
    message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
    text: { color: COLORS.white, textAlign: 'center' },
    waiting: { backgroundColor: COLORS.black },
  }),
);
