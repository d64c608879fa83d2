import { is_record, type JsonRecord } from '@/model/guards';
import type { KeyValueStore } from '@/platform/key-value-store';

import { api, auth_api, UNAUTHENTICATED, type ServiceResult } from './api';
import { ENDPOINTS } from './endpoints';
import { answer_message, has_errors, read_envelope } from './envelope';
import { loggable_answer } from './loggable-answer';
import {
  INITIAL_AUTH_STATE,
  SIGNED_OUT,
  USER_KEY,
  type AuthFields,
  type AuthState,
  type ProfileFields,
  type StoredAuthState,
  type User,
} from './user';

// Every account operation of the app, as plain functions over what they need
// from the outside world. The React provider binds them to its state.

export type AuthDeps = {
  // Merges the given fields into the held sign-in state.
  readonly setState: (fields: Partial<AuthState>) => void;
  // Drops every cached service answer, from memory and from the saved cache.
  readonly forgetAnswers: () => Promise<void>;
  // Drops every saved playback position on the device.
  readonly forgetPositions: () => Promise<void>;
  // Drops what the device keeps of the signed-in customer alone (their saved
  // classes): called once the service has deleted their account, before
  // the sign-in ends. The end of a sign-in itself leaves these alone.
  readonly forgetAccount: () => Promise<void>;
  // Shows a blocking alert; does not wait for it to be dismissed.
  readonly alert: (text: string) => void;
  readonly secureStore: KeyValueStore;
  // Read at every sign-in and sign-up.
  readonly deviceName: () => string;
};

// Every customer created from the app is of this type.
const SIGNUP_CUSTOMER_TYPE = 7;

// A request either gives the client's result or fails (an answer that is not JSON).
type Sent =
  | { readonly sent: true; readonly result: ServiceResult }
  | { readonly sent: false; readonly failure: unknown };

async function send(request: () => Promise<ServiceResult>): Promise<Sent> {
  try {
    return { sent: true, result: await request() };
  } catch (failure) {
    return { sent: false, failure };
  }
}

// The last line of defence: an operation reports a failure it did not expect
// (a secure-store write that failed, say) on the console and gives its
// fallback, so that no caller ever sees an exception.
async function guarded<T>(fallback: T, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (failure) {
    console.error(failure);
    return fallback;
  }
}

async function store_user_unguarded(
  deps: AuthDeps,
  isAuthenticated: boolean,
  user: User,
  token: string,
): Promise<void> {
  const record: StoredAuthState = { isAuthenticated, user, token };
  await deps.secureStore.setItem(USER_KEY, JSON.stringify(record));
  deps.setState({ isAuthenticated, user, token });
}

// Each step runs whatever becomes of the others; a failure is reported, never thrown.
async function forget(...steps: readonly (() => Promise<void>)[]): Promise<void> {
  const outcomes = await Promise.allSettled(steps.map(async (step) => step()));
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') console.error(outcome.reason);
  }
}

// What the device keeps of a customer's session beside the sign-in record:
// the service's answers and where each video was left.
const forget_session = (deps: AuthDeps): Promise<void> => forget(deps.forgetAnswers, deps.forgetPositions);

// The held sign-in ends: signed-out values first, so that the tab screens
// give way before their answers go (a screen drawn again over a dropped
// answer would ask for it anew), then the session's traces.
async function end_held_sign_in(deps: AuthDeps): Promise<void> {
  deps.setState(SIGNED_OUT);
  await forget_session(deps);
}

async function clear_storage_unguarded(deps: AuthDeps): Promise<void> {
  await deps.secureStore.removeItem(USER_KEY);
  await end_held_sign_in(deps);
}

export function store_user(
  deps: AuthDeps,
  isAuthenticated: boolean,
  user: User,
  token: string,
): Promise<void> {
  return guarded(undefined, () => store_user_unguarded(deps, isAuthenticated, user, token));
}

export function clear_storage(deps: AuthDeps): Promise<void> {
  return guarded(undefined, () => clear_storage_unguarded(deps));
}

// The stored record as held fields; undefined when the text is not a JSON
// object. A member that is missing (or not of its kind) leaves its field at
// the value of "nobody signed in".
export function read_stored_auth(text: string | null): AuthFields | undefined {
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!is_record(parsed)) return undefined;
  return {
    isAuthenticated: typeof parsed.isAuthenticated === 'boolean' ? parsed.isAuthenticated : undefined,
    user: is_record(parsed.user) ? (parsed.user as User) : null,
    token: typeof parsed.token === 'string' ? parsed.token : '',
  };
}

// The stored record's text: null when nothing is stored, undefined when the
// store could not be read at all.
async function read_record(deps: AuthDeps): Promise<string | null | undefined> {
  try {
    return await deps.secureStore.getItem(USER_KEY);
  } catch {
    return undefined;
  }
}

export function checkAuth(deps: AuthDeps): Promise<void> {
  return guarded(undefined, async () => {
    const text = await read_record(deps);
    // A store that cannot be read says nothing about who is signed in: the
    // held state stays (a sign-in that has just been stored keeps its hold).
    if (text === undefined) return;
    deps.setState(read_stored_auth(text) ?? SIGNED_OUT);
  });
}

/**
 * The sign-in state at start, where the store gives its record without
 * waiting (the web's local storage): read as `startup` reads it, so the first
 * screen is drawn for the customer already. Null where only `startup` can tell.
 */
export function stored_auth_now(store: KeyValueStore): AuthState | null {
  let text: string | null | undefined;
  try {
    text = store.readNow?.(USER_KEY);
  } catch {
    text = undefined;
  }
  if (text === undefined) return null;
  return { ...INITIAL_AUTH_STATE, ...(read_stored_auth(text) ?? SIGNED_OUT), loaded: true };
}

// Nobody signed in at start (nothing stored, or a record that cannot be read
// or does not say so): whatever the device still keeps of an earlier
// session, one whose end was cut short, goes.
async function forget_session_unless_signed_in(deps: AuthDeps, fields: AuthFields): Promise<void> {
  if (fields.isAuthenticated !== true) await forget_session(deps);
}

export function startup(deps: AuthDeps): Promise<void> {
  return guarded(undefined, async () => {
    // At start an unreadable record counts as nothing stored.
    const text = await read_record(deps);
    const fields = read_stored_auth(text ?? null) ?? SIGNED_OUT;
    deps.setState(fields);
    deps.setState({ loaded: true });
    await forget_session_unless_signed_in(deps, fields);
  });
}

/** What `startup` does after its read, for a state already read without waiting (`stored_auth_now`). */
export function startup_read_now(deps: AuthDeps, state: AuthState): Promise<void> {
  return guarded(undefined, () => forget_session_unless_signed_in(deps, state));
}

/**
 * Another copy of the app (a second browser tab) has changed the stored
 * record. A sign-in held here that the record no longer holds has ended
 * there, and ends here as well: the signed-out values and the session's
 * traces, as `clear_storage` leaves them. The record itself is the other
 * copy's and stays as it is. `held` gives the sign-in held at this moment.
 */
export function follow_stored_record(deps: AuthDeps, held: () => AuthFields): Promise<void> {
  return guarded(undefined, async () => {
    const text = await read_record(deps);
    // A store that cannot be read says nothing about who is signed in.
    if (text === undefined) return;
    const current = held();
    if (current.isAuthenticated !== true) return;
    const stored = read_stored_auth(text);
    if (stored?.isAuthenticated === true && stored.token === current.token) return;
    await end_held_sign_in(deps);
  });
}

// An accepted sign-in answer: the customer under `data` and the bearer token.
type SignInAnswer = JsonRecord & { readonly data: User; readonly token: string };

const is_sign_in_answer = (answer: JsonRecord): answer is SignInAnswer =>
  is_record(answer.data) && typeof answer.token === 'string';

export function log_user_in(deps: AuthDeps, answer: SignInAnswer): Promise<void> {
  return store_user(deps, true, answer.data, answer.token);
}

async function sign_in(deps: AuthDeps, path: string, body: Record<string, unknown>): Promise<void> {
  const outcome = await send(() => api(path, 'POST', body));
  if (!outcome.sent) {
    console.error(outcome.failure);
    return;
  }
  const envelope = read_envelope(outcome.result);
  switch (envelope.kind) {
    case 'no_answer':
      console.error(`No answer to ${path}`);
      return;
    case 'unauthenticated':
      await clear_storage_unguarded(deps);
      return;
    case 'refused':
      deps.alert(envelope.message);
      return;
    case 'exception':
      // The service failed: there is no customer and no token to sign in with.
      deps.alert(envelope.exception);
      return;
    case 'answer': {
      const answer = envelope.answer;
      if (!is_record(answer) || !is_sign_in_answer(answer)) {
        // Not the answer itself: it may hold a token, or echo the password.
        console.error(`Unexpected answer to ${path}`);
        return;
      }
      // A new sign-in starts from an empty cache: nothing fetched before it,
      // under whatever token, is ever shown to this customer.
      await forget(deps.forgetAnswers);
      await log_user_in(deps, answer);
    }
  }
}

export function login(deps: AuthDeps, email: string, password: string): Promise<void> {
  return guarded(undefined, () =>
    sign_in(deps, ENDPOINTS.login, { email, password, device_name: deps.deviceName() }),
  );
}

export function signup(deps: AuthDeps, name: string, email: string, password: string): Promise<void> {
  return guarded(undefined, () =>
    sign_in(deps, ENDPOINTS.create, {
      name,
      email,
      password,
      type: SIGNUP_CUSTOMER_TYPE,
      device_name: deps.deviceName(),
    }),
  );
}

export function logout(deps: AuthDeps, token: string): Promise<void> {
  return guarded(undefined, async () => {
    const outcome = await send(() => auth_api(ENDPOINTS.logout, token, 'POST'));
    if (!outcome.sent) {
      console.error(outcome.failure);
    } else if (has_errors(outcome.result)) {
      deps.alert(answer_message(outcome.result));
    }
    await clear_storage_unguarded(deps);
  });
}

// A write's answer stands for the customer when it carries the customer's
// e-mail address. Anything else that passes the error envelope (the bare
// {"message": "Server Error"} of a service that hides its exceptions, a
// throttling notice) would replace the customer's record with a stranger's.
const is_customer = (answer: unknown): answer is User =>
  is_record(answer) && typeof answer.email === 'string' && answer.email.trim() !== '';

// The three writes whose answer is the updated customer. Gives whether the
// service accepted the write.
async function update_customer(
  deps: AuthDeps,
  token: string,
  path: string,
  body: Record<string, unknown>,
  log: { readonly errors: boolean; readonly exception: boolean },
): Promise<boolean> {
  const outcome = await send(() => auth_api(path, token, 'POST', body));
  if (!outcome.sent) {
    console.error(outcome.failure);
    return false;
  }
  const envelope = read_envelope(outcome.result);
  switch (envelope.kind) {
    case 'refused':
      deps.alert(envelope.message);
      if (log.errors) console.log(loggable_answer(outcome.result, token));
      return false;
    case 'exception':
      deps.alert(envelope.exception);
      if (log.exception) console.log(loggable_answer(outcome.result, token));
      return false;
    case 'unauthenticated':
      await clear_storage_unguarded(deps);
      return false;
    case 'no_answer':
      return false;
    case 'answer': {
      // The answer is the customer itself, not wrapped in `data`.
      const answer = envelope.answer;
      if (!is_customer(answer)) {
        console.error(`Unexpected answer to ${path}`, loggable_answer(answer, token));
        return false;
      }
      await store_user_unguarded(deps, true, answer as User, token);
      console.log('user updated');
      return true;
    }
  }
}

export function updateUser(deps: AuthDeps, token: string, fields: ProfileFields): Promise<boolean> {
  return guarded(false, () =>
    update_customer(deps, token, ENDPOINTS.update, { ...fields }, { errors: true, exception: true }),
  );
}

/** Whether the service took the new flag (and the stored record holds it). */
export function setEmailUpdates(deps: AuthDeps, token: string, email_updates: boolean): Promise<boolean> {
  return guarded(false, () =>
    update_customer(deps, token, ENDPOINTS.email_updates, { email_updates }, { errors: false, exception: false }),
  );
}

/** Whether the service took the rating (and the stored record holds it). */
export function setRating(deps: AuthDeps, token: string, rating: number): Promise<boolean> {
  return guarded(false, () =>
    update_customer(deps, token, ENDPOINTS.rating, { rating }, { errors: false, exception: true }),
  );
}

export function deleteCustomer(deps: AuthDeps, token: string): Promise<void> {
  return guarded(undefined, async () => {
    const outcome = await send(() => auth_api(ENDPOINTS.destroy, token, 'POST'));
    if (!outcome.sent) {
      console.error(outcome.failure);
      return;
    }
    const envelope = read_envelope(outcome.result);
    switch (envelope.kind) {
      case 'no_answer':
        return;
      case 'refused':
      case 'exception':
        // Both kinds of refusal show the answer's message here.
        deps.alert(envelope.message);
        return;
      case 'answer':
        // The account is gone, and with it what the device kept for it.
        await forget(deps.forgetAccount);
        await clear_storage_unguarded(deps);
        return;
      case 'unauthenticated':
        // The token was refused: the account may well still be there.
        await clear_storage_unguarded(deps);
    }
  });
}

// A second guard for screens that hold an answer in hand.
export function checkToken(deps: AuthDeps, answer: unknown): Promise<void> {
  return guarded(undefined, async () => {
    if (is_record(answer) && answer.message === UNAUTHENTICATED) {
      await clear_storage_unguarded(deps);
    }
  });
}

// The operations as the app calls them, bound to one set of dependencies.
export type AuthOperations = {
  readonly checkAuth: () => Promise<void>;
  readonly login: (email: string, password: string) => Promise<void>;
  readonly signup: (name: string, email: string, password: string) => Promise<void>;
  readonly logout: (token: string) => Promise<void>;
  readonly updateUser: (token: string, fields: ProfileFields) => Promise<boolean>;
  readonly setEmailUpdates: (token: string, email_updates: boolean) => Promise<boolean>;
  readonly setRating: (token: string, rating: number) => Promise<boolean>;
  readonly deleteCustomer: (token: string) => Promise<void>;
  readonly checkToken: (answer: unknown) => Promise<void>;
  readonly clear_storage: () => Promise<void>;
};

export function auth_operations(deps: AuthDeps): AuthOperations {
  return {
    checkAuth: () => checkAuth(deps),
    login: (email, password) => login(deps, email, password),
    signup: (name, email, password) => signup(deps, name, email, password),
    logout: (token) => logout(deps, token),
    updateUser: (token, fields) => updateUser(deps, token, fields),
    setEmailUpdates: (token, flag) => setEmailUpdates(deps, token, flag),
    setRating: (token, rating) => setRating(deps, token, rating),
    deleteCustomer: (token) => deleteCustomer(deps, token),
    checkToken: (answer) => checkToken(deps, answer),
    clear_storage: () => clear_storage(deps),
  };
}
