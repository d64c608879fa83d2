import { api, auth_api } from '@/lib/api';
import { API_ROOT } from '@/lib/config';
import { ENDPOINTS, history_path } from '@/lib/endpoints';

import { logged_bearer, withDemoService } from '../../support/demo-service';
import { demo_token } from '../../support/demo-token';

describe('service client against the demo service', () => {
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
    expect(API_ROOT).toBe(service().apiRoot);
  });

  describe('results', () => {
    it('gives the parsed answer, unchanged, and sends the token as a bearer', async () => {
      const answer = await auth_api(ENDPOINTS.trainers, token);
      expect(Array.isArray(answer)).toBe(true);
      expect(answer).toEqual(
        await (await fetch(`${API_ROOT}/trainers`, { headers: { Authorization: `Bearer ${token}` } })).json(),
      );
      expect(service().requests().slice(0, 1)).toEqual([
        { method: 'GET', path: '/api/trainers', authorization: logged_bearer(token), body: null },
      ]);
      expect(error).not.toHaveBeenCalled();
    });

    it('gives an answer of another status (404) as parsed', async () => {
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
      service().setFaults({ exception: true, paths: [ENDPOINTS.home] });
      const answer = await auth_api(ENDPOINTS.home, token);
      expect(answer).toMatchObject({ exception: expect.any(String), message: expect.any(String) });
    });

    it('gives no value and writes one error line when the connection is dropped', async () => {
      service().setFaults({ reset: true });
      expect(await auth_api(ENDPOINTS.home, token)).toBeUndefined();
      expect(error).toHaveBeenCalledTimes(1);
      expect(service().requests()).toHaveLength(1);
    });

    it('gives no value when nothing listens at the address', async () => {
      let isolated: typeof auth_api = auth_api;
      jest.isolateModules(() => {
        process.env.EXPO_PUBLIC_API_ROOT = 'http://127.0.0.1:9/api';
        try {
          isolated = (require('@/lib/api') as { auth_api: typeof auth_api }).auth_api;
        } finally {
          process.env.EXPO_PUBLIC_API_ROOT = API_ROOT;
        }
      });
      expect(isolated).not.toBe(auth_api);
      expect(await isolated(ENDPOINTS.home, token)).toBeUndefined();
      expect(error).toHaveBeenCalledTimes(1);
    });

    it('rejects with the parse error on an HTML error page, logging nothing', async () => {
      service().setFaults({ htmlError: true });
      await expect(auth_api(ENDPOINTS.home, token)).rejects.toThrow(SyntaxError);
      await expect(api(ENDPOINTS.login, 'POST', {})).rejects.toThrow(SyntaxError);
      expect(error).not.toHaveBeenCalled();
    });
  });

  describe('request bodies', () => {
    it('sends "{}" for a POST without a body', async () => {
      const path = history_path('1');
      if (path === null) throw new Error('history path');
      expect(await auth_api(path, token, 'POST')).toEqual({ message: 'Video added to history' });
      expect(service().requests()).toEqual([
        { method: 'POST', path: '/api/customer/history/1', authorization: logged_bearer(token), body: {} },
      ]);
    });

    it('sends the body of a POST as JSON', async () => {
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

    it('sends no body on a GET given one', async () => {
      await auth_api(ENDPOINTS.trainers, token, 'GET', { ignored: true });
      expect(service().requests()).toEqual([
        { method: 'GET', path: '/api/trainers', authorization: logged_bearer(token), body: null },
      ]);
    });
  });
});
