// Customer accounts, their bearer tokens and their watch history, held in memory.
import { createHash } from 'node:crypto';

import type { Catalog, Named } from './catalog-types';
import { hashOfNoAccount, newToken, verifyPassword } from './passwords';

/**
 * The catalog fields hold ids only, and userJson turns them into names when it builds the reply.
 * The two timestamps are epoch milliseconds, as userJson passes them straight to Date.
 */
export type Account = {
  id: number;
  name: string;
  email: string;
  passwordHash: string;
  typeId: number | null;
  productIds: number[];
  goalIds: number[];
  categoryIds: number[];
  gender: 'female' | 'male' | null;
  /** YYYY-MM-DD, or null when not given. */
  birthday: string | null;
  emailUpdates: 0 | 1;
  rating: number | null;
  createdAt: number;
  updatedAt: number;
};

export type HistoryEntry = { id: number; videoId: number; at: number };

export type AccountStore = {
  accounts: Map<number, Account>;
  /** sha256 of the token -> account id; the tokens themselves are never kept. */
  tokens: Map<string, number>;
  history: Map<number, HistoryEntry[]>;
  /**
   * The next number to hand out for each kind. Deleting an account does not wind these back, so
   * the id of a deleted account is not given to a later one.
   */
  next: { account: number; history: number; token: number };
};

export type NewAccount = { name: string; email: string; typeId: number | null };

export const newAccountStore = (): AccountStore => ({
  accounts: new Map(),
  tokens: new Map(),
  history: new Map(),
  next: { account: 1, history: 1, token: 1 },
});

const tokenKey = (token: string): string => createHash('sha256').update(token).digest('hex');

export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

export const findByEmail = (store: AccountStore, email: string): Account | undefined => {
  const wanted = normaliseEmail(email);
  for (const account of store.accounts.values()) if (normaliseEmail(account.email) === wanted) return account;
  return undefined;
};

/** A new account with its password's hash (`hashPassword`). */
export const createAccount = (store: AccountStore, fields: NewAccount, passwordHash: string, now: number): Account => {
  // Nothing here looks for an existing account with the same address; a caller that wants
  // addresses unique has to ask findByEmail first.
  const account: Account = {
    id: store.next.account,
    name: fields.name,
    email: fields.email.trim(),
    passwordHash,
    typeId: fields.typeId,
    productIds: [],
    goalIds: [],
    categoryIds: [],
    gender: null,
    birthday: null,
    emailUpdates: 0,
    rating: null,
    createdAt: now,
    updatedAt: now,
  };
  store.next.account += 1;
  store.accounts.set(account.id, account);
  return account;
};

/**
 * The account for these credentials, or undefined (unknown address and wrong
 * password alike). An unknown address is checked against a hash all the
 * same, so that the time taken does not tell whether the address has an account.
 */
export const checkCredentials = async (store: AccountStore, email: string, password: string): Promise<Account | undefined> => {
  const account = findByEmail(store, email);
  const matches = await verifyPassword(password, account?.passwordHash ?? (await hashOfNoAccount()));
  // The account is tested as well as the match, so a password that happened to fit the hash used
  // for unknown addresses still yields undefined.
  return account !== undefined && matches ? account : undefined;
};

/**
 * The caller gets the only copy of the token, since the store keeps just its digest. Earlier
 * tokens stay valid, so one account can be signed in on several devices.
 */
export const issueToken = (store: AccountStore, account: Account): string => {
  const token = newToken(store.next.token);
  store.next.token += 1;
  store.tokens.set(tokenKey(token), account.id);
  return token;
};

export const accountForToken = (store: AccountStore, token: string): Account | undefined => {
  const id = store.tokens.get(tokenKey(token));
  return id === undefined ? undefined : store.accounts.get(id);
};

export const revokeToken = (store: AccountStore, token: string): void => {
  store.tokens.delete(tokenKey(token));
};

export const deleteAccount = (store: AccountStore, account: Account): void => {
  store.accounts.delete(account.id);
  store.history.delete(account.id);
  // Tokens are keyed by digest, so the ones of this account can only be found by their value. A
  // Map allows entries to be deleted while it is being iterated.
  for (const [key, id] of store.tokens) if (id === account.id) store.tokens.delete(key);
};

export const addHistory = (store: AccountStore, account: Account, videoId: number, at: number): HistoryEntry => {
  const entry: HistoryEntry = { id: store.next.history, videoId, at };
  store.next.history += 1;
  // A new array replaces the old one, so a list handed out earlier by historyOf does not grow
  // under its reader. Entries stay in the order they were added, and watching a video twice gives
  // two entries.
  store.history.set(account.id, [...(store.history.get(account.id) ?? []), entry]);
  return entry;
};

export const historyOf = (store: AccountStore, account: Account): HistoryEntry[] =>
  store.history.get(account.id) ?? [];

/**
 * Keeps the order of the ids and drops those the list does not have: [2, 99, 1] gives records 2
 * and 1. Copying just id and name keeps other members out of the reply.
 */
const named = (list: Named[], ids: number[]): Named[] =>
  ids.map((id) => list.find((item) => item.id === id)).filter((v): v is Named => v !== undefined).map(({ id, name }) => ({ id, name }));

/** The customer record as the app receives it. */
export const userJson = (catalog: Catalog, account: Account) => {
  // A type id the catalog does not know ends up as null in the reply, the same as no type at all.
  const type = account.typeId === null ? undefined : catalog.customerTypes.find((t) => t.id === account.typeId);
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    type: type === undefined ? null : { id: type.id, name: type.name },
    products: named(catalog.products, account.productIds),
    goals: named(catalog.goals, account.goalIds),
    categories: named(catalog.categories, account.categoryIds),
    gender: account.gender,
    birthday:
      account.birthday === null
        ? null
        : { date: `${account.birthday} 00:00:00.000000`, timezone_type: 3, timezone: 'UTC' },
    email_updates: account.emailUpdates,
    rating: account.rating === null ? null : { rating: account.rating },
    created_at: new Date(account.createdAt).toISOString(),
    updated_at: new Date(account.updatedAt).toISOString(),
  };
};

export type UserJson = ReturnType<typeof userJson>;
