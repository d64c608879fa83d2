/*
 * Drives login and signup against the demo service and checks the request, the messages, the
 * stored record and the session left on the device. An accepted answer goes through a fixed order:
 * cached answers are forgotten, the record is written to the secure store, and then the state is
 * set. A failure before the write therefore leaves store and state in step. Both operations share
 * this path, so the failure cases and the check of the emptied cache run once for each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { login, logout, signup } from '@/lib/auth-operations';
import { make_persist_options } from '@/lib/persister';
import { home_query } from '@/lib/query-builders';

import {
  auth_fixture,
  console_spies,
  fresh_customer,
  NOTHING_LEFT,
  seed_session,
  session_left,
  signed_in_fixture,
  SIGNED_OUT_STATE,
  unique_email,
  type AuthFixture,
} from '../../support/auth-fixture';
import { HIDDEN_IN_LOG, logged_bearer, withDemoService } from '../../support/demo-service';

const PASSWORD = 'correct horse battery';

// The request log hides passwords: what the app put on the wire is read from
// its own calls of fetch.
const sent_bodies = (fetched: jest.SpyInstance): unknown[] =>
  fetched.mock.calls.map(([, init]: [unknown, RequestInit | undefined]) => JSON.parse(String(init?.body)));

describe('signing in and signing up', () => {
  const service = withDemoService();
  const consoles = console_spies();

  // Both operations, accepted unless the service is told otherwise.
  const operations = (): [string, (fx: AuthFixture) => Promise<void>][] => [
    ['login', (fx) => login(fx.deps, service().demo.email, service().demo.password)],
    ['signup', (fx) => signup(fx.deps, 'Grace Hopper', unique_email(), PASSWORD)],
  ];

  describe('login', () => {
    it('accepted: forgets every cached answer, then stores the record whole', async () => {
      // The old token marks the moment: the effect 'forget answers' records which token was held,
      // so the text below proves that the cache was emptied before the new sign-in was set.
      const fx = auth_fixture({
        state: { ...SIGNED_OUT_STATE, token: 'old|token' },
      });
      const { email, password } = service().demo;
      await login(fx.deps, email, password);

      expect(fx.effects).toEqual([
        'forget answers (token held: "old|token")',
        'write USER_KEY',
        'set isAuthenticated,user,token',
      ]);
      const stored = JSON.parse(fx.stored() ?? 'null');
      // Three keys, in this order. The state's loaded flag is not among them and is added in the
      // comparison with the state further down.
      expect(Object.keys(stored)).toEqual(['isAuthenticated', 'user', 'token']);
      expect(stored.isAuthenticated).toBe(true);
      expect(typeof stored.token).toBe('string');
      expect(stored.token).not.toBe('');
      // The customer is kept exactly as the service sent it.
      expect(stored.user).toMatchObject({ email, name: 'Demo Customer' });
      expect(stored.user).toHaveProperty('created_at');
      expect(fx.state()).toEqual({ ...stored, loaded: true });
      expect(fx.alerts).toEqual([]);
    });

    it('sends email, password and the device name read at each call, without a token', async () => {
      const fx = auth_fixture();
      const { email, password } = service().demo;
      // The spy has no implementation of its own, so calls still reach the demo service and are
      // recorded on the way.
      const fetched = jest.spyOn(globalThis, 'fetch');
      fx.setDevice('Apple-iPhone 15');
      await login(fx.deps, email, password);
      // Changed between the two calls: a device name read once and kept would show the iPhone
      // again in the second body.
      fx.setDevice('Google-Pixel 9');
      await login(fx.deps, ` ${email}`, `${password} `);

      const sent = service().requests();
      expect(sent.map((r) => [r.method, r.path, r.authorization])).toEqual([
        ['POST', '/api/customer/login', null],
        ['POST', '/api/customer/login', null],
      ]);
      expect(sent[0].body).toEqual({ email, password: HIDDEN_IN_LOG, device_name: 'Apple-iPhone 15' });
      // Sent as typed, blanks included.
      expect(sent[1].body).toEqual({ email: ` ${email}`, password: HIDDEN_IN_LOG, device_name: 'Google-Pixel 9' });
      // The service's log can only show that a password was sent. The real text, with its trailing
      // blank, is checked here.
      expect(sent_bodies(fetched)).toEqual([
        { email, password, device_name: 'Apple-iPhone 15' },
        { email: ` ${email}`, password: `${password} `, device_name: 'Google-Pixel 9' },
      ]);
      fetched.mockRestore();
    });

    it('refused with errors: alerts the message, stores nothing, leaves the cache alone', async () => {
      const fx = auth_fixture({ state: SIGNED_OUT_STATE });
      await login(fx.deps, service().demo.email, 'wrong password');
      expect(fx.alerts).toEqual(['These credentials do not match our records.']);
      // The alert is the whole list, so a refused login does not empty the cache.
      expect(fx.effects).toEqual(['alert These credentials do not match our records.']);
      expect(fx.stored()).toBeNull();
      expect(fx.state()).toEqual(SIGNED_OUT_STATE);
    });
  });

  describe('signup', () => {
    it('sends name, email, password, type 7 and the device name; accepted like a sign-in', async () => {
      const fx = auth_fixture({ state: SIGNED_OUT_STATE });
      fx.setDevice('samsung-SM-S918B');
      // The service refuses an address it already knows, so each sign-up needs one of its own.
      const email = unique_email();
      const fetched = jest.spyOn(globalThis, 'fetch');
      await signup(fx.deps, 'Grace Hopper', email, PASSWORD);

      const [sent] = service().requests();
      expect(sent.path).toBe('/api/customer/create');
      expect(sent.authorization).toBeNull();
      const body = { name: 'Grace Hopper', email, password: PASSWORD, type: 7, device_name: 'samsung-SM-S918B' };
      expect(sent.body).toEqual({ ...body, password: HIDDEN_IN_LOG });
      expect(sent_bodies(fetched)).toEqual([body]);
      fetched.mockRestore();
      // Checked apart from the values, since toEqual does not look at the order of keys.
      expect(Object.keys(sent.body as object)).toEqual(['name', 'email', 'password', 'type', 'device_name']);
      expect(fx.effects).toEqual([
        'forget answers (token held: "")',
        'write USER_KEY',
        'set isAuthenticated,user,token',
      ]);
      expect(fx.state()).toMatchObject({ isAuthenticated: true, user: { name: 'Grace Hopper', email } });
      expect(Object.keys(JSON.parse(fx.stored() ?? '{}'))).toEqual(['isAuthenticated', 'user', 'token']);
    });

    it('refused (address taken): alerts the message and stores nothing', async () => {
      const fx = auth_fixture({ state: SIGNED_OUT_STATE });
      // The demo customer's address exists from the start, which makes the service refuse it.
      await signup(fx.deps, 'Someone Else', service().demo.email, PASSWORD);
      expect(fx.alerts).toEqual(['The email has already been taken.']);
      expect(fx.stored()).toBeNull();
      expect(fx.state()).toEqual(SIGNED_OUT_STATE);
    });
  });

  describe('a new sign-in starts from an empty cache', () => {
    // The saved query cache lives in AsyncStorage, which the tests share; what one of them saved
    // would otherwise show up in the next.
    beforeEach(() => AsyncStorage.clear());

    it('after a sign-out: nothing of the last customer is served, and Home is asked of the service anew', async () => {
      const before = await fresh_customer(service(), 'Ada Lovelace');
      const { queryClient } = before.session;
      // Puts a real Home answer into the cache under the first customer's token.
      await queryClient.fetchQuery(home_query(before.state().token, true));
      // No persister is subscribed in this test, so the cache is saved by hand. That gives the
      // sign-out a saved copy to remove as well as the one in memory.
      await persistQueryClientSave({ queryClient, ...make_persist_options() });
      await logout(before.deps, before.state().token);

      const { email, password } = service().demo;
      // The same fixture signs in again, so the second customer gets the very query client that
      // the first one used.
      await login(before.deps, email, password);
      expect(before.state()).toMatchObject({ isAuthenticated: true, user: { email } });
      expect(await session_left(before)).toEqual(NOTHING_LEFT);

      // Drops the requests made so far, leaving the Home request below as the one entry.
      service().clearRequests();
      // With an infinite staleTime, fetchQuery returns a cached answer without asking. A request
      // in the log therefore means that nothing was cached for this query.
      await queryClient.fetchQuery({ ...home_query(before.state().token, true), staleTime: Infinity });
      expect(service().requests().map((r) => [r.path, r.authorization])).toEqual([
        ['/api/app/home', logged_bearer(before.state().token)],
      ]);
    });

    // The table is built while the tests are being collected. Its functions call service() when
    // they run, by which time the demo service can answer.
    it.each(operations())('%s drops answers left from before it, in memory and saved; positions are not its to drop', async (_name, run) => {
      const fx = auth_fixture({ state: SIGNED_OUT_STATE });
      await seed_session(fx);
      await run(fx);
      expect(fx.state().isAuthenticated).toBe(true);
      // Saved positions outlast a sign-in and go at a sign-out, so here they are still expected.
      expect(await session_left(fx)).toEqual({ ...NOTHING_LEFT, positions: true });
    });
  });

  // Both operations meet the same failures the same way.
  describe.each(operations())('%s failures', (_name, run) => {
    // A customer already signed in on this device shows that nothing changes.
    const before = async (): Promise<{ fx: AuthFixture; record: string | null }> => {
      const customer = await fresh_customer(service());
      // A second fixture is signed in as the customer just created, and the raw record is taken
      // along for comparison.
      const fx = signed_in_fixture(customer.state().user ?? {}, customer.state().token);
      return { fx, record: fx.stored() };
    };

    it('no answer: logs the failure once beside the transport line, no alert, nothing changes', async () => {
      const { fx, record } = await before();
      const held = fx.state();
      // Set after the customer has been created, since that needs an ordinary answer.
      service().setFaults({ reset: true });
      await expect(run(fx)).resolves.toBeUndefined();

      // One line from the service client (the transport failure), one of its own.
      expect(consoles.error()).toHaveBeenCalledTimes(2);
      expect(fx.alerts).toEqual([]);
      expect(fx.effects).toEqual([]);
      expect(fx.state()).toEqual(held);
      expect(fx.stored()).toBe(record);
    });

    it('an answer that is not JSON: logs the failure, no alert, nothing changes', async () => {
      const { fx, record } = await before();
      const held = fx.state();
      service().setFaults({ htmlError: true });
      await expect(run(fx)).resolves.toBeUndefined();

      expect(consoles.error()).toHaveBeenCalledTimes(1);
      // The request itself went well and parsing the body failed, so there is a single line and no
      // transport failure beside it.
      expect(consoles.error().mock.calls[0][0]).toBeInstanceOf(SyntaxError);
      expect(fx.alerts).toEqual([]);
      expect(fx.effects).toEqual([]);
      expect(fx.state()).toEqual(held);
      expect(fx.stored()).toBe(record);
    });

    it('a server exception: alerts its text and signs nobody in', async () => {
      const fx = auth_fixture({ state: SIGNED_OUT_STATE });
      service().setFaults({ exception: true });
      await run(fx);
      // The exception text is alerted, not the general message that comes with it.
      expect(fx.alerts).toEqual(['Something went wrong on our side.']);
      expect(fx.effects).toEqual(['alert Something went wrong on our side.']);
      expect(fx.stored()).toBeNull();
      expect(fx.state()).toEqual(SIGNED_OUT_STATE);
    });

    it('a secure store that cannot be written: the operation still resolves and holds no sign-in', async () => {
      const fx = auth_fixture({ state: SIGNED_OUT_STATE });
      // The record is written before the state is set, so the failed write stops the operation
      // with the state still signed out. In the opposite order the app would hold a sign-in that
      // the store does not know.
      fx.breakStore();
      await expect(run(fx)).resolves.toBeUndefined();
      expect(consoles.error()).toHaveBeenCalledTimes(1);
      expect(fx.stored()).toBeNull();
      expect(fx.state()).toEqual(SIGNED_OUT_STATE);
    });
  });
});
