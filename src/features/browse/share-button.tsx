import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { class_share, type ClassShare } from '@/lib/class-share';
import { APP_SCHEME, WEB_ORIGIN } from '@/lib/config';
import type { VideoDetails } from '@/model/records';
import { page_origin, share_link, type ShareOutcome } from '@/platform/share-sheet';
import { BORDER_RADIUS, COLORS, themed_styles, with_opacity } from '@/theme';
import { pressed_style } from '@/ui/pressed-style';
import { show_toast } from '@/ui/show-toast';

/** The control's width and height: that of the heart beside it. */
export const SHARE_BUTTON_SIZE = 44;

export type ShareButtonProps = {
  video: Pick<VideoDetails, 'id' | 'title'>;
  style?: StyleProp<ViewStyle>;
};

// What the customer is told of a share: nothing when the share sheet took it
// or was closed (the sheet said all there is to say).
function tell(outcome: ShareOutcome, share: ClassShare): void {
  const alert = <Ionicons name="alert-circle" size={24} color={COLORS.white} />;
  if (outcome === 'copied') show_toast({ title: 'Link copied', text: share.url });
  else if (outcome === 'not-copied') {
    show_toast({ title: 'Could not copy the link', text: 'This browser allowed neither sharing nor copying it.', icon: alert });
  } else if (outcome === 'not-shared') {
    show_toast({ title: 'Could not share this class', text: 'The share sheet did not open.', icon: alert });
  }
}

/**
 * Shares the class, its title and the address of its details, through the
 * system's share sheet; a browser without one copies the address and says
 * so. A video without an address to share (an id that is not a plain
 * decimal id) renders no control.
 */
export function ShareButton({ video, style }: ShareButtonProps) {
  const styles = useStyles();
  const share = useMemo(
    () => class_share(video, { page_origin: page_origin(), web_origin: WEB_ORIGIN, scheme: APP_SCHEME }),
    [video],
  );
  // One share at a time: a second press while the sheet is open would be refused.
  const sharing = useRef(false);
  const press = useCallback(async () => {
    if (share === null || sharing.current) return;
    sharing.current = true;
    try {
      tell(await share_link(share), share);
    } finally {
      sharing.current = false;
    }
  }, [share]);

  if (share === null) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Share"
      onPress={() => void press()}
      hitSlop={8}
      style={pressed_style([styles.button, style])}
    >
      <Ionicons name="share-outline" size={24} color={COLORS.white} aria-hidden />
    </Pressable>
  );
}

const useStyles = themed_styles(() =>
  StyleSheet.create({
    button: {
      width: SHARE_BUTTON_SIZE,
      height: SHARE_BUTTON_SIZE,
      borderRadius: BORDER_RADIUS.round,
      backgroundColor: with_opacity(COLORS.blue, 60),
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
