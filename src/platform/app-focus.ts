import { AppState } from 'react-native';

// Tells a listener whether the app has focus: on a device, while it is in the
// foreground. Gives the function that stops listening.
export type FocusWatch = (setFocused: (focused: boolean) => void) => () => void;

export const app_focus: FocusWatch | undefined = (setFocused) => {
  const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
  return () => subscription.remove();
};
