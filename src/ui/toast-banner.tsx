import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { BORDER_RADIUS, COLORS, P, Strong, layout_styles } from '@/theme';

/** The toast type under which `show_toast` shows its banner. */
export const TOAST_TYPE = 'zenvora';

export type ToastBannerProps = { icon?: ReactElement };

/** The confirmation banner: navy, icon, title and text, a red time bar. */
export function ToastBanner({ text1, text2, isVisible, visibilityTime, props }: ToastConfigParams<ToastBannerProps>) {
  const styles = useStyles();
  const [remaining] = useState(() => new Animated.Value(1));
  const width = useMemo(
    () => remaining.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
    [remaining],
  );

  useEffect(() => {
    if (!isVisible) return;
    remaining.setValue(1);
    const run = Animated.timing(remaining, {
      toValue: 0,
      duration: visibilityTime,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [isVisible, visibilityTime, remaining, text1, text2]);

  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.banner}>
      <View style={styles.row}>
        {props?.icon ?? null}
        <View style={styles.texts}>
          {text1 ? <Strong style={styles.title}>{text1}</Strong> : null}
          {text2 ? <P style={styles.text}>{text2}</P> : null}
        </View>
      </View>
      <Animated.View
        style={[styles.time_bar, { width }]}
      />
    </View>
  );
}

// The kit keeps a toast of its own "success" kind rendered, invisible, until
// the first toast shows; its pressable box would be a stop for the keyboard
// that shows nothing. The app shows no toast of the kit's own kinds.
const NO_TOAST = () => null;

export const TOAST_CONFIG: ToastConfig = {
  [TOAST_TYPE]: (params: ToastConfigParams<ToastBannerProps>) => <ToastBanner {...params} />,
  success: NO_TOAST,
  error: NO_TOAST,
  info: NO_TOAST,
};

// Nine tenths of a phone's width, up to 480; on a wider window, as wide as
// on a large phone, centred.
const BANNER_MAX = 480;

const useStyles = layout_styles(({ metrics: { SPACING }, wide, form_width }) =>
  StyleSheet.create({
    banner: {
      width: '90%',
      maxWidth: wide ? Math.min(BANNER_MAX, 0.9 * form_width) : BANNER_MAX,
      backgroundColor: COLORS.blue,
      borderRadius: BORDER_RADIUS.sm,
      overflow: 'hidden',
    },
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: SPACING.sm,
      padding: SPACING.md,
    },
    texts: { flex: 1 },
    title: { color: COLORS.white, marginTop: SPACING.xs },
    text: { color: COLORS.white },
    time_bar: { height: 4, backgroundColor: COLORS.red },
  }),
);
