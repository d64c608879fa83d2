// What the browser tests and the benchmark know of the demo service: its
// demo account, the routes that take no token, and a request as its log in
// test mode holds it.

export const DEMO = { email: 'demo@zenvora.test', password: 'zenvora-demo' } as const;

/** The routes that take no token; every other /api route needs one. */
export const PUBLIC_ROUTES: readonly string[] = [
  '/api/customer/login',
  '/api/customer/create',
  '/api/customer/password-reset',
];

/**
 * A request as the service's log holds it: passwords and other secret members
 * of the body read "[hidden]", and the Authorization header keeps its scheme
 * and a digest of the token.
 */
export type LoggedRequest = {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
};
