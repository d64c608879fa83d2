// Shared fixture of the settings screen tests: the real route folder with a
// stored sign-in of a chosen customer, and service answers scripted at the
// service client, path by path. Each test file mocks, before it imports this:
//   jest.mock('@/platform/secure-store', ...)  an in-memory store, set up here
//   jest.mock('@/lib/api', ...)              scripted service answers
//   jest.mock('expo-audio', ...)              the native module does not load here
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { auth_api, type ServiceResult } from '@/lib/api';
import { hide_popup } from '@/ui/show-popup';

import { fakeSecureStore } from './fake-secure-store';
import { held, type Held } from './screens-harness';

export const TOKEN = '7|abc';

export const CUSTOMER = {
  id: 3,
  name: 'Ada',
  email: 'ada@example.com',
  type: { id: 1, name: 'Home user' },
  products: [{ id: 7, name: 'Vibration plate' }],
  goals: [{ id: 'tone', name: 'Tone up' }],
  categories: [{ id: 2, name: 'Cardio' }],
  gender: 'female',
  birthday: { date: '1990-03-05 00:00:00.000000', timezone_type: 3, timezone: 'UTC' },
  email_updates: 1,
  rating: null,
  shoe_size: 38,
};

export const ACCOUNT_OPTIONS = {
  customerTypes: [
    { id: 1, name: 'Home user' },
    { id: 2, name: 'Gym' },
  ],
  products: [
    { id: 7, name: 'Vibration plate' },
    { id: 8, name: 'ZOL bike' },
  ],
  goals: [
    { id: 'tone', name: 'Tone up' },
    { id: 'relax', name: 'Relax' },
  ],
  categories: [
    { id: 1, name: 'Strength' },
    { id: 2, name: 'Cardio' },
  ],
};

export { held, type Held };

const mockedAuthApi = auth_api as jest.MockedFunction<typeof auth_api>;

/** What the service answers, by path: a result, or one that is held back. Paths not listed get no answer. */
export type Script = Record<string, ServiceResult | Held | ((body: unknown) => ServiceResult)>;

export function scriptService(script: Script): void {
  mockedAuthApi.mockImplementation(async (path, _token, _method, body) => {
    const step = script[path];
    if (typeof step === 'function') return step(body);
    if (typeof step === 'object' && step !== null && 'kind' in step && step.kind === 'held') {
      return (step as Held).promise;
    }
    return step as ServiceResult;
  });
}

/** The bodies sent to one path so far, in order. */
export const bodiesSentTo = (path: string): unknown[] =>
  mockedAuthApi.mock.calls.filter(([sent]) => sent === path).map(([, , , body]) => body);

/** Every request so far as [path, token]. */
export const requests = (): [string, string][] => mockedAuthApi.mock.calls.map(([path, token]) => [path, token]);

/** The secure store holding a sign-in of `user`; returns its entries. */
export const arrangeSignedIn = (user: object = CUSTOMER): Map<string, string> =>
  fakeSecureStore(JSON.stringify({ isAuthenticated: true, user, token: TOKEN }));

export const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });

export const button = (name: string) => screen.getByRole('button', { name });

/** The texts of the blocking alerts shown so far. */
export const alerts = (): string[] => (Alert.alert as jest.Mock).mock.calls.map(([text]) => text);

/** The app at `address`. */
export const openApp = (address: string) => renderRouter('src/app', { initialUrl: address });

/** Lets pending promises, effects and timers settle (the router runs on fake timers). */
export const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });

let alertSpy: jest.SpyInstance | undefined;
let logSpy: jest.SpyInstance | undefined;

export function setUpSettingsTests() {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
    mockedAuthApi.mockReset();
    arrangeSignedIn();
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The store and the dropdown write diagnostic lines.
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    act(() => {
      hide_popup();
      Toast.hide();
    });
    alertSpy?.mockRestore();
    logSpy?.mockRestore();
  });
}
