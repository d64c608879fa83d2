import type { RoutePath } from 'expo-router';

/**
 * The search screen. It sits on the stack of the tab it is opened from (the
 * catalog tabs share their screens), so Back from a result comes back to it.
 */
export const SEARCH_HREF = '/(tabs)/search' satisfies RoutePath;
