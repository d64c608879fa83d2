import type { AuthDeps } from './auth-deps';
import { checkAuth } from './auth-startup';
import { deleteCustomer } from './delete-customer';
import { setEmailUpdates, setRating, updateUser } from './profile-writes';
import { login, logout, signup } from './sign-in';
import { checkToken, clear_storage } from './sign-in-record';
import type { ProfileFields } from './user';

// Every account operation of the app, as plain functions over what they need
// from the outside world (./auth-deps), one module for each job:
//   ./sign-in-record        the stored sign-in record, and the end of a sign-in
//   ./auth-startup          the sign-in held at start
//   ./follow-stored-record  a sign-in that another tab of the app ends
//   ./sign-in               log-in, sign-up and log-out
//   ./profile-writes        the writes whose response is the updated customer
//   ./delete-customer       the deletion of the account
// each request of theirs going through ./account-request. They are all
// given here, and bound to one set of dependencies for the React provider.

export type { AuthDeps } from './auth-deps';
export { checkAuth, startup, startup_read_now, stored_auth_now } from './auth-startup';
export { deleteCustomer } from './delete-customer';
export { follow_stored_record } from './follow-stored-record';
export { setEmailUpdates, setRating, updateUser } from './profile-writes';
export { log_user_in, login, logout, signup } from './sign-in';
export { checkToken, clear_storage, read_stored_auth, store_user } from './sign-in-record';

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
