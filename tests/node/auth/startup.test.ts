import AsyncStorage from '@react-native-async-storage/async-storage';

import { checkAuth, startup, startup_read_now, stored_auth_now } from '@/lib/auth-operations';

import {
  auth_fixture,
  NOTHING_LEFT,
  SEEDED_SESSION,
  seed_session,
  session_left,
  SIGNED_OUT_STATE,
  type AuthFixture,
} from '../../support/auth-fixture';
import { withDemoService } from '../../support/demo-service';

/**
 * The same object goes into the stored JSON and into the expected state, so a member lost on the
 * way fails the comparison. Its values must survive JSON.stringify and JSON.parse unchanged.
 */
const USER = {
  id: 12,
  name: 'Ada Lovelace',
  email: 'ada@example.com',
  type: { id: 7, name: 'Home user' },
  email_updates: 1,
  shoe_size: 38,
};

describe('start-up read of the stored sign-in', () => {
  const service = withDemoService();

  afterEach(() => {
    // The start-up read never requests anything of the service.
    expect(service().requests()).toEqual([]);
  });

  it('with nothing stored: signed out and loaded', async () => {
    const fx = auth_fixture();
    // Looked at before the read, so that the loaded flag expected afterwards is known to come from
    // startup and not from the fixture.
    expect(fx.state().loaded).toBe(false);
    await startup(fx.deps);
    expect(fx.state()).toEqual(SIGNED_OUT_STATE);
  });

  it('with a stored record: takes its values, unread members included, and trusts the token', async () => {
    const fx = auth_fixture({
      stored: JSON.stringify({ isAuthenticated: true, user: USER, token: '12|secret' }),
    });
    await startup(fx.deps);
    expect(fx.state()).toEqual({ isAuthenticated: true, user: USER, token: '12|secret', loaded: true });
    // The order matters: the sign-in values are set first and loaded in a separate step, so code
    // that waits for loaded finds the user and token already there.
    expect(fx.effects).toEqual(['set isAuthenticated,user,token', 'set loaded']);
  });

  it.each([
    ['not JSON', '{"isAuthenticated":true,"user":'],
    ['empty text', ''],
    ['a JSON list', '[true, {"name": "Ada"}, "12|secret"]'],
    ['JSON null', 'null'],
    ['a JSON text', '"signed in"'],
    ['a JSON number', '42'],
  ])('a stored record that is %s counts as nothing stored', async (_case, stored) => {
    // The cut-off object makes JSON.parse throw, while the list, null, text and number parse well
    // and have to be turned down by their shape. A typeof check is not enough for that, since both
    // a list and null give 'object'.
    const fx = auth_fixture({ stored });
    await startup(fx.deps);
    expect(fx.state()).toEqual(SIGNED_OUT_STATE);
  });

  it('a store that cannot be read counts as nothing stored and still ends loaded', async () => {
    const fx = auth_fixture();
    // Only getItem is replaced; the other deps still belong to the fixture, so fx.state() shows
    // what startup did with them.
    const deps = {
      ...fx.deps,
      secureStore: { ...fx.deps.secureStore, getItem: () => Promise.reject(new Error('keychain locked')) },
    };
    // The rejection has to end inside startup: the awaiting caller gets undefined, not the
    // keychain error.
    await expect(startup(deps)).resolves.toBeUndefined();
    expect(fx.state()).toEqual(SIGNED_OUT_STATE);
  });

  it('a store that cannot be read later keeps the sign-in that is held, so that signing in sticks', async () => {
    // The same failing read as in the test before, but the state begins loaded and signed in. Here
    // the failure must leave all four fields as they were.
    const fx = auth_fixture({ state: { isAuthenticated: true, user: USER, token: '12|secret', loaded: true } });
    const deps = {
      ...fx.deps,
      secureStore: { ...fx.deps.secureStore, getItem: () => Promise.reject(new Error('keychain locked')) },
    };
    await expect(checkAuth(deps)).resolves.toBeUndefined();
    expect(fx.state()).toEqual({ isAuthenticated: true, user: USER, token: '12|secret', loaded: true });
  });

  it('a record without some members leaves those fields unknown or empty', async () => {
    const fx = auth_fixture({ stored: JSON.stringify({ user: USER }) });
    await startup(fx.deps);
    // A missing flag becomes undefined, not false, while a missing token becomes an empty text.
    // toEqual treats an undefined property like an absent one, so either form passes.
    expect(fx.state()).toEqual({ isAuthenticated: undefined, user: USER, token: '', loaded: true });
  });

  it('checkAuth again re-reads the record as it is now', async () => {
    const fx = auth_fixture({
      stored: JSON.stringify({ isAuthenticated: true, user: USER, token: '12|secret' }),
    });
    await startup(fx.deps);
    // The state still says signed in after this line. Ending signed out therefore shows that
    // checkAuth goes by the store and not by what it already holds.
    await fx.deps.secureStore.removeItem('USER_KEY');
    await checkAuth(fx.deps);
    expect(fx.state()).toEqual(SIGNED_OUT_STATE);
  });
});

describe('the sign-in state read without waiting (the web)', () => {
  // What `startup` ends with for the same stored text.
  async function after_startup(stored: string | undefined) {
    const fx = auth_fixture(stored === undefined ? {} : { stored });
    await startup(fx.deps);
    return fx.state();
  }

  it.each([
    ['nothing stored', undefined],
    ['a stored record', JSON.stringify({ isAuthenticated: true, user: USER, token: '12|secret' })],
    ['a record without the flag', JSON.stringify({ user: USER })],
    ['a signed-out record', JSON.stringify({ isAuthenticated: false, user: null, token: '' })],
    ['not JSON', '{"isAuthenticated":true,"user":'],
    ['a JSON list', '[true]'],
  ])('with %s is what the start-up read ends with', async (_case, stored) => {
    // Nothing stored has to be null here, because undefined from readNow means that the store
    // cannot answer at once, as the next table shows.
    const store = { ...auth_fixture().deps.secureStore, readNow: () => stored ?? null };
    // The expected state is worked out by running startup on the same text, so the two ways of
    // reading cannot drift apart unnoticed.
    expect(stored_auth_now(store)).toEqual(await after_startup(stored));
  });

  it.each([
    ['a store that cannot answer at once', { readNow: () => undefined }],
    ['a store without the reading', {}],
    ['a store whose reading fails', { readNow: () => { throw new Error('storage blocked'); } }],
  ])('is left to the start-up read with %s', (_case, extra) => {
    // null is not a signed-out state; it tells the caller that nothing could be read yet and that
    // startup has to do it.
    expect(stored_auth_now({ ...auth_fixture().deps.secureStore, ...extra })).toBeNull();
  });
});

describe('what an earlier session left on the device, at start', () => {
  // AsyncStorage is shared by the tests in this file, so what one of them seeded would otherwise
  // still be there for the next.
  beforeEach(() => AsyncStorage.clear());

  // The two ways a run starts: reading the record and waiting for it (a
  // device), or taking the state read without waiting (the web).
  const STARTS: [string, (fx: AuthFixture) => Promise<void>][] = [
    ['startup', (fx) => startup(fx.deps)],
    [
      'a state read without waiting',
      async (fx) => {
        const state = stored_auth_now({ ...fx.deps.secureStore, readNow: () => fx.stored() });
        // Stops the run instead of falling back to startup, which would let these rows pass
        // without testing the read without waiting.
        if (state === null) throw new Error('not read');
        fx.deps.setState(state);
        await startup_read_now(fx.deps, state);
      },
    ],
  ];

  describe.each(STARTS)('%s', (_start, start) => {
    it.each([
      ['nothing stored', undefined],
      ['a record that is not JSON', '{"isAuthenticated":true,"user":'],
      ['a record that says signed out', JSON.stringify({ isAuthenticated: false, user: null, token: '' })],
      ['a record without the flag', JSON.stringify({ user: USER, token: '12|secret' })],
    ])('with %s: no answer in memory or saved, no saved position', async (_case, stored) => {
      // In the last row the user and token are there but the flag is not. That does not count as
      // signed in, so the session goes despite the token.
      const fx = auth_fixture(stored === undefined ? {} : { stored });
      await seed_session(fx);
      await start(fx);
      expect(fx.state().loaded).toBe(true);
      expect(await session_left(fx)).toEqual(NOTHING_LEFT);
    });

    it('with a stored sign-in: the session stays', async () => {
      const fx = auth_fixture({ stored: JSON.stringify({ isAuthenticated: true, user: USER, token: '12|secret' }) });
      await seed_session(fx);
      await start(fx);
      expect(fx.state().isAuthenticated).toBe(true);
      // The counterpart of the table above: clearing on every start would pass those rows but fail
      // here.
      expect(await session_left(fx)).toEqual(SEEDED_SESSION);
    });
  });

  it('a store that cannot be read at start: the session goes as well', async () => {
    const fx = auth_fixture();
    await seed_session(fx);
    const deps = {
      ...fx.deps,
      secureStore: { ...fx.deps.secureStore, getItem: () => Promise.reject(new Error('keychain locked')) },
    };
    await startup(deps);
    expect(fx.state()).toEqual(SIGNED_OUT_STATE);
    expect(await session_left(fx)).toEqual(NOTHING_LEFT);
  });
});
