/*
 * Runs the three account writes against the demo service and checks what each outcome leaves
 * behind. A test takes a fresh signed-in customer, may set a fault on the service, calls the
 * operation with the fixture's deps, and then compares the request, alerts, log, held state and
 * stored record. An accepted answer becomes the user in both state and record, while a refusal or
 * a lost answer leaves both as they were. A refused token is the exception among failures: it ends
 * the sign-in.
 */
import { setEmailUpdates, setRating, updateUser } from '@/lib/auth-operations';
import type { ProfileFields } from '@/lib/user';

import {
  console_spies,
  fresh_customer,
  SIGN_IN_ENDED,
  SIGNED_OUT_STATE,
  type AuthFixture,
  type Customer,
} from '../../support/auth-fixture';
import { logged_bearer, withDemoService } from '../../support/demo-service';

/**
 * The exception text that the service sends beside the message 'Server Error'; these writes alert
 * this text and not the message.
 */
const EXCEPTION_TEXT = 'Something went wrong on our side.';

/**
 * Everything but the e-mail is fixed and acceptable, so the argument alone decides whether the
 * service takes the profile.
 */
const profile = (email: string): ProfileFields => ({
  name: 'Grace B. Hopper',
  email,
  type: 7,
  products: [2],
  gender: 'female',
  birthday: '1906-12-09T00:00:00',
  goals: [2, 3],
  categories: [1],
});

/**
 * With nothing stored this gives null, so a comparison fails plainly and JSON.parse does not
 * throw.
 */
const record_of = (fx: AuthFixture): unknown => JSON.parse(fx.stored() ?? 'null');

describe('account writes', () => {
  const service = withDemoService();
  const consoles = console_spies();

  describe('updateUser', () => {
    it('accepted: the answer itself becomes the user, stored whole; logs "user updated"', async () => {
      const fx = await fresh_customer(service());
      const { token } = fx.state();
      const fields = profile(fx.email);
      await expect(updateUser(fx.deps, token, fields)).resolves.toBe(true);

      // The first logged request is the write itself: whatever fresh_customer asked of the service
      // is not in the list.
      const [sent] = service().requests();
      expect(sent.method).toBe('POST');
      expect(sent.path).toBe('/api/customer/update');
      expect(sent.authorization).toBe(logged_bearer(token));
      expect(sent.body).toEqual(fields);
      // toEqual ignores the order of keys, so the order on the wire is compared separately.
      expect(Object.keys(sent.body as object)).toEqual(Object.keys(fields));

      const user = fx.state().user;
      expect(user).toMatchObject({ name: 'Grace B. Hopper', gender: 'female', products: [{ id: 2 }] });
      // The customer arrives bare here, unlike the sign-in answer, which wraps it in data. Storing
      // a wrapped answer would leave the user without its fields at the top level.
      expect(user).not.toHaveProperty('data');
      expect(fx.state()).toMatchObject({ isAuthenticated: true, token });
      expect(record_of(fx)).toEqual({ isAuthenticated: true, user, token });
      expect(consoles.log().mock.calls).toEqual([['user updated']]);
      expect(fx.alerts).toEqual([]);
    });

    it('refused with errors: alerts the message, logs the whole answer, false, user unchanged', async () => {
      const fx = await fresh_customer(service());
      const before = fx.state();
      const record = fx.stored();
      const result = await updateUser(fx.deps, before.token, profile('not an address'));

      expect(result).toBe(false);
      expect(fx.alerts).toEqual(['The email field must be a valid email address.']);
      expect(consoles.log().mock.calls).toEqual([
        [
          {
            message: 'The email field must be a valid email address.',
            errors: { email: ['The email field must be a valid email address.'] },
          },
        ],
      ]);
      expect(fx.state()).toEqual(before);
      // The record is compared as raw text, so even a rewrite with its keys in another order would
      // fail.
      expect(fx.stored()).toBe(record);
    });

    it('refused with an exception: alerts the exception text, logs the answer, false, user unchanged', async () => {
      const fx = await fresh_customer(service());
      const before = fx.state();
      const record = fx.stored();
      // Set after fresh_customer, so the customer exists before the service starts to fail.
      service().setFaults({ exception: true });
      const result = await updateUser(fx.deps, before.token, profile(fx.email));

      expect(result).toBe(false);
      expect(fx.alerts).toEqual([EXCEPTION_TEXT]);
      expect(consoles.log().mock.calls).toEqual([[{ message: 'Server Error', exception: EXCEPTION_TEXT }]]);
      expect(fx.state()).toEqual(before);
      expect(fx.stored()).toBe(record);
    });

    it.each([
      ['no answer', { reset: true }],
      ['an answer that is not JSON', { htmlError: true }],
    ])('%s: false, no alert, nothing changes, nothing thrown', async (_case, faults) => {
      const fx = await fresh_customer(service());
      const before = fx.state();
      const record = fx.stored();
      service().setFaults(faults);
      await expect(updateUser(fx.deps, before.token, profile(fx.email))).resolves.toBe(false);
      expect(fx.alerts).toEqual([]);
      // The store's writes are listed among the effects too, so an empty list also rules out a
      // record rewritten with the same text.
      expect(fx.effects).toEqual([]);
      expect(fx.state()).toEqual(before);
      expect(fx.stored()).toBe(record);
    });
  });

  describe('setEmailUpdates and setRating', () => {
    // The flag goes out as a boolean and comes back as a number: true is sent and 1 is held. That
    // shows the user is taken from the answer and not patched with the value sent.
    it.each([
      [false, 0],
      [true, 1],
    ])('e-mail updates %s: stores the answer as the user', async (flag, expected) => {
      const fx = await fresh_customer(service());
      const { token } = fx.state();
      expect(await setEmailUpdates(fx.deps, token, flag)).toBe(true);

      const [sent] = service().requests();
      expect([sent.path, sent.authorization, sent.body]).toEqual([
        '/api/customer/email-updates',
        logged_bearer(token),
        { email_updates: flag },
      ]);
      expect(fx.state().user?.email_updates).toBe(expected);
      expect(record_of(fx)).toEqual({ isAuthenticated: true, user: fx.state().user, token });
      expect(consoles.log().mock.calls).toEqual([['user updated']]);
    });

    it('a rating: stores the answer as the user', async () => {
      const fx = await fresh_customer(service());
      const { token } = fx.state();
      expect(await setRating(fx.deps, token, 4)).toBe(true);

      const [sent] = service().requests();
      expect([sent.path, sent.body]).toEqual(['/api/customer/rating', { rating: 4 }]);
      // The number 4 was sent, but the answer holds an object, and it is kept in that shape.
      expect(fx.state().user?.rating).toEqual({ rating: 4 });
      expect(record_of(fx)).toEqual({ isAuthenticated: true, user: fx.state().user, token });
      expect(consoles.log().mock.calls).toEqual([['user updated']]);
    });

    it('a rating refused with errors: alerts the message, does not log, user unchanged', async () => {
      const fx = await fresh_customer(service());
      const before = fx.state();
      // 9 lies outside the range of 0 to 5 that the service accepts.
      expect(await setRating(fx.deps, before.token, 9)).toBe(false);
      expect(fx.alerts).toEqual(['The rating field must be between 0 and 5.']);
      expect(consoles.log()).not.toHaveBeenCalled();
      expect(fx.state()).toEqual(before);
    });

    // The last entry says whether the operation logs an answer that carries an exception:
    // setRating does, setEmailUpdates does not. The token is read when the function runs, since
    // the fixture does not exist while the table is built.
    const writes: [string, (fx: AuthFixture) => Promise<boolean>, boolean][] = [
      ['setEmailUpdates', (fx) => setEmailUpdates(fx.deps, fx.state().token, true), false],
      ['setRating', (fx) => setRating(fx.deps, fx.state().token, 5), true],
    ];

    it.each(writes)(
      '%s with an exception: alerts the exception text (answer logged: %s), user unchanged',
      async (_name, run, logged) => {
        const fx = await fresh_customer(service());
        const before = fx.state();
        const record = fx.stored();
        service().setFaults({ exception: true });
        expect(await run(fx)).toBe(false);
        expect(fx.alerts).toEqual([EXCEPTION_TEXT]);
        // The empty list for setEmailUpdates is a check of its own: the alert appears and nothing
        // is logged.
        expect(consoles.log().mock.calls).toEqual(
          logged ? [[{ message: 'Server Error', exception: EXCEPTION_TEXT }]] : [],
        );
        expect(fx.state()).toEqual(before);
        expect(fx.stored()).toBe(record);
      },
    );

    it.each(writes)('%s with no answer: nothing changes', async (_name, run) => {
      const fx = await fresh_customer(service());
      const before = fx.state();
      service().setFaults({ reset: true });
      await expect(run(fx)).resolves.toBe(false);
      expect(fx.alerts).toEqual([]);
      expect(fx.effects).toEqual([]);
      expect(fx.state()).toEqual(before);
    });
  });

  // Every write that meets a refused token ends the sign-in and stores nothing.
  it.each([
    ['updateUser', (fx: Customer) => updateUser(fx.deps, fx.state().token, profile(fx.email))],
    ['setEmailUpdates', (fx: Customer) => setEmailUpdates(fx.deps, fx.state().token, true)],
    ['setRating', (fx: Customer) => setRating(fx.deps, fx.state().token, 3)],
  ])('%s answered "Unauthenticated.": the sign-in is cleared', async (_name, run) => {
    const fx = await fresh_customer(service());
    service().setFaults({ refuseTokens: true });
    const result = await run(fx);
    // Asks no more than that the result is not true, so an operation may answer a refused token
    // with false or with undefined.
    expect(result === true).toBe(false);
    expect(fx.alerts).toEqual([]);
    // The order counts as well: toEqual on the list fails if the steps that end a sign-in are
    // swapped.
    expect(fx.effects).toEqual(SIGN_IN_ENDED);
    expect(fx.stored()).toBeNull();
    expect(fx.state()).toEqual(SIGNED_OUT_STATE);
  });
});
