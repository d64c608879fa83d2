// Stand-ins for the modules the app tests replace. Jest takes a file's mocks
// from the file itself, so each test names the ones it needs and builds them
// from here:
//   jest.mock('@/platform/secure-store', () => require('../../support/module-mocks').secure_store_mock());
// This module imports nothing of the app: a mock's factory runs while the
// module it replaces is being loaded.

/** The secure store as three bare jest functions; the app harness backs them with a map. */
export const secure_store_mock = () => ({
  secure_store: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
});

/** The service client with both request functions as bare jest functions, for scripted responses. */
export const api_mock = () => ({ ...jest.requireActual('@/lib/api'), api: jest.fn(), auth_api: jest.fn() });

/** The native audio module does not load under the test renderer. */
export const audio_mock = () => ({ setAudioModeAsync: jest.fn(async () => undefined) });
