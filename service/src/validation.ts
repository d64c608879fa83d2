// Input rules of the account routes, with Laravel's wording of the messages.
import type { Account, AccountStore } from './accounts';
import { findByEmail } from './accounts';
import { parseBirthday } from './birthday';
import type { Catalog, Named } from './catalog-types';

/**
 * The values are unknown until a check narrows them: the request has only been shown to be a JSON
 * object.
 */
export type Body = Record<string, unknown>;
export type Errors = Record<string, string[]>;
/**
 * Test `ok` first: the value exists only on success. Errors are keyed by the request's field
 * names, such as `products`, not by the account's, such as `productIds`.
 */
export type Checked<T> = { ok: true; value: T } | { ok: false; errors: Errors };

/**
 * Turns `email_address` into "email address" for the messages, while the error keys keep the
 * underscore.
 */
const label = (field: string): string => field.replace(/_/g, ' ');

const MSG = {
  required: (f: string) => `The ${label(f)} field is required.`,
  string: (f: string) => `The ${label(f)} field must be a string.`,
  email: (f: string) => `The ${label(f)} field must be a valid email address.`,
  taken: (f: string) => `The ${label(f)} has already been taken.`,
  min: (f: string, n: number) => `The ${label(f)} field must be at least ${n} characters.`,
  max: (f: string, n: number) => `The ${label(f)} field must not be greater than ${n} characters.`,
  integer: (f: string) => `The ${label(f)} field must be an integer.`,
  between: (f: string, a: number, b: number) => `The ${label(f)} field must be between ${a} and ${b}.`,
  boolean: (f: string) => `The ${label(f)} field must be true or false.`,
  array: (f: string) => `The ${label(f)} field must be an array.`,
  invalid: (f: string) => `The selected ${label(f)} is invalid.`,
  date: (f: string) => `The ${label(f)} field must be a valid date.`,
};

export const CREDENTIALS_MESSAGE = 'These credentials do not match our records.';

/** Laravel's summary: the first message, and how many more there are. */
export const errorMessage = (errors: Errors): string => {
  // Messages come in the order the fields first failed, so the order of the checks decides which
  // one leads. A missing name and a missing email give "The name field is required. (and 1 more
  // error)".
  const all = Object.values(errors).flat();
  const first = all[0] ?? 'The given data was invalid.';
  const more = all.length - 1;
  if (more <= 0) return first;
  return `${first} (and ${more} more ${more === 1 ? 'error' : 'errors'})`;
};

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const MAX_TEXT = 255;

const add = (errors: Errors, field: string, message: string): void => {
  // Builds on the messages already there, so a second failure of a field does not replace the
  // first.
  errors[field] = [...(errors[field] ?? []), message];
};

/**
 * A string of nothing but white space counts as missing, while 0, false and an empty array count
 * as given.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === '');

/**
 * Stops at the first rule that fails, records one message and returns undefined. The text comes
 * back untrimmed, and its length is counted with outer spaces: 255 passes, 256 does not.
 */
const requiredText = (errors: Errors, body: Body, field: string): string | undefined => {
  const v = body[field];
  if (!present(v)) return add(errors, field, MSG.required(field)), undefined;
  if (typeof v !== 'string') return add(errors, field, MSG.string(field)), undefined;
  if (v.length > MAX_TEXT) return add(errors, field, MSG.max(field, MAX_TEXT)), undefined;
  return v;
};

/**
 * Pass null as `self` for a sign-up, where any account with the address is a conflict. For an
 * update pass the account itself, so that sending its own address again is accepted.
 */
const emailField = (
  errors: Errors,
  body: Body,
  field: string,
  store: AccountStore,
  self: Account | null,
): string | undefined => {
  const v = requiredText(errors, body, field);
  if (v === undefined) return undefined;
  if (!EMAIL.test(v.trim())) return add(errors, field, MSG.email(field)), undefined;
  const other = findByEmail(store, v);
  if (other !== undefined && other.id !== self?.id) return add(errors, field, MSG.taken(field)), undefined;
  return v.trim();
};

/** A whole number given as a JSON number or as decimal digits. */
const wholeNumber = (v: unknown): number | undefined => {
  // Turns away fractions and numbers too large to be exact, so 2.5 gives undefined.
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  // Up to 15 digits convert exactly. " 7 " and "007" both give 7, while "1e3" and "7.0" give
  // undefined.
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return undefined;
};

/**
 * Three outcomes: the id, null for a blank value, and undefined once an error is recorded. Callers
 * must compare with undefined, since null is a valid result.
 */
const oneOf = (errors: Errors, field: string, v: unknown, list: Named[]): number | null | undefined => {
  if (!present(v)) return null;
  const id = wholeNumber(v);
  if (id === undefined || !list.some((item) => item.id === id)) return add(errors, field, MSG.invalid(field)), undefined;
  return id;
};

const idList = (errors: Errors, field: string, v: unknown, list: Named[]): number[] | undefined => {
  // Null or an empty string clears the list, just as an empty array does.
  if (v === null || v === '') return [];
  if (!Array.isArray(v)) return add(errors, field, MSG.array(field)), undefined;
  const ids: number[] = [];
  for (const item of v) {
    const id = wholeNumber(item);
    // One bad item refuses the whole list with a single message, so no shortened list is ever
    // stored.
    if (id === undefined || !list.some((entry) => entry.id === id)) return add(errors, field, MSG.invalid(field)), undefined;
    // Repeats are dropped after conversion and the order is kept: `[2, "2", 3]` becomes `[2, 3]`.
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
};

/**
 * The value is a function so that it runs only when no error was recorded. That is why fallbacks
 * such as `name ?? ''` in the callers serve the types and do not end up in a result in place of a
 * refused field.
 */
const result = <T>(errors: Errors, value: () => T): Checked<T> =>
  Object.keys(errors).length > 0 ? { ok: false, errors } : { ok: true, value: value() };

export type Signup = { name: string; email: string; password: string; typeId: number | null };

/**
 * Goes through all the fields before answering, so one response lists every failing field. It
 * changes nothing itself, which lets the sign-up route run it twice.
 */
export const checkSignup = (body: Body, store: AccountStore, catalog: Catalog, defaultType: number): Checked<Signup> => {
  const errors: Errors = {};
  const name = requiredText(errors, body, 'name');
  const email = emailField(errors, body, 'email', store, null);
  // The password is kept as typed, outer spaces included, and they count towards the eight
  // characters. One made only of spaces is refused as missing.
  const password = body.password;
  if (!present(password)) add(errors, 'password', MSG.required('password'));
  else if (typeof password !== 'string') add(errors, 'password', MSG.string('password'));
  else if (password.length < 8) add(errors, 'password', MSG.min('password', 8));
  // A missing type takes the default here. A null or blank one comes back as null and takes it
  // below, while an unknown id is an error.
  const type = body.type === undefined ? defaultType : oneOf(errors, 'type', body.type, catalog.customerTypes);
  return result(errors, () => ({
    name: name ?? '',
    email: email ?? '',
    password: typeof password === 'string' ? password : '',
    typeId: type ?? defaultType,
  }));
};

export type Login = { email: string; password: string };

/**
 * Sets no minimum length and no address format, so a short password goes on to the credentials
 * check and gets its message.
 */
export const checkLogin = (body: Body): Checked<Login> => {
  const errors: Errors = {};
  const email = requiredText(errors, body, 'email');
  const password = body.password;
  if (!present(password)) add(errors, 'password', MSG.required('password'));
  else if (typeof password !== 'string') add(errors, 'password', MSG.string('password'));
  return result(errors, () => ({ email: email ?? '', password: typeof password === 'string' ? password : '' }));
};

export const checkResetRequest = (body: Body): Checked<string> => {
  const errors: Errors = {};
  // This form names its field `email_address`, so its errors appear under that key and not under
  // `email`.
  const email = requiredText(errors, body, 'email_address');
  return result(errors, () => email ?? '');
};

/** The fields of a profile update; absent fields stay as they are. */
export type ProfileChange = Partial<
  Pick<Account, 'name' | 'email' | 'typeId' | 'productIds' | 'goalIds' | 'categoryIds' | 'gender' | 'birthday'>
>;

/**
 * Tests for the key with `in`, because an absent field and a null one differ: `{}` changes
 * nothing, `{"type": null}` clears the type.
 */
export const checkProfile = (body: Body, self: Account, store: AccountStore, catalog: Catalog): Checked<ProfileChange> => {
  const errors: Errors = {};
  const change: ProfileChange = {};
  if ('name' in body) {
    const name = requiredText(errors, body, 'name');
    if (name !== undefined) change.name = name;
  }
  if ('email' in body) {
    const email = emailField(errors, body, 'email', store, self);
    if (email !== undefined) change.email = email;
  }
  if ('type' in body) {
    const type = oneOf(errors, 'type', body.type, catalog.customerTypes);
    // Compared with undefined so that null gets through and clears the type.
    if (type !== undefined) change.typeId = type;
  }
  // Each row holds the request's field, the catalog list its ids must be in, and the account
  // member that receives them.
  const lists: [string, Named[], 'productIds' | 'goalIds' | 'categoryIds'][] = [
    ['products', catalog.products, 'productIds'],
    ['goals', catalog.goals, 'goalIds'],
    ['categories', catalog.categories, 'categoryIds'],
  ];
  for (const [field, list, key] of lists) {
    if (!(field in body)) continue;
    const ids = idList(errors, field, body[field], list);
    if (ids !== undefined) change[key] = ids;
  }
  if ('gender' in body) {
    const g = body.gender;
    // Null and an empty string both clear the gender and are stored as null.
    if (g === null || g === '' || g === 'female' || g === 'male') change.gender = g === null || g === '' ? null : g;
    else add(errors, 'gender', MSG.invalid('gender'));
  }
  if ('birthday' in body) {
    const b = body.birthday;
    // A blank birthday is caught before parsing, so it clears the date instead of failing as an
    // invalid one.
    if (!present(b)) change.birthday = null;
    else {
      const date = parseBirthday(b);
      if (date === null) add(errors, 'birthday', MSG.date('birthday'));
      else change.birthday = date;
    }
  }
  return result(errors, () => change);
};

export const checkEmailUpdates = (body: Body): Checked<0 | 1> => {
  const errors: Errors = {};
  const v = body.email_updates;
  // `includes` compares without converting, so each accepted spelling is listed: "true" passes,
  // "TRUE" and 2 do not.
  const on = [true, 1, '1', 'true'];
  const off = [false, 0, '0', 'false'];
  // Spelled out rather than tested for falsiness, because false and 0 are valid answers here.
  if (v === undefined || v === null || v === '') add(errors, 'email_updates', MSG.required('email_updates'));
  else if (!on.includes(v as never) && !off.includes(v as never)) add(errors, 'email_updates', MSG.boolean('email_updates'));
  return result(errors, () => (on.includes(v as never) ? 1 : 0));
};

export const checkRating = (body: Body): Checked<number> => {
  const errors: Errors = {};
  const v = body.rating;
  const n = wholeNumber(v);
  // The missing case must come before the integer one: an empty string gives no number either and
  // would get the wrong message. "4" gives 4 and 0 is accepted, 4.5 fails as not an integer, and 6
  // fails the range.
  if (v === undefined || v === null || v === '') add(errors, 'rating', MSG.required('rating'));
  else if (n === undefined) add(errors, 'rating', MSG.integer('rating'));
  else if (n < 0 || n > 5) add(errors, 'rating', MSG.between('rating', 0, 5));
  return result(errors, () => n ?? 0);
};
