// The tab area and the first screens of its tabs.
import type { RoutePath } from 'expo-router';

/**
 * The tab area, on its first tab (Home): where the sign-in pages send a
 * visitor who is signed in.
 */
export const TABS_HREF = '/(tabs)' satisfies RoutePath;

/**
 * The Home screen, the root route (`/`). A signed-out visitor who opens it is
 * sent on to the login by the tab area.
 */
export const HOME_HREF = '/' satisfies RoutePath;

/** The ZOL screen (`/zol`). */
export const ZOL_HREF = '/zol' satisfies RoutePath;

/** The Me screen (`/me`). */
export const ME_HREF = '/me' satisfies RoutePath;
