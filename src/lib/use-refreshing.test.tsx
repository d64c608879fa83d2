/*
 * Checks the pull-to-refresh hook against a real query client, with the hook and the queries it
 * refetches mounted in one component. The first test holds each fetch open by hand, so the flag
 * and the log line can be read while one refetch has ended and another has not. The second makes
 * the refetch fail and checks that the flag still comes down and the earlier data stays. Console
 * output is silenced for each test, and the spy doubles as the record of when the refresh ended.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { make_query_client } from '@/lib/query-client';
import { useRefreshing } from '@/lib/use-refreshing';

type Gate = { readonly promise: Promise<string>; readonly open: (value: string) => void };

function gate(): Gate {
  // The placeholder satisfies the compiler. A promise runs its executor at once, so `open` is
  // already the real resolver when the gate is returned.
  let open: (value: string) => void = () => undefined;
  const promise = new Promise<string>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

describe('useRefreshing', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('refetches every mounted key and reports only after the last refetch ended', async () => {
    const client = make_query_client();
    const gates: Record<string, Gate[]> = { home: [], playlist: [] };
    // Each fetch adds a gate to its key's list, so `gates.home[0]` is the first load and
    // `gates.home[1]` the refetch.
    const fetcher = (name: string) => () => {
      const next = gate();
      gates[name].push(next);
      return next.promise;
    };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(
      () => {
        const home = useQuery({ queryKey: ['home'], queryFn: fetcher('home') });
        const playlist = useQuery({ queryKey: ['playlist', '5'], queryFn: fetcher('playlist') });
        const [refreshing, refresh] = useRefreshing();
        return { home, playlist, refreshing, refresh };
      },
      { wrapper },
    );
    await act(async () => {
      gates.home[0].open('home 1');
      gates.playlist[0].open('playlist 1');
    });
    await waitFor(() => expect(result.current.playlist.data).toBe('playlist 1'));
    expect(result.current.refreshing).toBe(false);

    let done: Promise<void> = Promise.resolve();
    // The promise is stored, not awaited: the refetches wait on closed gates, so awaiting it here
    // would never end.
    act(() => {
      done = result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    // Both mounted keys are refetched, not only the one of the screen.
    await waitFor(() => expect(gates.home).toHaveLength(2));
    expect(gates.playlist).toHaveLength(2);

    await act(async () => {
      gates.home[1].open('home 2');
    });
    // Home has answered but playlist is still held, so the flag must stay up.
    expect(result.current.refreshing).toBe(true);
    expect(log).not.toHaveBeenCalledWith('Cleared all queries from refresh');

    await act(async () => {
      gates.playlist[1].open('playlist 2');
      // Waiting inside `act` lets the hook's last state update be applied before the checks below.
      await done;
    });
    // Comparing the whole call list also proves that the line was logged just once.
    expect(log.mock.calls).toEqual([['Cleared all queries from refresh']]);
    expect(result.current.refreshing).toBe(false);
    expect(result.current.home.data).toBe('home 2');
    expect(result.current.playlist.data).toBe('playlist 2');
    client.clear();
  });

  it('ends the refresh also when a refetch fails, keeping the old answer', async () => {
    const client = make_query_client();
    let calls = 0;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(
      () => {
        const home = useQuery({
          queryKey: ['home'],
          queryFn: async () => {
            calls += 1;
            // The first load succeeds and later ones throw, so there is old data to keep when the
            // refresh fails.
            if (calls > 1) throw new Error('No answer from /app/home');
            return 'home 1';
          },
        });
        const [refreshing, refresh] = useRefreshing();
        return { home, refreshing, refresh };
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.home.data).toBe('home 1'));
    await act(() => result.current.refresh());
    // One load and one refetch: the failed refetch was not tried again.
    expect(calls).toBe(2);
    expect(result.current.home.data).toBe('home 1');
    expect(result.current.home.isError).toBe(true);
    expect(result.current.refreshing).toBe(false);
    expect(log).toHaveBeenCalledWith('Cleared all queries from refresh');
    client.clear();
  });
});
