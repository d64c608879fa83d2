/*
 * Runs the real provider over a mocked secure store and reads its state back through a small probe
 * component. The first group covers the start-up read, from the waiting state to signed in or
 * signed out, with no network request allowed. The second gives the store a `watch` member and
 * plays the part of another tab: it changes what the store holds, then calls the registered
 * listeners.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthContextProvider, useAuth } from '@/lib/auth-context';
import { secure_store } from '@/platform/secure-store';

import { TOKEN, USER, stored_sign_in } from '../../tests/support/app-harness';
import { SIGNED_OUT_STATE } from '../../tests/support/auth-fixture';

// Jest lifts this call above the imports, so the factory has to `require` its helper itself.
jest.mock('@/platform/secure-store', () => require('../../tests/support/module-mocks').secure_store_mock());

const getItem = secure_store.getItem as jest.MockedFunction<typeof secure_store.getItem>;

// Shows the held state as JSON text (undefined members drop out).
function Probe() {
  const { isAuthenticated, user, token, loaded } = useAuth();
  return (
    <Text testID="auth">
      {JSON.stringify({ isAuthenticated: isAuthenticated ?? 'absent', user, token, loaded })}
    </Text>
  );
}

const shown = (): unknown => JSON.parse(String(screen.getByTestId('auth').props.children));

function mount() {
  const client = new QueryClient();
  const { unmount } = render(
    <QueryClientProvider client={client}>
      <AuthContextProvider>
        <Probe />
      </AuthContextProvider>
    </QueryClientProvider>,
  );
  return { client, unmount };
}

describe('AuthContextProvider start-up', () => {
  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    getItem.mockReset();
    fetchSpy = jest.spyOn(global, 'fetch');
  });
  afterEach(() => {
    // Runs after each start-up test: reading the stored record must not call the service.
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('holds "not yet known" until the read ends, then the stored record', async () => {
    let answer: (text: string | null) => void = () => undefined;
    getItem.mockReturnValue(
      new Promise((resolve) => {
        // Keeps the read pending until the test calls `answer`, so the state before it ends can be
        // checked.
        answer = resolve;
      }),
    );
    mount();
    expect(shown()).toEqual({ isAuthenticated: 'absent', user: null, token: '', loaded: false });

    await act(async () =>
      answer(stored_sign_in(USER)),
    );
    expect(shown()).toEqual({ isAuthenticated: true, user: USER, token: TOKEN, loaded: true });
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(getItem).toHaveBeenCalledWith('USER_KEY');
  });

  // All four end in the same state by different ways: null is no record, the cut-off text fails to
  // parse, the quoted string parses but is no object, and the rejected read counts as nothing
  // stored.
  it.each([
    ['nothing stored', () => getItem.mockResolvedValue(null)],
    ['a record that is not JSON', () => getItem.mockResolvedValue('{"isAuthenticated":tru')],
    ['a record that is JSON but not an object', () => getItem.mockResolvedValue('"signed in"')],
    ['a store that cannot be read', () => getItem.mockRejectedValue(new Error('keychain locked'))],
  ])('%s: signed out and loaded', async (_case, arrange) => {
    arrange();
    mount();
    await waitFor(() => expect(shown()).toEqual(SIGNED_OUT_STATE));
  });
});

describe('AuthContextProvider and another tab of the app', () => {
  const listeners = new Set<() => void>();
  let stored: string | null;
  beforeEach(() => {
    stored = stored_sign_in(USER);
    getItem.mockReset();
    // Reads `stored` at each call, so assigning to it changes what the next read finds.
    getItem.mockImplementation(async () => stored);
    // The web's store reports changes made by other tabs.
    Object.assign(secure_store, {
      watch: (_key: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
  });
  afterEach(() => {
    // The mocked store is one shared object, and the provider watches only where `watch` exists,
    // so it is taken off again.
    delete (secure_store as { watch?: unknown }).watch;
    listeners.clear();
  });

  it('follows a sign-out made there: signed out here, the answers gone; and stops watching when unmounted', async () => {
    const { client, unmount } = mount();
    await waitFor(() => expect(shown()).toMatchObject({ isAuthenticated: true, token: TOKEN }));
    client.setQueryData(['home'], { slimline: {} });

    // The other tab rewrites the same sign-in: nothing to follow.
    await act(async () => listeners.forEach((listener) => listener()));
    // The record still holds the same token as the held sign-in, so the provider returns before
    // dropping anything.
    expect(shown()).toMatchObject({ isAuthenticated: true });
    expect(client.getQueryData(['home'])).toEqual({ slimline: {} });

    stored = null;
    await act(async () => listeners.forEach((listener) => listener()));
    await waitFor(() => expect(shown()).toEqual(SIGNED_OUT_STATE));
    // The whole cache must be empty, not just the key set above.
    expect(client.getQueryCache().getAll()).toEqual([]);

    unmount();
    // The effect's cleanup is the function `watch` returned, which removes the listener from the
    // set.
    expect(listeners.size).toBe(0);
  });
});
