import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';

import {
  checkToken,
  clear_storage,
  deleteCustomer,
  follow_stored_record,
  login,
  logout,
  setEmailUpdates,
  setRating,
  updateUser,
} from '@/lib/auth-operations';
import { customer_key } from '@/lib/customer-key';
import { make_persist_options, SAVED_CACHE_KEY } from '@/lib/persister';
import { saved_classes_key } from '@/lib/saved-classes';
import { USER_KEY } from '@/lib/user';
import { read_video } from '@/model/readers';

import {
  auth_fixture,
  console_spies,
  fresh_customer,
  NOTHING_LEFT,
  plain_profile,
  SEEDED_SESSION,
  seed_session,
  session_left,
  SIGN_IN_ENDED,
  signed_in_fixture,
  SIGNED_OUT_STATE,
  type AuthFixture,
  type Customer,
} from '../../support/auth-fixture';
import { video } from '../../support/catalog-builders';
import { logged_bearer, withDemoService } from '../../support/demo-service';

/**
 * The effects are compared as a list, so a step that is missing, repeated or out of order fails
 * the test.
 */
const CLEARED = SIGN_IN_ENDED;

/**
 * Both sides are checked because either could be cleared alone: the record in the secure store and
 * the state in memory.
 */
const expect_signed_out = (fx: AuthFixture): void => {
  expect(fx.stored()).toBeNull();
  expect(fx.state()).toEqual(SIGNED_OUT_STATE);
};

describe('ending a sign-in', () => {
  const service = withDemoService();
  // The result is not kept, but the spies are needed: a later test in this block reads
  // console.error as a mock.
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

    // Whatever the service says or fails to say, the customer asked to leave, so the sign-in ends
    // on the device. Even an exception is not alerted here, though deleteCustomer alerts it.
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
      // The account's own data is forgotten before the common steps. Logout does not have this
      // first step.
      expect(fx.effects).toEqual(['forget account', ...CLEARED]);
      expect_signed_out(fx);

      // A separate fixture tries to sign in with the deleted account. The refusal proves the
      // deletion only as long as this is the password fresh_customer signs up with, because a
      // wrong password is refused with the same text.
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
      // Here the answer's message is alerted, whereas updateUser alerts the exception text of the
      // same answer.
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

    // Without an answer nobody knows whether the account still exists, so the customer stays
    // signed in and no message is shown.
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

  describe('the saved classes of the customer, and of another one on the device', () => {
    type Run = (fx: Customer) => Promise<unknown>;
    const REFUSED = { refuseTokens: true };
    const OTHER = 'another customer';

    // The last entry says whether the customer's saved classes outlive the run. One row has false:
    // a deletion the service accepted. With a refused token the sign-in ends but the account was
    // not deleted, so its classes stay.
    it.each<[string, object, Run, boolean]>([
      ['logout', {}, (fx) => logout(fx.deps, fx.state().token), true],
      ['a sign-in ended on a refused token', REFUSED, (fx) => clear_storage(fx.deps), true],
      ['deleteCustomer accepted', {}, (fx) => deleteCustomer(fx.deps, fx.state().token), false],
      ['deleteCustomer with a refused token', REFUSED, (fx) => deleteCustomer(fx.deps, fx.state().token), true],
      ['deleteCustomer answered with an exception', { exception: true }, (fx) => deleteCustomer(fx.deps, fx.state().token), true],
    ])('%s: the customer’s are kept: %p; the other customer’s are', async (_case, faults, run, kept) => {
      const fx = await fresh_customer(service());
      const customer = customer_key(fx.state().user);
      // These two guards narrow the types and stop the test with a clear reason, so it cannot go
      // on with a missing key or video.
      if (customer === null) throw new Error('no customer id');
      const saved = read_video(video(1));
      if (saved === undefined) throw new Error('not a video');
      // Both customers save the same video, so a difference afterwards can come only from the key
      // it is stored under.
      await fx.session.saved.save(customer, saved, 10);
      await fx.session.saved.save(OTHER, saved, 10);
      service().setFaults(faults);

      await run(fx);

      // After a deletion the list must be there and empty; an undefined list would fail this as
      // well.
      expect(fx.session.saved.held(customer)?.length).toBe(kept ? 1 : 0);
      // The list in memory and the entry in the store have to agree, or the classes could come
      // back from the store.
      expect(fx.session.savedStore.entries.has(saved_classes_key(customer))).toBe(kept);
      expect(fx.session.saved.held(OTHER)?.length).toBe(1);
      expect(fx.effects.includes('forget account')).toBe(!kept);
    });
  });

  describe('checkToken', () => {
    it('an ordinary answer does nothing', async () => {
      const fx = await fresh_customer(service());
      const before = fx.state();
      // Fetched directly and not through the app's client, so checkToken gets a real answer that
      // nothing has acted on yet.
      const home = await fetch(`${service().apiRoot}/app/home`, {
        headers: { Accept: 'application/json', Authorization: `Bearer ${before.token}` },
      }).then((r) => r.json());
      await checkToken(fx.deps, home);
      // The small 'u' is the point: the message is matched exactly, so similar wording does not
      // end a sign-in. An undefined answer is accepted as well and does nothing.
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
    // Clearing is local work; the service is not told.
    expect(service().requests()).toEqual([]);
  });

  it('a deletion that fails keeps the held sign-in in step with the stored one, and resolves', async () => {
    const fx = await fresh_customer(service());
    const before = fx.state();
    // Broken after the customer has signed in, so there is a record that cannot be deleted.
    fx.breakStore();
    await expect(logout(fx.deps, before.token)).resolves.toBeUndefined();
    // The deletion comes before the change of state, so its failure keeps the state as it was.
    // Otherwise the app would show a signed-out screen while the store still held the sign-in.
    expect(fx.state()).toEqual(before);
    expect(fx.stored()).not.toBeNull();
  });

  describe('what a session leaves on the device once its sign-in ends', () => {
    // The saved cache of one test must not be counted as left over in another.
    beforeEach(() => AsyncStorage.clear());

    // Asks for Home with the held token, as a screen would. Under the refusing fault it yields the
    // refusal, otherwise an ordinary answer.
    const home_answer = (fx: AuthFixture): Promise<unknown> =>
      fetch(`${service().apiRoot}/app/home`, {
        headers: { Accept: 'application/json', Authorization: `Bearer ${fx.state().token}` },
      }).then((r) => r.json());

    const profile = (fx: Customer) => plain_profile('Grace Hopper', fx.email);

    type Run = (fx: Customer) => Promise<unknown>;
    const REFUSED = { refuseTokens: true };

    // Each row ends the sign-in by another route, and all must leave the same empty session. The
    // fault is set after seeding, so the session is complete before the service changes its
    // answers.
    it.each<[string, object, Run]>([
      ['logout', {}, (fx) => logout(fx.deps, fx.state().token)],
      ['logout that gets no answer', { reset: true }, (fx) => logout(fx.deps, fx.state().token)],
      ['deleteCustomer', {}, (fx) => deleteCustomer(fx.deps, fx.state().token)],
      ['deleteCustomer with a refused token', REFUSED, (fx) => deleteCustomer(fx.deps, fx.state().token)],
      ['updateUser with a refused token', REFUSED, (fx) => updateUser(fx.deps, fx.state().token, profile(fx))],
      ['setEmailUpdates with a refused token', REFUSED, (fx) => setEmailUpdates(fx.deps, fx.state().token, false)],
      ['setRating with a refused token', REFUSED, (fx) => setRating(fx.deps, fx.state().token, 4)],
      ['checkToken with a refusal a screen met', REFUSED, async (fx) => checkToken(fx.deps, await home_answer(fx))],
      ['clear_storage (a screen met a refused token)', REFUSED, (fx) => clear_storage(fx.deps)],
    ])('%s: no answer in memory or saved, no saved position', async (_name, faults, run) => {
      const fx = await fresh_customer(service());
      await seed_session(fx);
      // Proves that there is something to lose; without it the final check would pass on a session
      // that was never seeded.
      expect(await session_left(fx)).toEqual(SEEDED_SESSION);
      service().setFaults(faults);

      await run(fx);

      expect(fx.state()).toEqual(SIGNED_OUT_STATE);
      expect(await session_left(fx)).toEqual(NOTHING_LEFT);
    });

    // The counterpart to the table above: as long as the sign-in holds, answers and positions must
    // stay. Clearing too early would cost a customer who is still signed in their place and cache.
    it.each<[string, object, Run]>([
      ['deleteCustomer answered with an exception', { exception: true }, (fx) => deleteCustomer(fx.deps, fx.state().token)],
      ['deleteCustomer that gets no answer', { reset: true }, (fx) => deleteCustomer(fx.deps, fx.state().token)],
      ['updateUser accepted', {}, (fx) => updateUser(fx.deps, fx.state().token, profile(fx))],
      ['checkToken with an ordinary answer', {}, async (fx) => checkToken(fx.deps, await home_answer(fx))],
      [
        'logout whose deletion of the record fails',
        {},
        (fx) => {
          // Broken inside the run and not before it, because the session has to be seeded first.
          fx.breakStore();
          return logout(fx.deps, fx.state().token);
        },
      ],
    ])('%s: the sign-in holds, and so does its session', async (_name, faults, run) => {
      const fx = await fresh_customer(service());
      await seed_session(fx);
      service().setFaults(faults);
      await run(fx);
      expect(fx.state().isAuthenticated).toBe(true);
      expect(await session_left(fx)).toEqual(SEEDED_SESSION);
    });

    it.each([
    ['with nothing to write', false],
    ['with a write still to come', true],
  ])('a cache watched by its persister (%s) gets none of its answers written back, then or later', async (_case, pending) => {
    const fx = await fresh_customer(service());
    await seed_session(fx);
    // From here on a change to the cache leads to a save. Emptying the cache at the sign-out is
    // such a change, so the persister could write just after the saved copy was removed.
    const stop = persistQueryClientSubscribe({ queryClient: fx.session.queryClient, ...make_persist_options() });
    // A change just before the end starts a write and holds the next one back.
    if (pending) fx.session.queryClient.setQueryData(['zol'], { sections: [] });
    // A saved cache that is gone counts as one without answers, so both outcomes pass.
    const saved_answers = async () => (await session_left(fx)).saved ?? [];
    try {
      await logout(fx.deps, fx.state().token);
      // Checked at once and again after the wait, since a write held back by the persister would
      // land only in between.
      expect(await saved_answers()).toEqual([]);
      // Past the persister's next write.
      await new Promise((resolve) => setTimeout(resolve, 1_200));
      expect(await saved_answers()).toEqual([]);
      expect((await session_left(fx)).answers).toEqual([]);
    } finally {
      // Unsubscribes even when a check fails, so this cache cannot write into the storage of a
      // later test.
      stop();
    }
  });

  it('a saved cache that cannot be removed still lets the sign-in end, and is reported', async () => {
      const fx = await fresh_customer(service());
      await seed_session(fx);
      const failure = new Error('storage unavailable');
      // Only the next removal is rejected; later calls go to the storage again.
      jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(failure);
      await logout(fx.deps, fx.state().token);
      // The failed removal is reported but does not stop the other steps, unlike a failed deletion
      // of the sign-in record.
      expect(fx.state()).toEqual(SIGNED_OUT_STATE);
      expect(fx.stored()).toBeNull();
      // Memory and the positions are clear all the same.
      expect(await session_left(fx)).toMatchObject({ answers: [], positions: false });
      expect(console.error).toHaveBeenCalledWith(failure);
    });
  });
});

// Uses no demo service: the other tab is played by a direct change to the fixture's secure store.
describe('another tab of the app changes the stored record', () => {
  const ADA = { id: 12, name: 'Ada', email: 'ada@example.com' };
  // Builds the text exactly as it would lie in the store. The user is the same in each record, so
  // the token and the flag tell them apart.
  const record = (token: string, isAuthenticated = true) => JSON.stringify({ isAuthenticated, user: ADA, token });

  beforeEach(() => AsyncStorage.clear());

  // A tab signed in as Ada with a session; the other tab's change lands in the shared store.
  async function tab_with(change: (fx: AuthFixture) => Promise<void>) {
    const fx = signed_in_fixture(ADA, '12|here');
    await seed_session(fx);
    await change(fx);
    // The change goes through the fixture's own store and is listed as an effect. Emptying the
    // list leaves just what follow_stored_record does.
    fx.effects.length = 0;
    return fx;
  }

  // Held here is '12|here'. No record, the token '13|there', a signed-out record and text cut off
  // in the middle all mean that this sign-in is no longer the stored one.
  it.each<[string, string | null]>([
    ['deletes it (a sign-out there)', null],
    ['stores another sign-in', record('13|there')],
    ['stores a record that says signed out', record('', false)],
    ['stores a record that is not JSON', '{"isAuthenticated":tru'],
  ])('%s: the sign-in held here ends with its session, and the record stays as left', async (_case, left) => {
    const fx = await tab_with((tab) =>
      left === null ? tab.deps.secureStore.removeItem(USER_KEY) : tab.deps.secureStore.setItem(USER_KEY, left),
    );
    // The state is handed over as a function, so it can be read late, after the store has
    // answered.
    await follow_stored_record(fx.deps, () => fx.state());
    // Everything of an ended sign-in but the deletion of the record, which is the other tab's.
    expect(fx.effects).toEqual(SIGN_IN_ENDED.filter((effect) => effect !== 'delete USER_KEY'));
    expect(fx.state()).toEqual(SIGNED_OUT_STATE);
    // The record may be a new sign-in made in the other tab, and deleting it would sign that tab
    // out too.
    expect(fx.stored()).toBe(left);
    expect(await session_left(fx)).toEqual(NOTHING_LEFT);
  });

  it('rewrites the same sign-in (an account update there): nothing changes here', async () => {
    // The name changed but the token is still '12|here', so this counts as the same sign-in.
    const fx = await tab_with((tab) =>
      tab.deps.secureStore.setItem(USER_KEY, JSON.stringify({ isAuthenticated: true, user: { ...ADA, name: 'Ada L.' }, token: '12|here' })),
    );
    const before = fx.state();
    await follow_stored_record(fx.deps, () => fx.state());
    expect(fx.effects).toEqual([]);
    // The new name is not taken over either: the user held here stays 'Ada'.
    expect(fx.state()).toEqual(before);
    expect(await session_left(fx)).toEqual(SEEDED_SESSION);
  });

  it('a store that cannot be read says nothing: the sign-in holds', async () => {
    const fx = await tab_with(async () => undefined);
    // Replaces reading alone and keeps the other deps. A failed read differs from an empty store:
    // null means a sign-out elsewhere, while a rejection tells nothing.
    const deps = { ...fx.deps, secureStore: { ...fx.deps.secureStore, getItem: () => Promise.reject(new Error('blocked')) } };
    await follow_stored_record(deps, () => fx.state());
    expect(fx.effects).toEqual([]);
    expect(fx.state().isAuthenticated).toBe(true);
  });

  it('signed out here already: nothing to end, nothing touched', async () => {
    const fx = auth_fixture({ state: SIGNED_OUT_STATE });
    // A session is seeded although nobody is signed in, so that an unwanted clearing would show.
    await seed_session(fx);
    await follow_stored_record(fx.deps, () => fx.state());
    expect(fx.effects).toEqual([]);
    expect(await session_left(fx)).toEqual(SEEDED_SESSION);
  });

  it('the held sign-in is judged once the record has been read: a sign-in ended meanwhile ends once', async () => {
    const fx = await tab_with((tab) => tab.deps.secureStore.removeItem(USER_KEY));
    // Both calls start while the sign-in is still held. The first to finish reading ends it; the
    // second then reads the state through its function, finds it signed out and does nothing.
    // Judging the state at the start would end the sign-in twice.
    await Promise.all([
      follow_stored_record(fx.deps, () => fx.state()),
      follow_stored_record(fx.deps, () => fx.state()),
    ]);
    // One step stands for the whole clearing: if it ran twice, this effect would be listed twice.
    expect(fx.effects.filter((effect) => effect === 'forget positions')).toHaveLength(1);
    expect(await AsyncStorage.getItem(SAVED_CACHE_KEY)).toBeNull();
  });
});
