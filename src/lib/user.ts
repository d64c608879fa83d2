// The signed-in customer and the sign-in record kept in the secure store.

export type Id = number | string;

// A member of the customer record that refers to another record by id.
export type IdRef = {
  readonly id?: Id;
  readonly [member: string]: unknown;
};

// The customer record exactly as the service sent it. The app reads the
// members listed here; every other member is kept and written back unchanged.
export type User = {
  readonly name?: string;
  readonly email?: string;
  readonly type?: IdRef | null;
  readonly products?: readonly IdRef[];
  readonly categories?: readonly IdRef[];
  readonly goals?: readonly IdRef[];
  readonly gender?: string | null;
  readonly birthday?: { readonly date?: string; readonly [member: string]: unknown } | string | null;
  readonly email_updates?: unknown;
  readonly rating?: { readonly rating?: number; readonly [member: string]: unknown } | null;
  readonly [member: string]: unknown;
};

// The single entry under USER_KEY, written whole on every accepted sign-in,
// sign-up and account update.
export type StoredAuthState = {
  readonly isAuthenticated: boolean;
  readonly user: User;
  readonly token: string;
};

export const USER_KEY = 'USER_KEY';

// Who is signed in, as held for the run. `isAuthenticated` is undefined until
// the stored record has been read (or when the record does not say).
export type AuthFields = {
  readonly isAuthenticated: boolean | undefined;
  readonly user: User | null;
  readonly token: string;
};

export type AuthState = AuthFields & {
  // The stored record has been read once at start; never goes back to false.
  readonly loaded: boolean;
};

export const INITIAL_AUTH_STATE: AuthState = {
  isAuthenticated: undefined,
  user: null,
  token: '',
  loaded: false,
};

export const SIGNED_OUT: AuthFields = { isAuthenticated: false, user: null, token: '' };

// The body of a profile update, in the order the service expects it.
export type ProfileFields = {
  readonly name: string;
  readonly email: string;
  readonly type: Id;
  readonly products: readonly Id[];
  readonly gender: string;
  readonly birthday: string;
  readonly goals: readonly Id[];
  readonly categories: readonly Id[];
};
