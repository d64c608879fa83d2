/*
 * Drives app state changes by hand and counts the refetches they cause in a query client. A spy on
 * `AppState` captures the handlers, `send` calls the one still subscribed, and `observe` prepares
 * a cached response of a chosen age.
 */
import { focusManager, QueryObserver, type QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { home_query, me_query } from '@/lib/query-builders';
import { make_query_client, STALE_TIME } from '@/lib/query-client';

const HOUR_AND_A_MINUTE = STALE_TIME + 60_000;

type Watch = { handler: (state: AppStateStatus) => void; remove: jest.Mock };

describe('app focus on a device', () => {
  let watches: Watch[];
  let client: QueryClient;
  // Does nothing until `observe` replaces it, so the cleanup also works after a test that observes
  // no query.
  let stopObserving: () => void = () => undefined;

  beforeEach(() => {
    watches = [];
    // Has to be in place before the client is made, since making a client is enough to subscribe
    // to `AppState`.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
      expect(type).toBe('change');
      const watch = { handler: handler as Watch['handler'], remove: jest.fn() };
      watches.push(watch);
      return { remove: watch.remove };
    });
    client = make_query_client();
    client.mount();
  });

  afterEach(() => {
    stopObserving();
    client.unmount();
    client.clear();
    jest.restoreAllMocks();
    // The focus manager is shared by the whole module registry; `undefined` drops the state set by
    // hand, so the next test does not inherit it.
    focusManager.setFocused(undefined);
  });

  // A subscription counts as open until its `remove` has been called; two open ones, or none, fail
  // the test here.
  const live = (): Watch => {
    const open = watches.filter((watch) => watch.remove.mock.calls.length === 0);
    expect(open).toHaveLength(1);
    return open[0];
  };

  const send = async (state: AppStateStatus) => {
    await act(async () => {
      live().handler(state);
      // The short real wait gives a refetch time to start, so a count of 0 afterwards means none
      // was triggered.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  };

  // Observes a key holding a response, then lets `age` ms pass; counts the
  // key's fetches (the responses' contents do not matter here).
  async function observe(options: ReturnType<typeof me_query> | ReturnType<typeof home_query>, age: number) {
    const fetches = jest.fn(async () => 'answer');
    // Dated now, the response is fresh when the observer subscribes, so subscribing fetches
    // nothing and later calls can be put down to the focus change.
    client.setQueryData<unknown>(options.queryKey, 'earlier', { updatedAt: Date.now() });
    const observer = new QueryObserver(client, { ...options, queryFn: fetches } as never);
    stopObserving = observer.subscribe(() => undefined);
    expect(fetches).not.toHaveBeenCalled();
    const now = Date.now();
    // Only the clock reading moves, not the timers: with an age of `STALE_TIME + 60_000` the
    // response is a minute past the limit, while the wait in `send` still runs in real time.
    jest.spyOn(Date, 'now').mockReturnValue(now + age);
    return fetches;
  }

  it.each([
    ['a stale Me snapshot refetches', () => me_query('token', true), HOUR_AND_A_MINUTE, 1],
    ['a fresh Me snapshot stays', () => me_query('token', true), 60_000, 0],
    ['a stale Home feed waits for its next mount', () => home_query('token', true), HOUR_AND_A_MINUTE, 0],
  ])('back in the foreground: %s', async (_name, options, age, refetches) => {
    const fetches = await observe(options(), age);
    await send('background');
    expect(fetches).not.toHaveBeenCalled();
    await send('active');
    expect(fetches).toHaveBeenCalledTimes(refetches);
  });

  it('an inactive app (a system sheet over it) has not come back', async () => {
    const fetches = await observe(me_query('token', true), HOUR_AND_A_MINUTE);
    await send('inactive');
    await send('background');
    expect(fetches).not.toHaveBeenCalled();
  });

  it('a second cache replaces the watch instead of adding one', () => {
    // Made but never mounted, so the new subscription comes from creating the client alone.
    const second = make_query_client();
    expect(watches.length).toBeGreaterThan(1);
    // live() checks that exactly one subscription is still open.
    expect(live()).toBe(watches[watches.length - 1]);
    second.clear();
  });
});
