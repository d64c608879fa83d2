import { guarded, type AuthDeps } from './auth-deps';
import { end_held_sign_in, read_record, read_stored_auth } from './sign-in-record';
import type { AuthFields } from './user';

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
