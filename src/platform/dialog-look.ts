import { StyleSheet } from 'react-native';

import { font_family } from './font-family';

// The in-app dialogs the web renders itself (the blocking alert, the date
// picker). The platform layer sits below the theme and the controls, so
// their values are repeated here: the theme's navy, red and white, its
// normal and bold faces, and the controls' pressed dim.
export const DIALOG_LOOK = {
  navy: '#101820',
  red: '#D31245',
  white: '#FFFFFF',
  normal_face: font_family('Helvetica-Regular', 500),
  bold_face: font_family('Helvetica-Bold', 700),
  pressed_opacity: 0.6,
} as const;

/** The dimmed page behind a dialog and the dialog's card. */
export const dialog_styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(16, 24, 32, 0.5)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: DIALOG_LOOK.white,
    borderRadius: 10,
    padding: 20,
    gap: 16,
  },
});
