import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { param_text } from '@/model/param-text';
import { COLORS, P, SPACING } from '@/theme';

import { keyboard_press } from '../../ui/keyboard-press';
import { pressed_style } from '../../ui/pressed-style';

export type PlayerBackLinkProps = {
  /** The video's id, as the route received it. */
  id?: unknown;
};

/**
 * "Back" to the details of the same video, in place of the player. Without
 * an id there is no video to go back to, and it leads Home.
 */
export function PlayerBackLink({ id }: PlayerBackLinkProps) {
  const router = useRouter();
  const videoId = param_text(id);
  const back = () => {
    if (videoId === '') {
      router.replace('/');
    } else {
      router.replace({ pathname: '/(tabs)/(videos)/[id]/view', params: { id: videoId } });
    }
  };
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Back"
      onPress={back}
      {...keyboard_press()}
      style={pressed_style(styles.link)}
    >
      <Ionicons name="arrow-back" size={24} color={COLORS.white} />
      <P style={styles.text}>Back</P>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  text: { color: COLORS.white },
});
