// Answers the demo service never gives but the real one may: a small HTTP
// server on this worker's service port plays them back, one per path.
import { createServer, type Server } from 'node:http';

import { deleteCustomer, login, logout, updateUser } from '@/lib/auth-operations';

import {
  auth_fixture,
  console_spies,
  plain_profile,
  SIGN_IN_ENDED,
  signed_in_fixture,
  SIGNED_OUT_STATE,
} from '../../support/auth-fixture';

/**
 * Keyed by the full path with its '/api' prefix. A test sets its entry before it calls an
 * operation; a path without an entry is answered with 404.
 */
const answers = new Map<string, { status: number; body: unknown }>();
let server: Server;

beforeAll(async () => {
  server = createServer((req, res) => {
    // The body is not needed, but it has to be drained: a request stream that nobody reads does
    // not reach 'end', and the answer would not be sent.
    req.resume();
    req.on('end', () => {
      const scripted = answers.get(req.url ?? '') ?? { status: 404, body: { message: 'Not found.' } };
      res.writeHead(scripted.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(scripted.body));
    });
  });
  // Resolves once the port is open, so no test can send a request too early.
  await new Promise<void>((resolve) =>
    server.listen(Number(process.env.TEST_SERVICE_PORT), '127.0.0.1', resolve),
  );
});
// Without this a script would still answer in the next test and hide a missing one there.
afterEach(() => answers.clear());
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const USER = { id: 4, name: 'Ada', email: 'ada@example.com', email_updates: 1 };
const TOKEN = '4|scripted';
const PROFILE = plain_profile('Ada', 'ada@example.com');

describe('answers beyond the demo service', () => {
  const consoles = console_spies();

  it('logout answered with errors: the alert shows, then the sign-in is cleared all the same', async () => {
    answers.set('/api/customer/logout', {
      status: 422,
      body: { message: 'The device could not be signed out.', errors: { token: ['stale'] } },
    });
    const fx = signed_in_fixture(USER, TOKEN);
    await logout(fx.deps, TOKEN);
    // The alert comes before the steps that end the sign-in. Errors in a logout answer are shown
    // but do not stop it.
    expect(fx.effects).toEqual(['alert The device could not be signed out.', ...SIGN_IN_ENDED]);
    expect(fx.stored()).toBeNull();
    expect(fx.state()).toEqual(SIGNED_OUT_STATE);
  });

  it('deleteCustomer refused with errors: alerts the message and stays signed in', async () => {
    answers.set('/api/customer/destroy', {
      status: 422,
      body: { message: 'Open orders must be closed first.', errors: { orders: ['open'] } },
    });
    const fx = signed_in_fixture(USER, TOKEN);
    const before = fx.state();
    await deleteCustomer(fx.deps, TOKEN);
    // Unlike logout, a refusal here stops the operation: the alert is the whole list, with no step
    // that forgets or deletes anything.
    expect(fx.effects).toEqual(['alert Open orders must be closed first.']);
    expect(fx.state()).toEqual(before);
  });

  it('login answered "Unauthenticated.": clears the sign-in, stores nothing, and the session goes', async () => {
    answers.set('/api/customer/login', { status: 401, body: { message: 'Unauthenticated.' } });
    // Starts signed in, because from a signed-out state there would be nothing to see cleared.
    const fx = signed_in_fixture(USER, TOKEN);
    await login(fx.deps, 'ada@example.com', 'secret');
    expect(fx.effects).toEqual(SIGN_IN_ENDED);
    expect(fx.stored()).toBeNull();
    expect(fx.state()).toEqual(SIGNED_OUT_STATE);
  });

  it.each([
    ['neither customer nor token', { message: 'Welcome back.' }],
    ['a customer but no token', { data: USER }],
    ['a token but no customer', { token: TOKEN }],
    ['a list', [USER, TOKEN]],
  ])('login answered with %s: nobody is signed in and the failure is logged', async (_case, body) => {
    // The status is 200 in these cases, so it is the shape of the body that keeps the sign-in from
    // being accepted.
    answers.set('/api/customer/login', { status: 200, body });
    const fx = auth_fixture({ state: SIGNED_OUT_STATE });
    await login(fx.deps, 'ada@example.com', 'secret');
    expect(fx.effects).toEqual([]);
    expect(fx.alerts).toEqual([]);
    expect(fx.stored()).toBeNull();
    // One logged error and no alert: the customer is not told, but the failure leaves a trace.
    expect(consoles.error()).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a list', [USER]],
    ['a text', 'saved'],
    ['null', null],
  ])('updateUser answered with %s: false, and the user stays as it was', async (_case, body) => {
    // All three bodies are valid JSON with a good status, yet none is an object that could be a
    // user.
    answers.set('/api/customer/update', { status: 200, body });
    const fx = signed_in_fixture(USER, TOKEN);
    const before = fx.state();
    const record = fx.stored();
    await expect(updateUser(fx.deps, TOKEN, PROFILE)).resolves.toBe(false);
    expect(fx.state()).toEqual(before);
    expect(fx.stored()).toBe(record);
    // Forbids the success line alone; other log output would pass.
    expect(consoles.log()).not.toHaveBeenCalledWith('user updated');
  });
});
