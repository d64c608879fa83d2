import Constants from 'expo-constants';

/** The brand's own trainer: left out of trainer filters; its avatar opens the trainers list. */
export const ZENVORA_TRAINER_ID = 9;

// The build version comes from the app configuration (app.config.ts); the
// fallback is the same version for runs without an embedded configuration.
const BUILD_VERSION = Constants.expoConfig?.version ?? '3.0.6';

/** The version shown after "App Version: ". */
export const UPDATE_VERSION = `${BUILD_VERSION}.4`;
