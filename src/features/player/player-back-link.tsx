import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { video_details_beneath } from '@/lib/route-segments';
import { param_text } from '@/model/param-text';
import { HOME_HREF } from '@/model/tab-href';
import { video_href } from '@/model/video-href';
import { COLORS, P, themed_styles } from '@/theme';
import { keyboard_press } from '@/ui/keyboard-press';
import { pressed_style } from '@/ui/pressed-style';

export type PlayerBackLinkProps = {
  /** The video's id, as the route received it. */
  id?: unknown;
};

/**
 * "Back" to the details of the same video, in place of the player: the
 * details the player was opened from, beneath it, or (for a player opened by
 * its address) the details put in its place. Without an id there is no video
 * to go back to, and it leads Home.
 */
export function PlayerBackLink({ id }: PlayerBackLinkProps) {
  const styles = useStyles();
  const router = useRouter();
  const navigation = useNavigation();
  const videoId = param_text(id);
  const back = () => {
    if (videoId === '') {
      router.replace(HOME_HREF);
    } else if (video_details_beneath(navigation.getState() ?? { index: 0, routes: [] }, videoId)) {
      router.back();
    } else {
      router.replace(video_href({ id: videoId }));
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

const useStyles = themed_styles(({ SPACING }) =>
  StyleSheet.create({
    link: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
    text: { color: COLORS.white },
  }),
);
