// The /api routes: paths, methods, which need a token, and their handlers.
import {
  accountForToken,
  addHistory,
  checkCredentials,
  createAccount,
  deleteAccount,
  historyOf,
  issueToken,
  revokeToken,
  userJson,
  type Account,
} from './accounts';
import { withBadEntries, type AnswerKind } from './bad-entries';
import { DEFAULT_CUSTOMER_TYPE_ID } from './catalog-seed';
import { accountOptions, homeFeed, meSummary, trainerVideos, zolFeed } from './feeds';
import { answer, NOT_FOUND, UNAUTHENTICATED, type Answer, type ParsedBody } from './http';
import { hashPassword } from './passwords';
import type { ServiceState } from './state';
import {
  CREDENTIALS_MESSAGE,
  checkEmailUpdates,
  checkLogin,
  checkProfile,
  checkRating,
  checkResetRequest,
  checkSignup,
  errorMessage,
  type Body,
  type Errors,
} from './validation';

/**
 * The context runRoute builds once the token has resolved to an account, so a handler can use both
 * without a null check. The numbers in `ids` follow the order of the pattern's groups.
 */
type Ctx = { state: ServiceState; ids: number[]; body: Body; token: string; account: Account };
type PublicCtx = { state: ServiceState; body: Body };

/**
 * The literal `auth` ties each route to its handler's parameter: testing `route.auth` narrows
 * `handle`, and a public handler that reads `account` does not compile. Only public handlers may
 * return a promise.
 */
export type Route =
  | { method: 'GET' | 'POST'; pattern: RegExp; auth: true; handle: (ctx: Ctx) => Answer }
  | { method: 'GET' | 'POST'; pattern: RegExp; auth: false; handle: (ctx: PublicCtx) => Answer | Promise<Answer> };

/**
 * Validation failures and rejected credentials share this 422 shape: a one-line summary plus the
 * messages by field.
 */
const refused = (errors: Errors): Answer => answer(422, { message: errorMessage(errors), errors });

/**
 * Login and sign-up both end here. The user sits under `data` with the token beside it, while
 * `touched` sends the user unwrapped.
 */
const signedIn = (state: ServiceState, account: Account): Answer => {
  const token = issueToken(state.accounts, account);
  return answer(200, { data: userJson(state.catalog, account), token });
};

/**
 * Call this after the account has been changed, because the response is built from the account as
 * it stands now.
 */
const touched = (state: ServiceState, account: Account): Answer => {
  account.updatedAt = state.now();
  return answer(200, userJson(state.catalog, account));
};

// A catalog response, with an unreadable entry in each of its lists while the switch for them is on.
const catalogAnswer = (state: ServiceState, value: unknown, kind: AnswerKind = 'record'): Answer =>
  answer(200, state.catalogSwitches.badEntries ? withBadEntries(value, kind) : value);

/**
 * A `Map` lookup that misses gives undefined, which becomes the 404 here, so the handlers can pass
 * the result of `get` straight in.
 */
const found = (state: ServiceState, value: unknown): Answer =>
  value === undefined ? NOT_FOUND : catalogAnswer(state, value);

/**
 * Fifteen digits at most keep the later `Number` conversion exact: 999999999999999 is below the
 * largest safe integer. A longer id does not match the pattern.
 */
const ID = '(\\d{1,15})';
/**
 * Both ends are anchored, so `/video/{id}` matches `/video/12` but neither `/video/12/` nor
 * `/video/12/x`. The rest of the text goes into the expression as it is, so a character special to
 * regular expressions would need escaping.
 */
const path = (text: string): RegExp => new RegExp(`^${text.replace(/\{id\}/g, ID)}$`);

/**
 * matchRoute tries these from the top and takes the first entry whose pattern and method both fit,
 * so a new pattern that overlaps another depends on its position.
 */
export const ROUTES: Route[] = [
  {
    method: 'POST',
    pattern: path('/customer/login'),
    auth: false,
    handle: async ({ state, body }) => {
      const checked = checkLogin(body);
      if (!checked.ok) return refused(checked.errors);
      const account = await checkCredentials(state.accounts, checked.value.email, checked.value.password);
      // The message goes under `email` whatever made the check fail, so the response does not say
      // whether the address or the password was wrong.
      return account === undefined ? refused({ email: [CREDENTIALS_MESSAGE] }) : signedIn(state, account);
    },
  },
  {
    method: 'POST',
    pattern: path('/customer/create'),
    auth: false,
    handle: async ({ state, body }) => {
      // Kept as a function because it has to run twice: each call reads the account store as it is
      // at that moment.
      const check = () => checkSignup(body, state.accounts, state.catalog, DEFAULT_CUSTOMER_TYPE_ID);
      const checked = check();
      if (!checked.ok) return refused(checked.errors);
      const passwordHash = await hashPassword(checked.value.password);
      // Another sign-up may have taken the address while the password was hashed.
      const still = check();
      // Nothing awaits between this second check and createAccount, so no other request can run in
      // between and take the address. An await added here would reopen that gap.
      if (!still.ok) return refused(still.errors);
      return signedIn(state, createAccount(state.accounts, still.value, passwordHash, state.now()));
    },
  },
  {
    method: 'POST',
    pattern: path('/customer/password-reset'),
    auth: false,
    handle: ({ body }) => {
      const checked = checkResetRequest(body);
      if (!checked.ok) return refused(checked.errors);
      // The same response whether or not the address belongs to an account.
      return answer(200, { message: 'If an account exists for that address, a password reset link is on its way.' });
    },
  },
  {
    method: 'POST',
    pattern: path('/customer/logout'),
    auth: true,
    handle: ({ state, token }) => {
      revokeToken(state.accounts, token);
      return answer(200, { message: 'Logged out.' });
    },
  },
  {
    method: 'POST',
    pattern: path('/customer/update'),
    auth: true,
    handle: ({ state, account, body }) => {
      const checked = checkProfile(body, account, state.accounts, state.catalog);
      if (!checked.ok) return refused(checked.errors);
      // The change holds just the fields the request named, so the others keep their values. It is
      // applied after every field has passed, so one bad field leaves the whole profile as it was.
      Object.assign(account, checked.value);
      return touched(state, account);
    },
  },
  {
    method: 'POST',
    pattern: path('/customer/email-updates'),
    auth: true,
    handle: ({ state, account, body }) => {
      const checked = checkEmailUpdates(body);
      if (!checked.ok) return refused(checked.errors);
      account.emailUpdates = checked.value;
      return touched(state, account);
    },
  },
  {
    method: 'POST',
    pattern: path('/customer/rating'),
    auth: true,
    handle: ({ state, account, body }) => {
      const checked = checkRating(body);
      if (!checked.ok) return refused(checked.errors);
      account.rating = checked.value;
      return touched(state, account);
    },
  },
  {
    method: 'POST',
    pattern: path('/customer/destroy'),
    auth: true,
    handle: ({ state, account }) => {
      deleteAccount(state.accounts, account);
      return answer(200, { message: 'Account deleted.' });
    },
  },
  {
    method: 'POST',
    pattern: path('/customer/history/{id}'),
    auth: true,
    handle: ({ state, account, ids: [id = 0] }) => {
      // Checked before the write, so that an id the catalog does not hold is not added to the
      // history.
      if (!state.catalog.videos.has(id)) return NOT_FOUND;
      addHistory(state.accounts, account, id, state.now());
      return answer(200, { message: 'Video added to history' });
    },
  },
  {
    method: 'GET',
    pattern: path('/app/home'),
    auth: true,
    handle: ({ state }) => catalogAnswer(state, homeFeed(state.catalog, state.catalogSwitches)),
  },
  { method: 'GET', pattern: path('/app/zol'), auth: true, handle: ({ state }) => catalogAnswer(state, zolFeed(state.catalog)) },
  {
    method: 'GET',
    pattern: path('/app/me'),
    auth: true,
    handle: ({ state, account }) =>
      catalogAnswer(state, meSummary(state.catalog, historyOf(state.accounts, account), state.now())),
  },
  {
    method: 'GET',
    pattern: path('/app/account-details-page'),
    auth: true,
    handle: ({ state }) => catalogAnswer(state, accountOptions(state.catalog)),
  },
  {
    method: 'GET',
    pattern: path('/playlist/{id}'),
    auth: true,
    handle: ({ state, ids: [id = 0] }) => found(state, state.catalog.playlists.get(id)),
  },
  {
    method: 'GET',
    pattern: path('/video/{id}'),
    auth: true,
    handle: ({ state, ids: [id = 0] }) => found(state, state.catalog.videos.get(id)),
  },
  {
    method: 'GET',
    pattern: path('/trainers'),
    auth: true,
    handle: ({ state }) => catalogAnswer(state, state.catalog.trainers, 'trainers'),
  },
  {
    method: 'GET',
    pattern: path('/trainer/{id}/videos'),
    auth: true,
    // The trainer is looked up first so that an unknown id gives a 404 instead of a list of
    // videos.
    handle: ({ state, ids: [id = 0] }) =>
      state.catalog.trainers.some((t) => t.id === id)
        ? catalogAnswer(state, trainerVideos(state.catalog, id), 'videos')
        : NOT_FOUND,
  },
];

/**
 * With a null route, `methods` tells two cases apart: empty means no pattern fits the path (404),
 * otherwise the path exists under other methods (405).
 */
export type Match = { route: Route; ids: number[] } | { route: null; methods: string[] };

/** The route for a method and a path under /api (without the prefix). */
export const matchRoute = (method: string, apiPath: string): Match => {
  const methods: string[] = [];
  for (const route of ROUTES) {
    const m = route.pattern.exec(apiPath);
    if (m === null) continue;
    // HEAD is served by the GET route. A DELETE on `/video/5` passes this test by and ends with
    // `methods` as `['GET']`.
    if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
      // The first element of the match is the whole path, so it is dropped: `/playlist/42` gives
      // `[42]`, and a pattern without groups gives an empty array.
      return { route, ids: m.slice(1).map(Number) };
    }
    methods.push(route.method);
  }
  return { route: null, methods };
};

const BAD_BODY = 'The request body must be a JSON object.';

/** The body a handler sees, or the response refusing it. */
const bodyOf = (method: string, parsed: ParsedBody): { ok: true; body: Body } | { ok: false; refusal: Answer } => {
  // A GET ignores whatever body it carries. An empty POST counts as `{}`, so logout needs no body
  // and the checked routes report their missing fields with a 422 rather than a 400.
  if (method !== 'POST' || parsed.kind === 'empty') return { ok: true, body: {} };
  // A body that is not JSON becomes undefined here and so falls into the refusal below, together
  // with JSON numbers, strings, null and arrays.
  const value = parsed.kind === 'json' ? parsed.value : undefined;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, refusal: answer(400, { message: BAD_BODY, errors: { body: [BAD_BODY] } }) };
  }
  return { ok: true, body: value as Body };
};

/** Runs a matched route: the token check first, then the body, then the handler. */
export const runRoute = (
  state: ServiceState,
  route: Route,
  ids: number[],
  parsed: ParsedBody,
  token: string | null,
): Answer | Promise<Answer> => {
  // Public routes skip the lookup, so an outdated token sent along with a login does not get in
  // its way.
  const account = !route.auth || token === null ? undefined : accountForToken(state.accounts, token);
  // This comes before the body is looked at: a request with no valid token and a malformed body
  // gets the 401, not the 400.
  if (route.auth && (token === null || account === undefined)) return UNAUTHENTICATED;
  const read = bodyOf(route.method, parsed);
  if (!read.ok) return read.refusal;
  const body = read.body;
  if (!route.auth) return route.handle({ state, body });
  // Already ruled out above for a route that needs a token. The test is repeated because the
  // compiler does not carry that combined condition this far, and the context needs both values
  // non-null.
  if (token === null || account === undefined) return UNAUTHENTICATED;
  return route.handle({ state, ids, body, token, account });
};
