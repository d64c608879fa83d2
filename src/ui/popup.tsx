/*
 * Shows a dialog over the whole window and reports the answer through its two callbacks. It keeps
 * no state of its own and never hides itself: it stays visible as long as it is mounted, so the
 * owner has to unmount it from onPress or onCancel. Look and wording come from the props, sizes
 * from the window's metrics.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { BORDER_RADIUS, COLORS, H5, P, Strong, layout_styles } from '@/theme';
import { pressed_style } from '@/ui/pressed-style';

import type { PopupKind } from './show-popup';

export type PopupProps = {
  title: string;
  body: string;
  button?: string;
  kind?: PopupKind;
  color?: string;
  /**
   * The second button appears only when this is defined; its text is also its accessible name.
   */
  cancel?: string;
  onPress: () => void;
  onCancel?: () => void;
};

/**
 * The Record type makes the compiler demand an icon for each new PopupKind.
 */
const ICONS: Record<PopupKind, keyof typeof Ionicons.glyphMap> = {
  success: 'checkmark-circle',
  warning: 'alert-circle',
};

/** A modal card with a header icon, title, body and one or two buttons. */
export function Popup({
  title,
  body,
  button = 'OK',
  kind = 'success',
  color = COLORS.red,
  cancel,
  onPress,
  onCancel,
}: PopupProps) {
  const styles = useStyles();
  // A kind from outside the type's two values, possible at run time, gets the success icon rather
  // than an undefined name.
  const icon = ICONS[kind] ?? ICONS.success;
  // Closing without touching a button counts as cancelling only if there is both a cancel label
  // and a handler for it. A popup with the main button alone treats it as a press of that button,
  // so its onPress must suit a mere dismissal too.
  const dismiss = cancel !== undefined && onCancel ? onCancel : onPress;
  // A Modal leaves its closing to onRequestClose, which Android's back button triggers; without
  // the handler that button would leave the popup standing.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          {/* The texts form one element for screen readers; the buttons stay reachable. */}
          <View accessible role="alertdialog" accessibilityLabel={`${title}. ${body}`} style={styles.content}>
            <Ionicons name={icon} size={56} color={color} />
            <H5 style={styles.title}>{title}</H5>
            <P style={styles.body}>{body}</P>
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={button}
              onPress={onPress}
              style={pressed_style([styles.button, { backgroundColor: color }])}
            >
              <Strong style={styles.button_label}>{button}</Strong>
            </Pressable>
            {cancel !== undefined ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={cancel}
                onPress={onCancel}
                style={pressed_style([styles.button, styles.cancel])}
              >
                <Strong style={styles.cancel_label}>{cancel}</Strong>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The widest a card gets: on a phone, the window less its margins up to 420;
// on a wider window, no wider than on a large phone.
const CARD_MAX = 420;

/**
 * The card fills the backdrop inside its padding until maxWidth stops it. With a padding of 30, a
 * 390 wide phone gives 390 - 60 = 330, under the cap of 420. On a wide window the cap also takes
 * in the margins: a form_width of 480 with a padding of 40 would give min(420, 400) = 400.
 */
const useStyles = layout_styles(({ metrics: { SPACING }, wide, form_width }) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      padding: SPACING.lg,
    },
    card: {
      width: '100%',
      maxWidth: wide ? Math.min(CARD_MAX, form_width - 2 * SPACING.lg) : CARD_MAX,
      backgroundColor: COLORS.white,
      borderRadius: BORDER_RADIUS.md,
      padding: SPACING.md,
      gap: SPACING.md,
    },
    content: { alignItems: 'center', gap: SPACING.sm },
    title: { textAlign: 'center' },
    body: { textAlign: 'center' },
    buttons: { gap: SPACING.sm },
    button: {
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: BORDER_RADIUS.xs,
      paddingVertical: SPACING.sm,
      paddingHorizontal: SPACING.md,
    },
    button_label: { color: COLORS.white, lineHeight: 20, textAlign: 'center' },
    cancel: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.blue },
    cancel_label: { color: COLORS.blue, lineHeight: 20, textAlign: 'center' },
  }),
);
