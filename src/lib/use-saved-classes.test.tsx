/*
 * Runs the heart hook and the rail hook together over one saved-classes store and one query cache,
 * to show how a press, a change of customer and a newer response reach both. Each test builds its
 * own store on a fake key-value store, so nothing carries over between tests. Videos pass through
 * the app's own reader before they are saved, while the cache is given the raw built record. The
 * fetch times passed in decide which copy of a video is shown.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthContext, type AuthContextValue } from '@/lib/auth-context';
import { decimal_id } from '@/lib/endpoints';
import { QUERY_KEYS } from '@/lib/query-registry';
import { saved_classes_in, type SavedClasses } from '@/lib/saved-classes';
import { useSavedClass, useSavedVideos } from '@/lib/use-saved-classes';
import { read_video } from '@/model/readers';
import type { VideoDetails } from '@/model/records';

import { video } from '../../tests/support/catalog-builders';
import { fake_key_value_store } from '../../tests/support/fake-key-value-store';

const details = (id: number, title: string): VideoDetails => {
  // The reader gives undefined for input it does not accept; throwing here narrows the type and
  // stops a bad fixture early.
  const read = read_video(video(id, { title }));
  if (read === undefined) throw new Error('not a video');
  return read;
};

// The hooks read only who is signed in.
const signed_in = (id: number) =>
  ({ isAuthenticated: true, user: { id }, token: 't', loaded: true }) as unknown as AuthContextValue;

// The heart of one video and the rail, side by side as two screens of the
// app would have them, for the customer `who` gives.
function draw(store: SavedClasses, client: QueryClient, latest: VideoDetails, fetched_at: number, who = { id: 3 }) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={signed_in(who.id)}>{children}</AuthContext.Provider>
    </QueryClientProvider>
  );
  // Both hooks sit in one component, so a single `result.current` shows the heart and the rail of
  // the same render.
  return renderHook(
    () => ({ heart: useSavedClass(latest, fetched_at, store), rail: useSavedVideos(store) }),
    { wrapper },
  );
}

// A query cache that sets no timers: nothing is ever dropped from it.
const cache = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

const video_key = (id: number) => QUERY_KEYS.video(decimal_id(id));

const titles = (videos: readonly VideoDetails[] | null) => videos?.map((shown) => shown.title) ?? null;

describe('the heart and the rail', () => {
  it('share one store: a press shows on both at once', async () => {
    const store = saved_classes_in(fake_key_value_store());
    const { result } = draw(store, cache(), details(1, 'Video 1'), 10);
    // The rail is null until the store has been read, and `toggle` does nothing before then, so
    // the press must wait for the empty list.
    await waitFor(() => expect(result.current.rail).toEqual([]));
    expect(result.current.heart.saved).toBe(false);

    await act(async () => result.current.heart.toggle());
    expect(result.current.heart.saved).toBe(true);
    expect(titles(result.current.rail)).toEqual(['Video 1']);

    // `toggle` is taken from `result.current` again because each callback is bound to the `saved`
    // value of its render; the first one would save again.
    await act(async () => result.current.heart.toggle());
    expect(result.current.heart.saved).toBe(false);
    expect(result.current.rail).toEqual([]);
  });

  it('show another customer none of the first one’s', async () => {
    const store = saved_classes_in(fake_key_value_store());
    // Saved under the key of customer 3, while the hooks below run as customer 4.
    await store.save('3', details(1, 'Video 1'), 10);
    const { result } = draw(store, cache(), details(1, 'Video 1'), 10, { id: 4 });
    await waitFor(() => expect(result.current.rail).toEqual([]));
    expect(result.current.heart.saved).toBe(false);
  });

  it('the rail shows a newer answer of the cache in place of the record kept, as it comes', async () => {
    const store = saved_classes_in(fake_key_value_store());
    // A fetch time one minute ahead makes this record newer than anything the cache receives
    // during the test; the time 0 below makes the other record older.
    await store.save('3', details(1, 'Kept'), Date.now() + 60_000);
    await store.save('3', details(2, 'Video 2'), 0);
    const client = cache();
    // `setQueryData` stamps the entry with the current time, which is later than 0, so "Cached"
    // replaces "Video 2".
    client.setQueryData(video_key(2), video(2, { title: 'Cached' }));
    const { result } = draw(store, client, details(9, 'Video 9'), 0);
    // Video 2 was saved last and so comes first; replacing its title does not move it.
    await waitFor(() => expect(titles(result.current.rail)).toEqual(['Cached', 'Kept']));

    // A response that is older than the record kept does not replace it.
    act(() => client.setQueryData(video_key(1), video(1, { title: 'Older' })));
    expect(titles(result.current.rail)).toEqual(['Cached', 'Kept']);
    act(() => client.setQueryData(video_key(2), video(2, { title: 'Cached again' })));
    expect(titles(result.current.rail)).toEqual(['Cached again', 'Kept']);
  });

  it('a saved video’s record is brought up to the newer answer the heart is given', async () => {
    const store = saved_classes_in(fake_key_value_store());
    await store.save('3', details(1, 'Old'), 10);
    // The record was kept at 10 and the heart is given 20. As 10 < 20, the hook's effect refreshes
    // the record without a press.
    draw(store, cache(), details(1, 'New'), 20);
    await waitFor(() => expect(store.held('3')?.[0]).toMatchObject({ fetched_at: 20, video: { title: 'New' } }));
  });
});
