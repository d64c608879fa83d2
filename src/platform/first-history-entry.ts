/**
 * For the web's history (see the web twin); devices keep no browser history,
 * and there is nothing to do.
 */
export function useWholeFirstEntry(): void {}
