/** Minutes as the weekly snapshot shows them: every started minute counts. */
export const watched_minutes = (seconds: number): number => Math.ceil(seconds / 60);
