import { is_record } from '@/model/guards';

import { UNAUTHENTICATED } from './api';
import { forget, guarded, type AuthDeps } from './auth-deps';
import { end_sign_in_epoch } from './sign-in-epoch';
import { stored_record } from './stored-record';
import { SIGNED_OUT, USER_KEY, type AuthFields, type StoredAuthState, type User } from './user';

// The sign-in record in the secure store (USER_KEY) and the held sign-in
// that follows it: written whole on every accepted sign-in and account
// update, deleted when the sign-in ends, along with the session's traces.

export async function store_user_unguarded(
  deps: AuthDeps,
  isAuthenticated: boolean,
  user: User,
  token: string,
): Promise<void> {
  const record: StoredAuthState = { isAuthenticated, user, token };
  await deps.secureStore.setItem(USER_KEY, JSON.stringify(record));
  deps.setState({ isAuthenticated, user, token });
}

export function store_user(
  deps: AuthDeps,
  isAuthenticated: boolean,
  user: User,
  token: string,
): Promise<void> {
  return guarded(undefined, () => store_user_unguarded(deps, isAuthenticated, user, token));
}

// What the device keeps of a customer's session beside the sign-in record:
// the service's responses and where each video was left.
// The sign-in's epoch ends first, so that no write begun in it lands after.
export const forget_session = (deps: AuthDeps): Promise<void> => {
  end_sign_in_epoch();
  return forget(deps.forgetAnswers, deps.forgetPositions);
};

// The held sign-in ends: signed-out values first, so that the tab screens
// give way before their responses go (a screen re-rendered over a dropped
// response would refetch it), then the session's traces.
export async function end_held_sign_in(deps: AuthDeps): Promise<void> {
  deps.setState(SIGNED_OUT);
  await forget_session(deps);
}

export async function clear_storage_unguarded(deps: AuthDeps): Promise<void> {
  await deps.secureStore.removeItem(USER_KEY);
  await end_held_sign_in(deps);
}

export function clear_storage(deps: AuthDeps): Promise<void> {
  return guarded(undefined, () => clear_storage_unguarded(deps));
}

// A second guard for screens that hold a response in hand.
export function checkToken(deps: AuthDeps, answer: unknown): Promise<void> {
  return guarded(undefined, async () => {
    if (is_record(answer) && answer.message === UNAUTHENTICATED) {
      await clear_storage_unguarded(deps);
    }
  });
}

// The stored record as held fields; undefined when the text is not a JSON
// object. A member that is missing (or not of its kind) leaves its field at
// the value of "nobody signed in".
export function read_stored_auth(text: string | null): AuthFields | undefined {
  const parsed = stored_record(text);
  if (parsed === null) return undefined;
  return {
    isAuthenticated: typeof parsed.isAuthenticated === 'boolean' ? parsed.isAuthenticated : undefined,
    user: is_record(parsed.user) ? (parsed.user as User) : null,
    token: typeof parsed.token === 'string' ? parsed.token : '',
  };
}

// The stored record's text: null when nothing is stored, undefined when the
// store could not be read at all.
export async function read_record(deps: AuthDeps): Promise<string | null | undefined> {
  try {
    return await deps.secureStore.getItem(USER_KEY);
  } catch {
    return undefined;
  }
}
