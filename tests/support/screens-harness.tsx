// Shared fixture of the catalog screen tests: the real route folder with a
// stored sign-in, and service answers scripted at the service client, path by
// path. An answer can be held back until the test lets it through.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { auth_api, type ServiceResult } from '@/lib/api';

import { fakeSecureStore } from './fake-secure-store';

export const TOKEN = '7|abc';
export const STORED = JSON.stringify({
  isAuthenticated: true,
  user: { id: 3, name: 'Ada', email: 'ada@example.com' },
  token: TOKEN,
});

const mockedAuthApi = auth_api as jest.MockedFunction<typeof auth_api>;

/** An answer the test lets through when it says. */
export type Held = {
  readonly kind: 'held';
  readonly promise: Promise<ServiceResult>;
  release: (result: ServiceResult) => Promise<void>;
};

export function held(): Held {
  let resolve: (result: ServiceResult) => void = () => undefined;
  const promise = new Promise<ServiceResult>((settle) => {
    resolve = settle;
  });
  return {
    kind: 'held',
    promise,
    release: (result) =>
      act(async () => {
        resolve(result);
      }),
  };
}

/**
 * What the service answers, by path: a result (undefined: no answer), or a
 * list of them taken one per request (the last one repeats), each possibly
 * held. Paths not listed get no answer.
 */
export type Script = Record<string, ServiceResult | Held | readonly (ServiceResult | Held)[]>;

export function scriptService(script: Script): void {
  const taken = new Map<string, number>();
  mockedAuthApi.mockImplementation(async (path) => {
    const entry = script[path];
    let step: ServiceResult | Held;
    if (Array.isArray(entry)) {
      const index = taken.get(path) ?? 0;
      taken.set(path, index + 1);
      step = entry[Math.min(index, entry.length - 1)];
    } else {
      step = entry as ServiceResult | Held;
    }
    if (typeof step === 'object' && step !== null && 'kind' in step && step.kind === 'held') {
      return (step as Held).promise;
    }
    return step as ServiceResult;
  });
}

/** The paths requested so far, in order. */
export const requestedPaths = (): string[] => mockedAuthApi.mock.calls.map(([path]) => path);

/** The secure store holding a sign-in; returns its entries. */
export const arrangeSignedIn = (): Map<string, string> => fakeSecureStore(STORED);

export const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });

export const openApp = (address: string) => renderRouter('src/app', { initialUrl: address });

/** Lets pending promises, effects and timers settle (the router runs on fake timers). */
export const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });

export function setUpScreenTests() {
  beforeEach(async () => {
    // Every test starts with an empty saved cache.
    await AsyncStorage.clear();
    jest.clearAllMocks();
    mockedAuthApi.mockReset();
    arrangeSignedIn();
  });
}
