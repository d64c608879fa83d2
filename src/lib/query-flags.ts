// How the screens read the query cache's flags beyond `data` and `isFetching`.

type QueryState = { readonly isPending: boolean };

/**
 * The first load of a key: it holds neither a response nor a recorded failure.
 * This also covers the time before its request may start (the stored sign-in
 * is still being read, or the saved cache is being restored), so a screen
 * opened at a cold start shows its loading indicator, never a half-rendered page.
 */
export const first_load = (query: QueryState): boolean => query.isPending;
