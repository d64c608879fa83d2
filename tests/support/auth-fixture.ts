import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { auth_operations, type AuthDeps, type AuthOperations } from '@/lib/auth-operations';
import { customer_key } from '@/lib/customer-key';
import { forget_answers } from '@/lib/forget-answers';
import { make_persist_options, SAVED_CACHE_KEY } from '@/lib/persister';
import { RESUME_POSITIONS_KEY, resume_positions_in, type ResumePositions } from '@/lib/resume-positions';
import { saved_classes_in, type SavedClasses } from '@/lib/saved-classes';
import { INITIAL_AUTH_STATE, USER_KEY, type AuthState, type ProfileFields, type User } from '@/lib/user';

import { fake_key_value_store, type FakeKeyValueStore } from './fake-key-value-store';
import type { RunningService } from '../../service/src/server';

// What a run keeps of the customer's session beside the sign-in record: a
// real query cache (saved to the key-value store, as the app saves it) and
// real saved playback positions over a store of their own. Beside it, the
// customers' saved classes, which outlive a sign-in.
export type Session = {
  readonly queryClient: QueryClient;
  readonly positions: ResumePositions;
  readonly positionStore: FakeKeyValueStore;
  readonly saved: SavedClasses;
  readonly savedStore: FakeKeyValueStore;
};

// One sign-in store over an in-memory secure store, a recording alert and a
// session whose forgetting is recorded. `effects` lists what happened, in order.
export type AuthFixture = {
  readonly deps: AuthDeps;
  readonly ops: AuthOperations;
  readonly state: () => AuthState;
  readonly stored: () => string | null;
  readonly alerts: string[];
  readonly effects: string[];
  readonly session: Session;
  readonly setDevice: (name: string) => void;
  // Makes every later write and deletion of the secure store fail.
  readonly breakStore: () => void;
};

export function auth_fixture(
  options: { readonly stored?: string; readonly state?: Partial<AuthState> } = {},
): AuthFixture {
  const entries = new Map<string, string>();
  if (options.stored !== undefined) entries.set(USER_KEY, options.stored);
  let state: AuthState = { ...INITIAL_AUTH_STATE, ...options.state };
  let device = 'Acme-Phone 1';
  let broken = false;
  const alerts: string[] = [];
  const effects: string[] = [];
  const positionStore = fake_key_value_store();
  const savedStore = fake_key_value_store();
  const session: Session = {
    queryClient: new QueryClient({ defaultOptions: { queries: { retry: false } } }),
    positions: resume_positions_in(positionStore),
    positionStore,
    saved: saved_classes_in(savedStore),
    savedStore,
  };
  const deps: AuthDeps = {
    setState: (fields) => {
      state = { ...state, ...fields };
      effects.push(`set ${Object.keys(fields).join(',')}`);
    },
    forgetAnswers: async () => {
      effects.push(`forget answers (token held: "${state.token}")`);
      await forget_answers(session.queryClient);
    },
    forgetPositions: async () => {
      effects.push('forget positions');
      await session.positions.clear_all();
    },
    // As the app's provider does: the customer held when the deletion was accepted.
    forgetAccount: async () => {
      effects.push('forget account');
      await session.saved.clear(customer_key(state.user));
    },
    alert: (text) => {
      alerts.push(text);
      effects.push(`alert ${text}`);
    },
    secureStore: {
      getItem: async (key) => entries.get(key) ?? null,
      setItem: async (key, value) => {
        if (broken) throw new Error('secure store unavailable');
        entries.set(key, value);
        effects.push(`write ${key}`);
      },
      removeItem: async (key) => {
        if (broken) throw new Error('secure store unavailable');
        entries.delete(key);
        effects.push(`delete ${key}`);
      },
    },
    deviceName: () => device,
  };
  return {
    deps,
    ops: auth_operations(deps),
    state: () => state,
    stored: () => entries.get(USER_KEY) ?? null,
    alerts,
    effects,
    session,
    setDevice: (name) => {
      device = name;
    },
    breakStore: () => {
      broken = true;
    },
  };
}

// What ending a sign-in does, in order: the record goes, then the held
// sign-in, then what the session left on the device.
export const SIGN_IN_ENDED = [
  'delete USER_KEY',
  'set isAuthenticated,user,token',
  'forget answers (token held: "")',
  'forget positions',
];

// A customer's session as a run leaves it: three responses in memory and in
// the saved cache, and two saved positions.
export async function seed_session({ session }: AuthFixture): Promise<void> {
  session.queryClient.setQueryData(['home'], { slimline: { title: 'Morning' } });
  session.queryClient.setQueryData(['me'], { history: [] });
  session.queryClient.setQueryData(['playlist', '5'], { id: 5, title: 'Mobility' });
  await persistQueryClientSave({ queryClient: session.queryClient, ...make_persist_options() });
  await session.positions.save('12', 4, 300, 600);
  await session.positions.save('12', 7, 90, 600);
}

export type SessionLeft = {
  readonly answers: string[];
  readonly saved: string[] | null;
  readonly positions: boolean;
};

export const NOTHING_LEFT: SessionLeft = { answers: [], saved: null, positions: false };
export const SEEDED_SESSION: SessionLeft = {
  answers: ['["home"]', '["me"]', '["playlist","5"]'],
  saved: ['["home"]', '["me"]', '["playlist","5"]'],
  positions: true,
};

// What is left of the session: the keys of the responses in memory and in the
// saved cache (null: no saved cache at all), and whether any position is
// held or stored.
export async function session_left({ session }: AuthFixture): Promise<SessionLeft> {
  const text = await AsyncStorage.getItem(SAVED_CACHE_KEY);
  const saved =
    text === null
      ? null
      : (JSON.parse(text) as { clientState: { queries: { queryKey: unknown[] }[] } }).clientState.queries.map((query) =>
          JSON.stringify(query.queryKey),
        );
  return {
    answers: session.queryClient
      .getQueryCache()
      .getAll()
      .map((query) => JSON.stringify(query.queryKey))
      .sort(),
    saved: saved?.sort() ?? null,
    positions:
      [4, 7].some((video) => session.positions.held('12', video) !== null) ||
      session.positionStore.entries.has(RESUME_POSITIONS_KEY),
  };
}

// A profile update with only the name and e-mail address filled in.
export const plain_profile = (name: string, email: string): ProfileFields => ({
  name,
  email,
  type: 7,
  products: [],
  gender: '',
  birthday: '',
  goals: [],
  categories: [],
});

// A fixture that already holds a sign-in, as the start-up read leaves it.
export function signed_in_fixture(user: User, token: string): AuthFixture {
  const stored = JSON.stringify({ isAuthenticated: true, user, token });
  return auth_fixture({ stored, state: { isAuthenticated: true, user, token, loaded: true } });
}

export const SIGNED_OUT_STATE: AuthState = {
  isAuthenticated: false,
  user: null,
  token: '',
  loaded: true,
};

let counter = 0;

// A fresh address for every account a test creates.
export const unique_email = (): string => {
  counter += 1;
  return `customer.${process.pid}.${Date.now()}.${counter}@example.com`;
};

// Quiet console channels that a test can read.
export function console_spies(): { log: () => jest.SpyInstance; error: () => jest.SpyInstance } {
  let log: jest.SpyInstance | null = null;
  let error: jest.SpyInstance | null = null;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log?.mockRestore();
    error?.mockRestore();
  });
  return {
    log: () => {
      if (log === null) throw new Error('only inside a test');
      return log;
    },
    error: () => {
      if (error === null) throw new Error('only inside a test');
      return error;
    },
  };
}

export type Customer = AuthFixture & { readonly email: string };

// A new customer, signed up through the store against the running service;
// the effects, alerts and logged requests of the sign-up are forgotten.
export async function fresh_customer(
  service: RunningService,
  name = 'Grace Hopper',
): Promise<Customer> {
  const fixture = auth_fixture({ state: SIGNED_OUT_STATE });
  const email = unique_email();
  await fixture.ops.signup(name, email, 'correct horse battery');
  if (fixture.state().isAuthenticated !== true) throw new Error('sign-up failed');
  fixture.effects.length = 0;
  fixture.alerts.length = 0;
  service.clearRequests();
  return { ...fixture, email };
}
