/*
 * Runs RecentSearchList against the recent_searches store, with a signed-in customer supplied
 * through AuthContext. Tests write searches under a customer's key, mount the list with show, then
 * read the accessible buttons back through entries. The store and the chosen mock outlive a single
 * test, so both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RecentSearchList } from '@/features/search/recent-search-list';
import { AuthContext, type AuthContextValue } from '@/lib/auth-context';
import { recent_searches, recent_searches_key } from '@/lib/recent-searches';

// The list reads only who is signed in.
const signed_in = (id: number) =>
  ({ isAuthenticated: true, user: { id }, token: 't', loaded: true }) as unknown as AuthContextValue;

const chosen = jest.fn();

/**
 * The context carries a numeric id while the store is keyed by text, hence the String call.
 * Loading inside act lets the list take in the stored entry before a test looks at it.
 */
async function show(customer: number): Promise<void> {
  render(
    <AuthContext.Provider value={signed_in(customer)}>
      <RecentSearchList onChoose={chosen} />
    </AuthContext.Provider>,
  );
  // The customer's entry is read once mounted.
  await act(() => recent_searches.load(String(customer)));
}

// The searches offered, by their names, in order (the Clear control left out).
const entries = () =>
  screen
    .queryAllByRole('button')
    .map((entry) => entry.props.accessibilityLabel as string)
    .filter((name) => name !== 'Clear recent searches');

beforeEach(async () => {
  chosen.mockReset();
  // Only customers 3 and 4 are emptied, so a test that uses another id has to add it here.
  await Promise.all(['3', '4'].map((customer) => recent_searches.clear(customer)));
});

describe('RecentSearchList', () => {
  it('renders nothing without a recent search', async () => {
    await show(3);
    expect(screen.queryByRole('header', { name: 'Recent searches' })).toBeNull();
    // No button at all means the Clear control is gone as well as the rows.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers each search, the newest first, pressable to search it again', async () => {
    // Each record is awaited before the next, which fixes the order: "zol clim" goes in last and
    // must come out first.
    for (const text of ['core', 'legs', 'zol clim']) await recent_searches.record('3', text);
    await show(3);
    expect(screen.getByRole('header', { name: 'Recent searches' })).toBeTruthy();
    expect(entries()).toEqual(['zol clim', 'legs', 'core']);
    fireEvent.press(screen.getByRole('button', { name: 'legs' }));
    // Comparing the whole call list also proves that one press calls back once, with the text
    // alone.
    expect(chosen.mock.calls).toEqual([['legs']]);
  });

  it('shows a search recorded while it is up, at the front', async () => {
    await recent_searches.record('3', 'core');
    await show(3);
    // The list is already mounted, so the write runs inside act to have its re-render applied
    // before the check.
    await act(() => recent_searches.record('3', 'arms'));
    expect(entries()).toEqual(['arms', 'core']);
  });

  it('Clear empties the list, on the device too', async () => {
    await recent_searches.record('3', 'core');
    await show(3);
    // The async callback makes act await, giving promise work started by the press a chance to
    // settle.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear recent searches' })));
    expect(screen.queryByRole('button')).toBeNull();
    expect(await AsyncStorage.getItem(recent_searches_key('3'))).toBeNull();
  });

  it('shows another customer none of them', async () => {
    await recent_searches.record('3', 'core');
    await show(4);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
