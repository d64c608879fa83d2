import Constants from 'expo-constants';

// Kept apart, so that code that runs outside the app (the benchmark) can
// read it without the app's configuration.
export { ZENVORA_TRAINER_ID } from './brand-trainer';

// The build version comes from the app configuration (app.config.ts); the
// fallback is the same version for runs without an embedded configuration.
const BUILD_VERSION = Constants.expoConfig?.version ?? '3.0.6';

/** The version shown after "App Version: ". */
export const UPDATE_VERSION = `${BUILD_VERSION}.4`;
