/**
 * Once the app's first screen has rendered, what the page drew before the app
 * started goes. Devices draw nothing before the app.
 */
export function release_predrawn(): void {}
