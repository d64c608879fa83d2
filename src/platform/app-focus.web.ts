import type { FocusWatch } from './app-focus';

// In a browser the query cache's own watch of the page's visibility serves.
export const app_focus: FocusWatch | undefined = undefined;
