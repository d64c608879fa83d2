// The tab layout's guard, driven through the real route folder: the root
// layout with its providers, the tab layout and the sign-in stack. The secure
// store is an in-memory stand-in whose first read can be held back; the query
// client the root layout creates is kept so that the test can seed responses and
// watch which of them get invalidated or dropped.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAuth } from '@/lib/auth-context';

import {
  STORED,
  arrangeStore,
  arrangeStoreHoldingFirstRead,
  mockedSecureStore,
  press_tab,
  query_all_tabs,
  query_tab,
  tab,
} from '../../support/app-harness';

jest.mock('@/platform/secure-store', () => require('../../support/module-mocks').secure_store_mock());
jest.mock('expo-audio', () => require('../../support/module-mocks').audio_mock());
// Keeps hold of the one client the root layout makes.
jest.mock('@/lib/query-client', () => {
  // Everything but make_query_client stays real, and even that calls the real function, so the
  // client under test has the app's own defaults.
  const actual = jest.requireActual('@/lib/query-client');
  return {
    ...actual,
    make_query_client: () => {
      const client = actual.make_query_client();
      mockClients.push(client);
      return client;
    },
  };
});
/**
 * The factory above may use this variable because Jest lets through names that begin with mock. It
 * is read when a client is made, not when the factory runs, so no client may be made before this
 * line has been reached.
 */
const mockClients: QueryClient[] = [];

// Answers as if fetched earlier in the run, none of them stale.
const SEEDED: readonly (readonly unknown[])[] = [['home'], ['me'], ['playlist', 5], ['trainers']];

// Renders the app and seeds its query cache; `invalidated` lists the key of every
// invalidation in the order they happened, `removed` every key dropped.
function renderApp(initialUrl = '/', overrides?: Record<string, () => ReactElement | null>) {
  const result = renderRouter(overrides ? { appDir: 'src/app', overrides } : 'src/app', {
    initialUrl,
  });
  // The array grows over the whole run of tests, so the last entry belongs to the app just
  // rendered. This relies on the root layout making its client during the first render.
  const client = mockClients[mockClients.length - 1];
  // The data is the index of the key, so home holds 0 and trainers 3. Seeding leaves both lists
  // below empty: they record invalidations and removals, not new data.
  SEEDED.forEach((key, index) => client.setQueryData(key, { seeded: index }));
  const invalidated: string[] = [];
  const removed: string[] = [];
  // The query cache reports an invalidation only for a query not already marked, so a second one
  // goes unseen until new data has cleared the mark. Keys are kept as JSON text, such as
  // ["playlist",5], so that they compare by value.
  client.getQueryCache().subscribe((event) => {
    if (event.type === 'updated' && event.action.type === 'invalidate') {
      invalidated.push(JSON.stringify(event.query.queryKey));
    }
    if (event.type === 'removed') removed.push(JSON.stringify(event.query.queryKey));
  });
  // The two arrays are live: the subscription goes on pushing into them. A test that wants a fresh
  // start has to empty them in place, as assigning a new array would cut the link.
  return { ...result, client, invalidated, removed };
}

// The Home tab is in front (its screen's own content depends on the service).
const onHome = () => waitFor(() => expect(tab('Home')).toBeSelected());

// The bike image a person sees in the ZOL entry: the one whose layer is not faded out.
function shownBike(): string {
  // A component and the native element it renders both appear in the tree. Taking only nodes whose
  // type is a string keeps an image from being counted twice.
  const images = tab('ZOL').findAll(
    (node) => typeof node.type === 'string' && /Image/.test(node.type),
  );
  const visible = images.filter((image) => {
    // Climbs from the image to the root, because the fade sits on a layer around the image and not
    // on the image itself. flatten merges style arrays and gives undefined for a node without a
    // style.
    for (let node = image.parent; node; node = node.parent) {
      if (StyleSheet.flatten(node.props.style)?.opacity === 0) return false;
    }
    return true;
  });
  // Fails when both bikes show as well as when neither does, so the name returned below is never a
  // pick between two.
  expect(visible).toHaveLength(1);
  const [source] = visible[0].props.source as { testUri: string }[];
  return source.testUri.split('/').pop() ?? '';
}

let log: jest.SpyInstance;
beforeEach(async () => {
  // Clears recorded calls before each test, since the counts and call orders read below must come
  // from that test alone.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Silences the console and records its lines; guardLines reads the guard's activity from here.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

// Signed out, the responses of the customer are gone from memory (marked stale
// they would stay on the device for the next customer).
function expectDropped(app: ReturnType<typeof renderApp>) {
  // Sets, because neither the order of the removals nor a repeat matters. Equality works both
  // ways: a seeded key that stayed fails, and so does a removed key that was never seeded.
  expect(new Set(app.removed)).toEqual(new Set(SEEDED.map((key) => JSON.stringify(key))));
  // The events alone would not reveal an answer that was put back after its removal.
  for (const key of SEEDED) expect(app.client.getQueryData(key)).toBeUndefined();
}

/**
 * Matches the logged text to the letter, odd spelling included. Correcting the message in the
 * guard alone would make this find nothing.
 */
const guardLines = () => log.mock.calls.filter(([line]) => line === 'clearing existing quieres');

describe('tab guard, signed out', () => {
  it('shows Home until the stored read ends; then every answer is gone, the guard logs and shows the login screen', async () => {
    const { release } = arrangeStoreHoldingFirstRead(null);
    const app = renderApp();
    // Without a replacement the spy still calls the real method; it is here for the moment of the
    // call, compared at the end of the test.
    const drop = jest.spyOn(app.client, 'removeQueries');

    // While the read is held back nobody knows whether someone is signed in. Neither the guard nor
    // the clearing may act on that, or a signed-in customer would lose the cache at each start.
    await onHome();
    expect(app).toHavePathname('/');
    expect(guardLines()).toHaveLength(0);
    expect(app.removed).toEqual([]);

    await release();

    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    expect(app).toHavePathname('/login');
    expect(app).toHaveSegments(['(auth)', 'login']);
    expect(query_tab('Home')).toBeNull();
    // At least one, not exactly one: a further render of the guard before the redirect lands may
    // log again.
    expect(guardLines().length).toBeGreaterThanOrEqual(1);
    expectDropped(app);
    // The start-up read itself drops them; the guard only logs and redirects.
    const line = log.mock.calls.findIndex(([text]) => text === 'clearing existing quieres');
    // invocationCallOrder counts through all mocks together, so the numbers of two different mocks
    // can be compared. The index is that of the first guard line, which the check on guardLines
    // above has shown to exist.
    expect(drop.mock.invocationCallOrder[0]).toBeLessThan(log.mock.invocationCallOrder[line]);
  });

  // Three ways for a stored record to fail: the flag is false, the flag is absent although user
  // and token are there, or the text breaks off and cannot be parsed.
  it.each([
    ['a record that says signed out', JSON.stringify({ isAuthenticated: false, user: null, token: '' })],
    ['a record without the flag', JSON.stringify({ user: { id: 3 }, token: '7|abc' })],
    ['a record that is not JSON', '{"isAuthenticated":tru'],
  ])('treats %s as signed out, from any tab address', async (_case, stored) => {
    arrangeStore(stored);
    // Starts on Me and not on Home, which shows that the redirect does not depend on the tab asked
    // for.
    const app = renderApp('/me');
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    expect(app).toHavePathname('/login');
    expectDropped(app);
  });

  it('replaces the tabs by the login screen when the sign-in ends while they are shown', async () => {
    arrangeStore(STORED);
    // Takes the place of the Home screen inside the real layouts, so useAuth gives it the same
    // context the guard reads. Ending the sign-in from there changes the state while the tabs are
    // mounted.
    function SignOutProbe() {
      const { clear_storage } = useAuth();
      return (
        <Text accessibilityRole="button" onPress={() => void clear_storage()}>
          Sign out
        </Text>
      );
    }
    // The key is the path of the route within the app folder, without its extension.
    const app = renderApp('/', { '(tabs)/(home)/index': SignOutProbe });
    fireEvent.press(await screen.findByRole('button', { name: 'Sign out' }));

    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    expect(app).toHavePathname('/login');
    expect(guardLines().length).toBeGreaterThanOrEqual(1);
    expectDropped(app);
  });
});

describe('tab guard, signed in', () => {
  it('keeps the tabs after the stored read and touches no cached answer', async () => {
    const { release } = arrangeStoreHoldingFirstRead(STORED);
    const app = renderApp();
    await onHome();
    await release();
    await waitFor(() => expect(mockedSecureStore.getItem).toHaveBeenCalledWith('USER_KEY'));

    expect(tab('Home')).toBeSelected();
    expect(app).toHavePathname('/');
    for (const name of ['Me', 'Trainers', 'Home', 'ZOL', 'Settings']) {
      expect(tab(name)).toBeTruthy();
    }
    expect(tab('Home')).toBeSelected();
    expect(guardLines()).toHaveLength(0);
    expect(app.invalidated).toEqual([]);
    expect(app.removed).toEqual([]);
  });

  it('invalidates ["me"] alone, on each arrival on the Me tab and on each redraw there', async () => {
    arrangeStore(STORED);
    const app = renderApp();
    await onHome();
    // Lets pending promises finish, so that the empty list below means nothing was invalidated and
    // not that it had yet to happen.
    await act(async () => undefined);
    expect(app.invalidated).toEqual([]);

    press_tab('Me');
    await waitFor(() => expect(app).toHaveSegments(['(tabs)', '(me)', 'me']));
    await waitFor(() => expect(app.invalidated).toContain('["me"]'));
    // A set, since several redraws may each invalidate. What counts is that no other key is among
    // them.
    expect(new Set(app.invalidated)).toEqual(new Set(['["me"]']));

    // A new response arrives; a re-render of the layout on the same tab marks it stale again.
    act(() => app.client.setQueryData(['me'], { fresh: 1 }));
    // Emptied after the new data went in, which also cleared the mark on the query. Without that
    // data a further invalidation would raise no event, and the wait below would time out.
    app.invalidated.length = 0;
    // Changes a parameter and not the tab, so the layout redraws while Me stays in front.
    act(() => router.setParams({ week: '2' }));
    await waitFor(() => expect(app.invalidated).toContain('["me"]'));
    expect(app.client.getQueryState(['me'])?.isInvalidated).toBe(true);

    // Away from Me nothing is invalidated; coming back does it again.
    act(() => app.client.setQueryData(['me'], { fresh: 2 }));
    app.invalidated.length = 0;
    press_tab('Home');
    await waitFor(() => expect(app).toHavePathname('/'));
    await act(async () => undefined);
    press_tab('ZOL');
    await waitFor(() => expect(app).toHavePathname('/zol'));
    await act(async () => undefined);
    expect(app.invalidated).toEqual([]);
    // The data set before leaving Me is still unmarked, which confirms the empty list from the
    // state of the query itself.
    expect(app.client.getQueryState(['me'])?.isInvalidated).toBe(false);

    press_tab('Me');
    await waitFor(() => expect(app.invalidated).toContain('["me"]'));
    expect(new Set(app.invalidated)).toEqual(new Set(['["me"]']));
    for (const key of SEEDED.filter(([name]) => name !== 'me')) {
      expect(app.client.getQueryState(key)?.isInvalidated).toBe(false);
    }
    expect(guardLines()).toHaveLength(0);
  });

  it('hides the tab bar on the video player and brings it back on the video page', async () => {
    arrangeStore(STORED);
    const app = renderApp();
    await onHome();

    // The path names no tab; the screen lands on the stack of the tab in front, as the segments
    // show with (home).
    act(() => router.push({ pathname: '/(videos)/[id]/view', params: { id: '42' } }));
    await waitFor(() => expect(app).toHaveSegments(['(tabs)', '(home)', '(videos)', '[id]', 'view']));
    expect(tab('Home')).toBeTruthy();

    act(() =>
      router.push({
        pathname: '/(videos)/[id]/play',
        params: { id: '42', title: 'Core', source: JSON.stringify({ hls: 'x.m3u8' }) },
      }),
    );
    await waitFor(() => expect(app).toHaveSegments(['(tabs)', '(home)', '(videos)', '[id]', 'play']));
    // The tab entries are gone and not merely unselected; after the Back below all five are there
    // again.
    expect(query_all_tabs()).toEqual([]);

    act(() => router.back());
    await waitFor(() => expect(app).toHaveSegments(['(tabs)', '(home)', '(videos)', '[id]', 'view']));
    expect(tab('Home')).toBeTruthy();
    expect(query_all_tabs()).toHaveLength(5);
  });

  it('shows the active bike on the ZOL entry only while ZOL is focused', async () => {
    arrangeStore(STORED);
    renderApp();
    await onHome();
    // Read three times, before, during and after the focus, so a bike that stays active once
    // pressed fails too. The later readings wait for the selection first, because shownBike looks
    // once and does not wait.
    expect(shownBike()).toBe('bike.png');

    press_tab('ZOL');
    await waitFor(() => expect(tab('ZOL')).toBeSelected());
    expect(shownBike()).toBe('bike-active.png');

    press_tab('Me');
    await waitFor(() => expect(tab('Me')).toBeSelected());
    expect(shownBike()).toBe('bike.png');
  });
});

describe('tab stacks', () => {
  it('drops the settings stack when the Settings tab is left, and titles its headers', async () => {
    arrangeStore(STORED);
    const app = renderApp();
    await onHome();

    press_tab('Settings');
    expect(await screen.findByRole('header', { name: 'Settings' })).toBeTruthy();
    // The hub: an empty header title and no way back.
    expect(screen.getByRole('header', { name: '' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    act(() => router.push('/(tabs)/(settings)/support'));
    expect(await screen.findByRole('header', { name: 'Support' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    // Leaves the tab with Support still open. If the stack survived, the return below would show
    // Support and its Back button in place of the hub.
    press_tab('Home');
    await onHome();
    press_tab('Settings');
    expect(await screen.findByRole('header', { name: 'Settings' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Support' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(app).toHaveSegments(['(tabs)', '(settings)', 'all']);
  });

  it('opens the trainers list from the Trainers tab whatever was open in its stack', async () => {
    arrangeStore(STORED);
    const app = renderApp();
    await onHome();
    press_tab('Trainers');
    await waitFor(() => expect(app).toHaveSegments(['(tabs)', '(trainers)', 'all']));

    // Pushed while Trainers is in front, so the page goes on the stack of that tab, which the
    // segments confirm before the tab is left.
    act(() => router.push({ pathname: '/(trainer)/[id]', params: { id: '5', author: '{"id":5}' } }));
    await waitFor(() => expect(app).toHaveSegments(['(tabs)', '(trainers)', '(trainer)', '[id]']));
    press_tab('Home');
    await onHome();
    press_tab('Trainers');
    await waitFor(() => expect(app).toHaveSegments(['(tabs)', '(trainers)', 'all']));
  });
});
