import type { KeyValueStore } from '@/platform/key-value-store';

import { guarded, type AuthDeps } from './auth-deps';
import { forget_session, read_record, read_stored_auth } from './sign-in-record';
import { INITIAL_AUTH_STATE, SIGNED_OUT, USER_KEY, type AuthFields, type AuthState } from './user';

// The sign-in held at start, read from the stored record, and the check of
// it again later.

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
 * screen is rendered for the customer already. Null where only `startup` can tell.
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
