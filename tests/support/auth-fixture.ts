import { auth_operations, type AuthDeps, type AuthOperations } from '@/lib/auth-operations';
import { INITIAL_AUTH_STATE, USER_KEY, type AuthState, type User } from '@/lib/user';

import type { RunningService } from '../../service/src/server';

// One sign-in store over an in-memory secure store, a recording alert and a
// recording cache invalidation. `effects` lists what happened, in order.
export type AuthFixture = {
  readonly deps: AuthDeps;
  readonly ops: AuthOperations;
  readonly state: () => AuthState;
  readonly stored: () => string | null;
  readonly alerts: string[];
  readonly effects: string[];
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
  const deps: AuthDeps = {
    setState: (fields) => {
      state = { ...state, ...fields };
      effects.push(`set ${Object.keys(fields).join(',')}`);
    },
    invalidateAll: async () => {
      effects.push(`invalidate (token held: "${state.token}")`);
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
    setDevice: (name) => {
      device = name;
    },
    breakStore: () => {
      broken = true;
    },
  };
}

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
