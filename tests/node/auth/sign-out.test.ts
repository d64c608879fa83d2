import { checkToken, clear_storage, deleteCustomer, login, logout } from '@/lib/auth-operations';

import {
  auth_fixture,
  console_spies,
  fresh_customer,
  SIGNED_OUT_STATE,
  type AuthFixture,
} from '../../support/auth-fixture';
import { logged_bearer, withDemoService } from '../../support/demo-service';

const CLEARED = ['delete USER_KEY', 'set isAuthenticated,user,token'];

const expect_signed_out = (fx: AuthFixture): void => {
  expect(fx.stored()).toBeNull();
  expect(fx.state()).toEqual(SIGNED_OUT_STATE);
};

describe('ending a sign-in', () => {
  const service = withDemoService();
  console_spies();

  describe('logout', () => {
    it('sends the token with an empty body and clears the sign-in', async () => {
      const fx = await fresh_customer(service());
      const { token } = fx.state();
      await logout(fx.deps, token);

      const [sent] = service().requests();
      expect([sent.method, sent.path, sent.authorization, sent.body]).toEqual([
        'POST',
        '/api/customer/logout',
        logged_bearer(token),
        {},
      ]);
      expect(fx.effects).toEqual(CLEARED);
      expect(fx.alerts).toEqual([]);
      expect_signed_out(fx);
    });

    it.each([
      ['no answer', { reset: true }],
      ['an answer that is not JSON', { htmlError: true }],
      ['"Unauthenticated."', { refuseTokens: true }],
      ['a server exception', { exception: true }],
    ])('clears the sign-in all the same after %s, without an alert', async (_case, faults) => {
      const fx = await fresh_customer(service());
      service().setFaults(faults);
      await expect(logout(fx.deps, fx.state().token)).resolves.toBeUndefined();
      expect(fx.alerts).toEqual([]);
      expect(fx.effects).toEqual(CLEARED);
      expect_signed_out(fx);
    });
  });

  describe('deleteCustomer', () => {
    it('accepted: clears the sign-in, and the account is gone', async () => {
      const fx = await fresh_customer(service());
      await deleteCustomer(fx.deps, fx.state().token);

      const [sent] = service().requests();
      expect([sent.path, sent.body]).toEqual(['/api/customer/destroy', {}]);
      expect(fx.effects).toEqual(CLEARED);
      expect_signed_out(fx);

      const again = auth_fixture();
      await login(again.deps, fx.email, 'correct horse battery');
      expect(again.alerts).toEqual(['These credentials do not match our records.']);
    });

    it('answered with an exception: alerts the message, and the customer stays signed in', async () => {
      const fx = await fresh_customer(service());
      const before = fx.state();
      const record = fx.stored();
      service().setFaults({ exception: true });
      await deleteCustomer(fx.deps, before.token);
      expect(fx.alerts).toEqual(['Server Error']);
      expect(fx.effects).toEqual(['alert Server Error']);
      expect(fx.state()).toEqual(before);
      expect(fx.stored()).toBe(record);
    });

    it('answered "Unauthenticated.": clears the sign-in', async () => {
      const fx = await fresh_customer(service());
      service().setFaults({ refuseTokens: true });
      await deleteCustomer(fx.deps, fx.state().token);
      expect(fx.alerts).toEqual([]);
      expect_signed_out(fx);
    });

    it.each([
      ['no answer', { reset: true }],
      ['an answer that is not JSON', { htmlError: true }],
    ])('%s: nothing changes and nothing is thrown', async (_case, faults) => {
      const fx = await fresh_customer(service());
      const before = fx.state();
      const record = fx.stored();
      service().setFaults(faults);
      await expect(deleteCustomer(fx.deps, before.token)).resolves.toBeUndefined();
      expect(fx.alerts).toEqual([]);
      expect(fx.effects).toEqual([]);
      expect(fx.state()).toEqual(before);
      expect(fx.stored()).toBe(record);
    });
  });

  describe('checkToken', () => {
    it('an ordinary answer does nothing', async () => {
      const fx = await fresh_customer(service());
      const before = fx.state();
      const home = await fetch(`${service().apiRoot}/app/home`, {
        headers: { Accept: 'application/json', Authorization: `Bearer ${before.token}` },
      }).then((r) => r.json());
      await checkToken(fx.deps, home);
      await checkToken(fx.deps, { message: 'unauthenticated.' });
      await checkToken(fx.deps, undefined);
      expect(fx.effects).toEqual([]);
      expect(fx.state()).toEqual(before);
    });

    it('an answer whose message is "Unauthenticated." clears the sign-in', async () => {
      const fx = await fresh_customer(service());
      service().setFaults({ refuseTokens: true });
      const refused = await fetch(`${service().apiRoot}/app/home`, {
        headers: { Accept: 'application/json', Authorization: `Bearer ${fx.state().token}` },
      }).then((r) => r.json());
      await checkToken(fx.deps, refused);
      expect(fx.effects).toEqual(CLEARED);
      expect_signed_out(fx);
    });
  });

  it('clear_storage deletes the record before the signed-out values are set', async () => {
    const fx = await fresh_customer(service());
    await clear_storage(fx.deps);
    expect(fx.effects).toEqual(CLEARED);
    expect_signed_out(fx);
    expect(service().requests()).toEqual([]);
  });

  it('a deletion that fails keeps the held sign-in in step with the stored one, and resolves', async () => {
    const fx = await fresh_customer(service());
    const before = fx.state();
    fx.breakStore();
    await expect(logout(fx.deps, before.token)).resolves.toBeUndefined();
    expect(fx.state()).toEqual(before);
    expect(fx.stored()).not.toBeNull();
  });
});
