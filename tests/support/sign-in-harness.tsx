// Shared fixture of the sign-in screen tests. Each test file mocks, before it
// imports this module:
//   jest.mock('@/platform/secure-store', ...)  an in-memory store, set up here
//   jest.mock('@/lib/api', ...)              scripted service answers
//   jest.mock('expo-audio', ...)              the native module does not load here
// and then renders the real route folder at one of the sign-in addresses.
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { api, type ServiceResult } from '@/lib/api';
import { hide_popup } from '@/ui/show-popup';

import { fakeSecureStore } from './fake-secure-store';

export const mockedApi = api as jest.MockedFunction<typeof api>;

export const USER = { id: 3, name: 'Ada', email: 'ada@example.com', shoe_size: 38 };
export const STORED = JSON.stringify({ isAuthenticated: true, user: USER, token: '7|abc' });

/** The secure store as a map of texts; returns the map. */
export const arrangeStore = (initial: string | null = null): Map<string, string> => fakeSecureStore(initial);

/** A service answer that arrives when the test says. */
export function pendingAnswer() {
  let settle: (outcome: () => ServiceResult) => void = () => undefined;
  mockedApi.mockImplementationOnce(
    () =>
      new Promise<ServiceResult>((resolve, reject) => {
        settle = (outcome) => {
          try {
            resolve(outcome());
          } catch (failure) {
            reject(failure);
          }
        };
      }),
  );
  return {
    answer: (result: ServiceResult) => act(async () => settle(() => result)),
    fail: (failure: Error) =>
      act(async () =>
        settle(() => {
          throw failure;
        }),
      ),
  };
}

/** The texts of the blocking alerts shown so far. */
export const alerts = (): string[] => (Alert.alert as jest.Mock).mock.calls.map(([text]) => text);

export const field = (label: string) => screen.getByLabelText(label);

export const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });

let alertSpy: jest.SpyInstance | undefined;

export function setUpSignInTests() {
  beforeEach(() => {
    jest.clearAllMocks();
    mockedApi.mockReset();
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    act(() => hide_popup());
    alertSpy?.mockRestore();
  });
}

/** The app at `address`, once its screen shows `ready` (a button's name). */
export async function openAt(address: string, ready: string) {
  const app = renderRouter('src/app', { initialUrl: address });
  await screen.findByRole('button', { name: ready });
  return app;
}
