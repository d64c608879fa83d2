import { useIsFocused } from 'expo-router';
import { useEffect } from 'react';

import { change_screen_orientation, PORTRAIT_UP } from '@/lib/change-screen-orientation';

// Catalog screens hold the upright portrait lock: set when the screen gains
// focus and again at every re-render while it has it.
export function usePortraitLock(): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) {
      void change_screen_orientation(PORTRAIT_UP);
    }
  });
}
