// The shared harness of the component and app tests:
//   - the sign-in records, and the secure store holding one;
//   - service responses scripted at the service client, path by path;
//   - the real route folder opened at an address, and the set-up of each kind
//     of test file that opens it;
//   - a route tree shaped like the app's to render one catalog part in, and
//     readers of what a part renders.
// A test file that opens the real route folder mocks, before it imports this
// (the stand-ins are in ./module-mocks):
//   jest.mock('@/platform/secure-store', ...)  backed here with a map of texts
//   jest.mock('@/lib/api', ...)                scripted service responses
//   jest.mock('expo-audio', ...)               the native module does not load here
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, useLocalSearchParams, useSegments } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Alert, Platform, StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import type { ReactTestInstance } from 'react-test-renderer';

import { api, auth_api, type ServiceResult } from '@/lib/api';
import type { Trainer } from '@/model/records';
import { secure_store } from '@/platform/secure-store';
import { hide_popup } from '@/ui/show-popup';

// The sign-in records.

export const TOKEN = '7|abc';

/** The customer of the stored sign-in of the catalog screen tests. */
export const SIGNED_IN_USER = { id: 3, name: 'Ada', email: 'ada@example.com' };

/** The customer a sign-in response names. */
export const USER = { ...SIGNED_IN_USER, shoe_size: 38 };

/** The customer of the settings tests, with every member the account form reads. */
export const CUSTOMER = {
  ...SIGNED_IN_USER,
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

/** The account form's options, two of each. */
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

/** The stored record of a sign-in of `user`. */
export const stored_sign_in = (user: object, token = TOKEN): string =>
  JSON.stringify({ isAuthenticated: true, user, token });

/** The stored sign-in of the catalog screen tests. */
export const STORED = stored_sign_in(SIGNED_IN_USER);

// The secure store.

export const mockedSecureStore = secure_store as jest.Mocked<typeof secure_store>;

/** Backs the mocked secure store with a map holding `stored` under the sign-in key (if given); returns the map. */
export function arrangeStore(stored: string | null = null): Map<string, string> {
  const entries = new Map<string, string>();
  if (stored !== null) entries.set('USER_KEY', stored);
  mockedSecureStore.getItem.mockImplementation(async (key) => entries.get(key) ?? null);
  mockedSecureStore.setItem.mockImplementation(async (key, value) => {
    entries.set(key, value);
  });
  mockedSecureStore.removeItem.mockImplementation(async (key) => {
    entries.delete(key);
  });
  return entries;
}

/** The store of `arrangeStore`, its first read answered when the test says. */
export function arrangeStoreHoldingFirstRead(stored: string | null) {
  const entries = arrangeStore(stored);
  let release: () => void = () => undefined;
  const first_read = new Promise<void>((resolve) => {
    release = resolve;
  });
  let reads = 0;
  mockedSecureStore.getItem.mockImplementation(async (key) => {
    if (reads++ === 0) await first_read;
    return entries.get(key) ?? null;
  });
  return { entries, release: () => act(async () => release()) };
}

/** The secure store holding a sign-in of `user`; returns its entries. */
export const arrangeSignedIn = (user: object = CUSTOMER): Map<string, string> => arrangeStore(stored_sign_in(user));

// Service responses.

export const mockedApi = api as jest.MockedFunction<typeof api>;
const mockedAuthApi = auth_api as jest.MockedFunction<typeof auth_api>;

const HELD = Symbol('held');
const IN_TURN = Symbol('in turn');

/** A response the test lets through when it says. */
export type Held = {
  readonly [HELD]: Promise<ServiceResult>;
  release: (result: ServiceResult) => Promise<void>;
};

export function held(): Held {
  let resolve: (result: ServiceResult) => void = () => undefined;
  const promise = new Promise<ServiceResult>((settle) => {
    resolve = settle;
  });
  return {
    [HELD]: promise,
    release: (result) =>
      act(async () => {
        resolve(result);
      }),
  };
}

/** A response as it is, or held back. */
export type Step = ServiceResult | Held;

/** Responses taken one per request; the last one repeats. */
export type InTurn = { readonly [IN_TURN]: readonly Step[] };

export const in_turn = (...steps: Step[]): InTurn => ({ [IN_TURN]: steps });

const is_held = (step: unknown): step is Held => typeof step === 'object' && step !== null && HELD in step;
const is_in_turn = (entry: unknown): entry is InTurn => typeof entry === 'object' && entry !== null && IN_TURN in entry;

/**
 * What the service responds with, by path: a response (undefined: no
 * response), one held back, responses in turn, or a function of the
 * request's body giving the response. Paths not listed get no response.
 */
export type Script = Record<string, Step | InTurn | ((body: unknown) => ServiceResult)>;

export function scriptService(script: Script): void {
  const taken = new Map<string, number>();
  mockedAuthApi.mockImplementation(async (path, _token, _method, body) => {
    const entry = script[path];
    if (typeof entry === 'function') return entry(body);
    let step: Step;
    if (is_in_turn(entry)) {
      const steps = entry[IN_TURN];
      const index = taken.get(path) ?? 0;
      taken.set(path, index + 1);
      step = steps[Math.min(index, steps.length - 1)];
    } else {
      step = entry;
    }
    return is_held(step) ? step[HELD] : step;
  });
}

/** The paths requested so far, in order. */
export const requestedPaths = (): string[] => mockedAuthApi.mock.calls.map(([path]) => path);

/** How often one path was requested so far. */
export const times_requested = (path: string): number => requestedPaths().filter((requested) => requested === path).length;

/** Every request so far as [path, token]. */
export const requests = (): [string, string][] => mockedAuthApi.mock.calls.map(([path, token]) => [path, token]);

/** The bodies sent to one path so far, in order. */
export const bodiesSentTo = (path: string): unknown[] =>
  mockedAuthApi.mock.calls.filter(([sent]) => sent === path).map(([, , , body]) => body);

/** The response of the next request without a token, arriving (or failing) when the test says. */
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

// What the screen shows.

export const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });

/** The "Try again" of a screen whose load failed. */
export const try_again = () => screen.queryByRole('button', { name: 'Try again' });

export const button = (name: string) => screen.getByRole('button', { name });

export const field = (label: string) => screen.getByLabelText(label);

// The native stack also hands the header's right-hand element to its own
// header, which the settings stack keeps hidden: the custom bar's comes first.
/** The header's "Save" button, if it is offered. */
export const save_button = () => screen.queryAllByRole('button', { name: 'Save' })[0] ?? null;

export const press_save = () => {
  const save = save_button();
  if (save === null) throw new Error('No "Save" button is offered');
  fireEvent.press(save);
};

// The tab bar names its entries per platform: on iOS each is a button read as
// "Home, tab, 3 of 5", on Android a tab read by its title alone.
const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';
const tab_name = (name: string) => (Platform.OS === 'ios' ? new RegExp(`^${name}, tab, \\d of \\d$`) : name);

/** An entry of the tab bar. */
export const tab = (name: string) => screen.getByRole(TAB_ROLE, { name: tab_name(name) });

/** The entry of the tab bar by that title, or null while the bar is not shown. */
export const query_tab = (name: string) => screen.queryByRole(TAB_ROLE, { name: tab_name(name) });

/** Every entry of the tab bar shown. */
export const query_all_tabs = () =>
  screen.queryAllByRole(TAB_ROLE, { name: Platform.OS === 'ios' ? /, tab, \d of \d$/ : /./ });

export const press_tab = (name: string) => fireEvent.press(tab(name));

/** The texts of the blocking alerts shown so far (with the alerts caught, see `setUpAppTests`). */
export const alerts = (): string[] => (Alert.alert as jest.Mock).mock.calls.map(([text]) => text);

// The app.

/** The app at `address`. */
export const openApp = (address: string) => renderRouter('src/app', { initialUrl: address });

/** The app at `address`, once its screen shows `ready` (a button's name). */
export async function openAt(address: string, ready: string) {
  const app = openApp(address);
  await screen.findByRole('button', { name: ready });
  return app;
}

/** Lets pending promises, effects and timers settle (the router runs on fake timers). */
export const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });

export type AppTestOptions = {
  /** The customer whose sign-in the secure store holds as each test starts; without one the test arranges the store. */
  readonly signed_in?: object;
  /** Each test starts with an empty saved cache. */
  readonly clear_saved_cache?: boolean;
  /** Blocking alerts are caught (read them with `alerts`) and popups closed after each test. */
  readonly catch_alerts?: boolean;
  /** Toasts are closed after each test. */
  readonly hide_toasts?: boolean;
  /** The diagnostic lines of the store and the dropdown are kept off the console. */
  readonly quiet_log?: boolean;
};

/** Each test starts with fresh service mocks, and as the options say. */
export function setUpAppTests(options: AppTestOptions) {
  const { signed_in, clear_saved_cache = false, catch_alerts = false, hide_toasts = false, quiet_log = false } = options;
  let alertSpy: jest.SpyInstance | undefined;
  let logSpy: jest.SpyInstance | undefined;
  beforeEach(async () => {
    if (clear_saved_cache) await AsyncStorage.clear();
    jest.clearAllMocks();
    mockedApi.mockReset();
    mockedAuthApi.mockReset();
    if (signed_in !== undefined) arrangeSignedIn(signed_in);
    if (catch_alerts) alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    if (quiet_log) logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    if (catch_alerts || hide_toasts) {
      act(() => {
        if (catch_alerts) hide_popup();
        if (hide_toasts) Toast.hide();
      });
    }
    alertSpy?.mockRestore();
    logSpy?.mockRestore();
  });
}

/** The catalog screens: signed in, with an empty saved cache. */
export const setUpScreenTests = () => setUpAppTests({ signed_in: SIGNED_IN_USER, clear_saved_cache: true });

/** The settings screens: `CUSTOMER` signed in, alerts caught, popups, toasts and log lines kept out of the way. */
export const setUpSettingsTests = () =>
  setUpAppTests({ signed_in: CUSTOMER, clear_saved_cache: true, catch_alerts: true, hide_toasts: true, quiet_log: true });

/** The sign-in screens: each test arranges the store; alerts caught, popups closed. */
export const setUpSignInTests = () => setUpAppTests({ catch_alerts: true });

// One catalog part in a route tree shaped like the app's, with screens that
// say where they are and what they were given.

function VideoScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`video ${id} at ${useSegments().join('/')}`}</Text>;
}

function TrainerScreen() {
  const { id, author } = useLocalSearchParams<{ id: string; author: string }>();
  return <Text>{`trainer ${id} ${(JSON.parse(author) as Trainer).name} at ${useSegments().join('/')}`}</Text>;
}

function PlaylistScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`playlist ${id} at ${useSegments().join('/')}`}</Text>;
}

/**
 * The route tree with `page` at "/": Home's stack, and the catalog screens on
 * the stack of each catalog tab, as the app has them.
 */
export const catalog_routes = (page: () => ReactElement) => ({
  _layout: () => <Stack />,
  '(tabs)/_layout': () => <Stack />,
  '(tabs)/(home)/index': page,
  '(tabs)/(trainers)/all': () => <Text>trainers list</Text>,
  '(tabs)/(home,zol,me,trainers)/_layout': () => <Stack />,
  '(tabs)/(home,zol,me,trainers)/(videos)/[id]/view': VideoScreen,
  '(tabs)/(home,zol,me,trainers)/(trainer)/[id]': TrainerScreen,
  '(tabs)/(home,zol,me,trainers)/(playlists)/[id]': PlaylistScreen,
});

/** Draws `page` at "/" of the route tree. */
export const render_page = (page: () => ReactElement) => renderRouter(catalog_routes(page), { initialUrl: '/' });

/** Draws `page` at "/" of the route tree and lets the icon font finish loading. */
export const show_page = async (page: () => ReactElement) => {
  render_page(page);
  await act(async () => {});
};

// The select control.

// The test renderer measures nothing; the select control places its list
// from the window position of its box, so give every box one.
const native_methods = require('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};
export const measure_boxes = () => {
  beforeEach(() => {
    native_methods.measureInWindow.mockImplementation(
      (done: (x: number, y: number, width: number, height: number) => void) => done(0, 100, 320, 50),
    );
  });
  afterEach(() => native_methods.measureInWindow.mockReset());
};

/** Opens a select control by its closed button and lets its list appear. */
export const open_select = async (shown: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: shown }));
  });
};

/** Opens a select control by its closed button and picks the entry named `entry`. */
export const pick_entry = async (shown: string, entry: string) => {
  await open_select(shown);
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  });
};

/** The labels of the entries of an open select list. */
export const entry_labels = () =>
  screen
    .getAllByRole('menuitem')
    .map((entry) => (entry.props.accessibilityLabel ?? entry.props['aria-label']) as string);

/** Taps a chip by its name. */
export const tap_chip = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));

// Reading what is rendered.

/** A style value of an element: its own, or the nearest one set above it. */
export const style_above = (element: ReactTestInstance, key: string): unknown => {
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    if (style?.[key] !== undefined) return style[key];
  }
  return undefined;
};

/** The background an element lies on. */
export const background_of = (element: ReactTestInstance): unknown => style_above(element, 'backgroundColor');

/** The opacity an element's own style sets, if any. */
export const opacity_of = (element: ReactTestInstance): unknown => {
  const flat = [element.props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...flat).opacity;
};

/** The address an expo-image view was given, if any. */
export const source_uri = (props: { source?: { uri?: string }[] | null }) => props.source?.[0]?.uri;

/** The picture inside a link, found by its alternative text. */
export const picture_in = (link: ReactTestInstance, alt: string): ReactTestInstance =>
  within(link)
    .getAllByLabelText(alt)
    .filter((element) => element !== link)[0];

/** The toast animates in and times out: each test runs its clock inside act, and closes it at the end. */
export const run_toast_clock = () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    act(() => Toast.hide());
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
};
