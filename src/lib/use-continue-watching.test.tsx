/*
 * Renders the continue-watching hook over real resume positions, kept in a fake key-value store,
 * with a query cache and a sign-in handed in by each test. Positions reach the hook either through
 * `save` or as stored text that it loads itself, and the titles it gives are then compared in
 * order. The hook gives null until the positions are read, so each test waits for its first list
 * before going further.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthContext, type AuthContextValue } from '@/lib/auth-context';
import { decimal_id } from '@/lib/endpoints';
import { QUERY_KEYS } from '@/lib/query-registry';
import { RESUME_POSITIONS_KEY, resume_positions_in, type ResumePositions } from '@/lib/resume-positions';
import { useContinueWatching } from '@/lib/use-continue-watching';
import { read_video } from '@/model/readers';
import type { Video, VideoDetails } from '@/model/records';

import { video } from '../../tests/support/catalog-builders';
import { fake_key_value_store } from '../../tests/support/fake-key-value-store';

/**
 * Goes through `read_video`, so the tests hold a video in the shape the readers give; a builder
 * result it rejects fails here, not later as a missing title.
 */
const details = (id: number, title: string): VideoDetails => {
  const read = read_video(video(id, { title }));
  if (read === undefined) throw new Error('not a video');
  return read;
};

// The hook reads only who is signed in.
const signed_in = (id: number | null) =>
  ({ isAuthenticated: id !== null, user: id === null ? null : { id }, token: 't', loaded: true }) as unknown as AuthContextValue;

/**
 * A null `customer` stays null and renders signed out; only leaving it out gives customer 3.
 */
function draw(positions: ResumePositions, client: QueryClient, customer: number | null = 3) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={signed_in(customer)}>{children}</AuthContext.Provider>
    </QueryClientProvider>
  );
  return renderHook(() => useContinueWatching(positions), { wrapper });
}

// A query cache that sets no timers: nothing is ever dropped from it.
const cache = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

/**
 * Null stays null, so a list still being read can't pass for an empty one.
 */
const titles = (videos: readonly Video[] | null) => videos?.map((shown) => shown.title) ?? null;

describe("Home's classes to continue", () => {
  it('follow each class closed part-way, the latest first, and let go of one watched to its end', async () => {
    // Each reading of this clock is one higher than the last, so no two saves tie and the order is
    // certain.
    let clock = 0;
    const positions = resume_positions_in(fake_key_value_store(), () => (clock += 1));
    const { result } = draw(positions, cache());
    await waitFor(() => expect(result.current).toEqual([]));

    await act(() => positions.save('3', 1, 300, 600, undefined, details(1, 'Hips')));
    await act(() => positions.save('3', 2, 100, 600, undefined, details(2, 'Core')));
    expect(titles(result.current)).toEqual(['Core', 'Hips']);

    // No video is passed and the query cache is empty, so the title can only come from the video
    // kept by the earlier save.
    await act(() => positions.save('3', 1, 320, 600));
    expect(titles(result.current)).toEqual(['Hips', 'Core']);

    // 590 of 600 counts as watched to the end, whereas 320 of 600 did not.
    await act(() => positions.save('3', 1, 590, 600));
    expect(titles(result.current)).toEqual(['Core']);
  });

  it("are the signed-in customer's own", async () => {
    const text = JSON.stringify({
      '3': { '1': { position: 300, duration: 600, saved_at: 1, video: details(1, 'Hips') } },
    });
    const storage = fake_key_value_store({ [RESUME_POSITIONS_KEY]: text });
    const mine = draw(resume_positions_in(storage), cache(), 3);
    await waitFor(() => expect(titles(mine.result.current)).toEqual(['Hips']));
    for (const other of [4, null]) {
      // New positions over the same storage: customer 3's entry is there to be read, yet must not
      // show.
      const theirs = draw(resume_positions_in(storage), cache(), other);
      await waitFor(() => expect(theirs.result.current).toEqual([]));
    }
  });

  it('take a position saved without its video from the query cache, as the response comes', async () => {
    const text = JSON.stringify({ '3': { '1': { position: 300, duration: 600, saved_at: 1 } } });
    const client = cache();
    const { result } = draw(resume_positions_in(fake_key_value_store({ [RESUME_POSITIONS_KEY]: text })), client);
    // The position is loaded but has no video to show, hence an empty list.
    await waitFor(() => expect(result.current).toEqual([]));
    act(() => client.setQueryData(QUERY_KEYS.video(decimal_id(1)), details(1, 'Cached')));
    expect(titles(result.current)).toEqual(['Cached']);
  });
});
