// The Settings tab: its hub and the pages the hub opens. Each names the
// settings group, so that the page opens on the Settings tab's stack, over
// the hub.
import type { RoutePath } from 'expo-router';

/**
 * The settings hub (`/all`). The trainers list shares the address; the group
 * names the hub.
 */
export const SETTINGS_HUB_HREF = '/(settings)/all' satisfies RoutePath;

/** The account details page (`/account-details`). */
export const ACCOUNT_DETAILS_HREF = '/(settings)/account-details' satisfies RoutePath;

/** The account preferences page (`/account-preferences`). */
export const ACCOUNT_PREFERENCES_HREF = '/(settings)/account-preferences' satisfies RoutePath;

/** The support page (`/support`). */
export const SUPPORT_HREF = '/(settings)/support' satisfies RoutePath;

/** The rating page (`/rating`). */
export const RATING_HREF = '/(settings)/rating' satisfies RoutePath;
