import { api, auth_api } from '@/lib/api';
import { API_ROOT } from '@/lib/config';
import { ENDPOINTS, history_path } from '@/lib/endpoints';

import type { Faults } from '../../../service/src/server';
import { logged_bearer, withDemoService } from '../../support/demo-service';
import { demo_token } from '../../support/demo-token';

describe('service client against the demo service', () => {
  // This is a function, not the service itself, so it is called at the time of use, inside hooks
  // and tests.
  const service = withDemoService();
  let token = '';
  let error: jest.SpyInstance;
  beforeAll(async () => {
    token = await demo_token(service());
  });
  beforeEach(() => {
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => error.mockRestore());

  it('talks to the worker’s demo service', () => {
    // The client takes its address when it is imported. If it differed from this service's, the
    // faults and request logs used below would belong to a service the client never talks to.
    expect(API_ROOT).toBe(service().apiRoot);
  });

  describe('results', () => {
    it('gives the parsed answer, unchanged, and sends the token as a bearer', async () => {
      const answer = await auth_api(ENDPOINTS.trainers, token);
      expect(Array.isArray(answer)).toBe(true);
      // A plain fetch of the same route is the yardstick, so the client is shown to add and drop
      // nothing.
      expect(answer).toEqual(
        await (await fetch(`${API_ROOT}/trainers`, { headers: { Authorization: `Bearer ${token}` } })).json(),
      );
      // The comparison fetch above is logged too, so only the first entry is the client's own.
      expect(service().requests().slice(0, 1)).toEqual([
        { method: 'GET', path: '/api/trainers', authorization: logged_bearer(token), body: null },
      ]);
      expect(error).not.toHaveBeenCalled();
    });

    it('gives an answer of another status (404) as parsed', async () => {
      // A status outside the 200s is no failure to the client: callers receive the body and must
      // look into it.
      expect(await auth_api('/playlist/99999', token)).toEqual({ message: 'Not found.' });
    });

    it.each([
      ['a refused token', () => auth_api(ENDPOINTS.home, 'not-a-token')],
      ['the empty token', () => auth_api(ENDPOINTS.home, '')],
    ])('gives false for %s (status 401, "Unauthenticated.")', async (_name, call) => {
      expect(await call()).toBe(false);
      expect(error).not.toHaveBeenCalled();
    });

    it('gives false when the service stops accepting a good token', async () => {
      service().setFaults({ refuseTokens: true });
      expect(await auth_api(ENDPOINTS.me, token)).toBe(false);
      // Routes without a token are not refused.
      const login = await api(ENDPOINTS.login, 'POST', { email: service().demo.email, password: 'wrong' });
      // The errors show that the wrong password was judged, so the request got past the token
      // refusal that is still switched on.
      expect(login).toMatchObject({ errors: expect.any(Object) });
    });

    it('gives a 422 refusal with errors back as parsed', async () => {
      const answer = await api(ENDPOINTS.login, 'POST', {
        email: service().demo.email,
        password: 'wrong',
        device_name: 'jest',
      });
      expect(answer).toEqual({
        message: 'These credentials do not match our records.',
        errors: { email: ['These credentials do not match our records.'] },
      });
    });

    it('gives a server exception back as parsed', async () => {
      // The paths confine the fault to the home route.
      service().setFaults({ exception: true, paths: [ENDPOINTS.home] });
      const answer = await auth_api(ENDPOINTS.home, token);
      expect(answer).toMatchObject({ exception: expect.any(String), message: expect.any(String) });
    });

    it('gives no value and writes one error line when the connection is dropped', async () => {
      service().setFaults({ reset: true });
      expect(await auth_api(ENDPOINTS.home, token)).toBeUndefined();
      expect(error).toHaveBeenCalledTimes(1);
      // A single logged request shows that the client does not try again by itself.
      expect(service().requests()).toHaveLength(1);
    });

    it('gives no value when nothing listens at the address', async () => {
      // Starts as the ordinary function, so the later check that it differs proves the separate
      // copy was really loaded.
      let isolated: typeof auth_api = auth_api;
      jest.isolateModules(() => {
        process.env.EXPO_PUBLIC_API_ROOT = 'http://127.0.0.1:9/api';
        try {
          isolated = (require('@/lib/api') as { auth_api: typeof auth_api }).auth_api;
        } finally {
          // Put back even if loading throws, because later tests load the configuration anew and
          // would take over the wrong address.
          process.env.EXPO_PUBLIC_API_ROOT = API_ROOT;
        }
      });
      expect(isolated).not.toBe(auth_api);
      expect(await isolated(ENDPOINTS.home, token)).toBeUndefined();
      expect(error).toHaveBeenCalledTimes(1);
    });

    // An HTML page is an answer, only an unreadable one, so it rejects instead of giving
    // undefined. Both the read with a token and the POST without one behave this way.
    it('rejects with the parse error on an HTML error page, logging nothing', async () => {
      service().setFaults({ htmlError: true });
      await expect(auth_api(ENDPOINTS.home, token)).rejects.toThrow(SyntaxError);
      await expect(api(ENDPOINTS.login, 'POST', {})).rejects.toThrow(SyntaxError);
      expect(error).not.toHaveBeenCalled();
    });
  });

  describe('time limits', () => {
    // Chosen around the delay of 1,000 ms used below: 400 is less and 2,000 is more, so the same
    // delay outlasts a read but not a write.
    const LIMITS = { read: 400, write: 2_000 };
    // The client of a build configured with these limits.
    const limited = (limits: { read: number; write: number }): typeof import('@/lib/api') => {
      let client: typeof import('@/lib/api') | undefined;
      // The callback runs synchronously and the limits are read while the module loads, so the
      // variables can be removed right afterwards and the copy keeps its values.
      jest.isolateModules(() => {
        process.env.EXPO_PUBLIC_READ_TIME_LIMIT_MS = String(limits.read);
        process.env.EXPO_PUBLIC_WRITE_TIME_LIMIT_MS = String(limits.write);
        try {
          client = require('@/lib/api') as typeof import('@/lib/api');
        } finally {
          delete process.env.EXPO_PUBLIC_READ_TIME_LIMIT_MS;
          delete process.env.EXPO_PUBLIC_WRITE_TIME_LIMIT_MS;
        }
      });
      // The assignment happens inside a callback, which the type checker cannot follow, so the
      // value is narrowed here.
      if (client === undefined) throw new Error('client not loaded');
      return client;
    };

    // Holds only while neither variable is set, which is why the loader above deletes both after
    // use.
    it('are 20 s for reads and 30 s for sign-in and writes unless the build says otherwise', () => {
      jest.isolateModules(() => {
        const { TIME_LIMITS } = require('@/lib/config') as typeof import('@/lib/config');
        expect(TIME_LIMITS).toEqual({ read: 20_000, write: 30_000 });
      });
    });

    // A response held for 1 s comes after the read limit and before the write limit.
    it.each<[string, Partial<Faults>, 'GET' | 'POST', 'answer' | 'none']>([
      ['a read that never gets an answer', { stall: true }, 'GET', 'none'],
      ['a read whose answer comes after its limit', { delayMs: 1_000 }, 'GET', 'none'],
      ['a sign-in whose answer comes after the read limit but within its own', { delayMs: 1_000 }, 'POST', 'answer'],
      ['a sign-in that never gets an answer', { stall: true }, 'POST', 'none'],
    ])('%s', async (_name, faults, method, outcome) => {
      const client = limited(LIMITS);
      service().setFaults(faults);
      // The login uses a wrong password on purpose: its refusal with errors is a recognisable
      // answer and needs no valid sign-in.
      const result =
        method === 'GET'
          ? await client.auth_api(ENDPOINTS.trainers, token)
          : await client.api(ENDPOINTS.login, 'POST', { email: service().demo.email, password: 'wrong' });
      if (outcome === 'none') {
        expect(result).toBeUndefined();
        // One line, as for any request that got no response.
        expect(error).toHaveBeenCalledTimes(1);
      } else {
        expect(result).toMatchObject({ errors: expect.any(Object) });
        expect(error).not.toHaveBeenCalled();
      }
      // A request that ran out of time has still reached the service once, and is not repeated.
      expect(service().requests()).toHaveLength(1);
    });

    // Limits longer than the test's own: only the signal can end these requests.
    const unlimited = { read: 120_000, write: 120_000 };

    it("ends a request at once when its caller's signal calls it off, logging nothing", async () => {
      const client = limited(unlimited);
      service().setFaults({ stall: true });
      const controller = new AbortController();
      // Looks at the service's log every 10 ms and resolves once the request has arrived. Aborting
      // earlier could test a request that was never sent, which is the case of the next test.
      const sent = new Promise<void>((resolve) => {
        const wait = setInterval(() => {
          if (service().requests().length > 0) {
            clearInterval(wait);
            resolve();
          }
        }, 10);
      });
      const result = client.auth_api(ENDPOINTS.home, token, 'GET', {}, { signal: controller.signal });
      await sent;
      controller.abort();
      expect(await result).toBeUndefined();
      // Running out of time writes an error line, but a caller that ends its own request is not
      // reported.
      expect(error).not.toHaveBeenCalled();
    });

    it('sends nothing for a signal that has already called the request off', async () => {
      const client = limited(unlimited);
      const controller = new AbortController();
      controller.abort();
      // The result is the same as for a request ended on its way, so callers need not tell the two
      // apart.
      expect(await client.auth_api(ENDPOINTS.home, token, 'GET', {}, { signal: controller.signal })).toBeUndefined();
      expect(service().requests()).toEqual([]);
      expect(error).not.toHaveBeenCalled();
    });
  });

  describe('request bodies', () => {
    it('sends "{}" for a POST without a body', async () => {
      const path = history_path('1');
      // history_path can return null, so the path is narrowed before use.
      if (path === null) throw new Error('history path');
      expect(await auth_api(path, token, 'POST')).toEqual({ message: 'Video added to history' });
      // The empty object in the log is a body that was sent; a request without one is logged with
      // null.
      expect(service().requests()).toEqual([
        { method: 'POST', path: '/api/customer/history/1', authorization: logged_bearer(token), body: {} },
      ]);
    });

    it('sends the body of a POST as JSON', async () => {
      // Sent through the function that takes no token, hence the null authorization in the log.
      await api(ENDPOINTS.password_reset, 'POST', { email_address: 'someone@example.com' });
      expect(service().requests()).toEqual([
        {
          method: 'POST',
          path: '/api/customer/password-reset',
          authorization: null,
          body: { email_address: 'someone@example.com' },
        },
      ]);
    });

    // The caller's object is dropped without an error, and the log shows null for the body.
    it('sends no body on a GET given one', async () => {
      await auth_api(ENDPOINTS.trainers, token, 'GET', { ignored: true });
      expect(service().requests()).toEqual([
        { method: 'GET', path: '/api/trainers', authorization: logged_bearer(token), body: null },
      ]);
    });
  });
});
