// The root layout's start-up: the splash stays until the fonts have loaded,
// a failed font or a service address the build may not use gives a plain
// error screen, the audio mode is set once.
import { setAudioModeAsync } from 'expo-audio';
import { useFonts } from 'expo-font';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';

import { FONT_ALIASES } from '@/theme';

// Replaces just the hook and keeps the rest of the module real, so each test chooses the [loaded,
// error] pair the layout sees.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('expo-audio', () => require('../../support/module-mocks').audio_mock());
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
// A store that answers null has no saved session, so the app starts signed out and the login
// screen can stay in view.
jest.mock('@/platform/secure-store', () => ({
  secure_store: {
    getItem: jest.fn(async () => null),
    setItem: jest.fn(async () => undefined),
    removeItem: jest.fn(async () => undefined),
  },
}));

// What a release build's start-up check finds wrong with its API root.
let mockRootProblem: string | null = null;
// Jest allows a lifted factory to refer to an outer variable when its name begins with "mock", so
// the prefix of mockRootProblem must stay. The other config values are copied from the real
// module.
jest.mock('@/lib/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/lib/config') }, 'API_ROOT_PROBLEM', {
    // A getter is read at each access, so a test can set the problem after the module has been
    // loaded. A plain property would keep the value it had when the factory ran.
    get: () => mockRootProblem,
  }),
);

const fonts = useFonts as jest.MockedFunction<typeof useFonts>;
const hide = SplashScreen.hideAsync as jest.Mock;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the factories' defaults survive. A
  // return value given to useFonts survives too, which is why each test sets its own before
  // rendering.
  jest.clearAllMocks();
  mockRootProblem = null;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('root layout start-up', () => {
  it('asks for the eight aliased faces and keeps the splash over a spinner while they load', () => {
    fonts.mockReturnValue([false, null]);
    renderRouter('src/app', { initialUrl: '/login' });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(hide).not.toHaveBeenCalled();
    // Both lists are sorted because the order of the faces does not matter. The first call is
    // enough to look at: the hook runs again on each render.
    expect(Object.keys(fonts.mock.calls[0][0] as object).sort()).toEqual(Object.values(FONT_ALIASES).sort());
    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(setAudioModeAsync).toHaveBeenCalledWith(expect.objectContaining({ playsInSilentMode: true }));
  });

  it('hides the splash and shows the app once the fonts have loaded', async () => {
    fonts.mockReturnValue([true, null]);
    renderRouter('src/app', { initialUrl: '/login' });
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    expect(hide).toHaveBeenCalled();
  });

  // The pair has loaded = false together with an error. The layout must therefore look at the
  // error before it treats "not loaded" as still loading, or the spinner would stay for good.
  it('stops with a plain error screen when a font fails to load', async () => {
    fonts.mockReturnValue([false, new Error('Inter_700Bold could not be read')]);
    renderRouter('src/app', { initialUrl: '/login' });
    expect(await screen.findByText('Zenvora could not start')).toBeTruthy();
    expect(screen.getByText('Inter_700Bold could not be read')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    // The splash has to go on failure as well, since it would otherwise cover the error screen.
    await waitFor(() => expect(hide).toHaveBeenCalled());
  });

  it('stops with the error screen, and asks nothing of the service, when the build may not use its API root', async () => {
    // Set before rendering, with fonts that load normally, so the address problem alone leads to
    // the error screen.
    mockRootProblem = 'EXPO_PUBLIC_API_ROOT "http://127.0.0.1:8787/api" is not https';
    // Watches the global fetch itself, below the service client, so a request from any part of the
    // start-up would be counted.
    const fetched = jest.spyOn(globalThis, 'fetch');
    fonts.mockReturnValue([true, null]);
    renderRouter('src/app', { initialUrl: '/login' });
    expect(await screen.findByText('Zenvora could not start')).toBeTruthy();
    expect(screen.getByText(/not set up to reach the Zenvora service safely/)).toBeTruthy();
    expect(screen.getByText(mockRootProblem)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    await waitFor(() => expect(hide).toHaveBeenCalled());
    expect(fetched).not.toHaveBeenCalled();
    fetched.mockRestore();
  });
});
