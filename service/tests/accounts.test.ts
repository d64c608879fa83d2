/*
 * Drives the customer account routes over HTTP, from sign-up and sign-in through profile changes
 * to deletion, and pins down status codes, exact bodies and message texts. Requests go through the
 * helpers call, logIn and signUp against one demo service that the whole file shares. Tests that
 * change a customer therefore sign up a fresh one first, and the demo account is only signed in to
 * or named in requests that must be refused or leave it alone. Where a change must last, the test
 * signs in again and reads the customer from that reply. The timing tests compare durations taken
 * in the same run with each other, not with fixed limits.
 */
import { call, logIn, signUp } from './call';
import { withDemoService } from '../../tests/support/demo-service';

/**
 * A function, not the service itself: it is called inside the test bodies, never while the tables
 * below are being built.
 */
const service = withDemoService();

/**
 * Routes that need a signed-in customer. Three tests run through this list: without a token, with
 * an unknown one and with one revoked by logout. A new route of this kind is covered by all three
 * once it is added here.
 */
const TOKEN_ROUTES: [string, string][] = [
  ['POST', '/customer/logout'],
  ['POST', '/customer/update'],
  ['POST', '/customer/email-updates'],
  ['POST', '/customer/rating'],
  ['POST', '/customer/destroy'],
  ['POST', '/customer/history/1'],
  ['GET', '/app/home'],
  ['GET', '/app/zol'],
  ['GET', '/app/me'],
  ['GET', '/app/account-details-page'],
  ['GET', '/playlist/1'],
  ['GET', '/video/1'],
  ['GET', '/trainers'],
  ['GET', '/trainer/1/videos'],
];

describe('sign-up', () => {
  it('answers the new customer and a working token', async () => {
    const { token, user, fields } = await signUp(service());
    expect(user).toMatchObject({ name: fields.name, email: fields.email, type: { id: 7 }, rating: null, birthday: null });
    // toMatchObject ignores extra members, so a password in the answer has to be ruled out
    // separately.
    expect(user).not.toHaveProperty('password');
    // The token is proved by using it: /app/me answers 200 only to a signed-in customer, and a new
    // one has an empty history.
    const me = await call(service(), '/app/me', { token });
    expect(me.status).toBe(200);
    expect(me.json.history).toEqual([]);
  });

  // Each row spoils one field of a body that is otherwise valid, so exactly one error may come
  // back. The values sit close to the rule: 'seven77' has 7 characters where 8 are needed,
  // 12345678 is long enough but a number, a name of two spaces counts as missing, and the taken
  // address differs from the stored one only in letter case.
  it.each([
    ['no name', { name: '  ' }, 'name', 'The name field is required.'],
    ['a malformed e-mail', { email: 'not-an-address' }, 'email', 'The email field must be a valid email address.'],
    ['an e-mail without a domain dot', { email: 'a@b' }, 'email', 'The email field must be a valid email address.'],
    ['a taken e-mail', { email: 'DEMO@zenvora.test' }, 'email', 'The email has already been taken.'],
    ['a short password', { password: 'seven77' }, 'password', 'The password field must be at least 8 characters.'],
    ['a password that is no text', { password: 12345678 }, 'password', 'The password field must be a string.'],
    ['an unknown customer type', { type: 99 }, 'type', 'The selected type is invalid.'],
  ])('refuses %s with 422, errors and the message', async (_case, override, field, text) => {
    // The random address keeps the rows from colliding with each other on the uniqueness rule. The
    // override is spread last so that it replaces the valid value.
    const body = { name: 'New', email: `new-${Math.random()}@example.test`, password: 'long-enough-1', type: 7, ...override };
    const reply = await call(service(), '/customer/create', { body });
    expect(reply.status).toBe(422);
    // With a single error the message is that error's text, without a count behind it.
    expect(reply.json).toEqual({ message: text, errors: { [field]: [text] } });
  });

  // An empty body fails on three fields. The message quotes the first text and counts the rest, 3
  // - 1 = 2. The type is not among the errors, so leaving it out is allowed, while an unknown one
  // is refused.
  it('counts further errors in the message as Laravel does', async () => {
    const reply = await call(service(), '/customer/create', { body: {} });
    expect(reply.status).toBe(422);
    expect(reply.json.message).toBe('The name field is required. (and 2 more errors)');
    expect(Object.keys(reply.json.errors)).toEqual(['name', 'email', 'password']);
  });
});

describe('sign-in', () => {
  it('signs the demo customer in with the demo password', async () => {
    const { email, password } = service().demo;
    const reply = await logIn(service(), email, password);
    expect(reply.status).toBe(200);
    expect(reply.json.data).toMatchObject({ email, type: { id: 7, name: expect.any(String) } });
    expect(typeof reply.json.token).toBe('string');
  });

  it('issues a different token on every sign-in', async () => {
    const { email, password } = service().demo;
    // Both sign-ins are under way at once, so a token derived from the account and the current
    // time alone could come out the same twice.
    const [a, b] = await Promise.all([logIn(service(), email, password), logIn(service(), email, password)]);
    expect(a.json.token).not.toBe(b.json.token);
  });

  // Both cases must give the same status and body. A different answer for an unknown address would
  // tell anyone which addresses have an account.
  it.each([
    ['a wrong password', 'demo@zenvora.test', 'wrong-password'],
    ['an unknown address', 'nobody@zenvora.test', 'zenvora-demo'],
  ])('refuses %s with the credentials message', async (_case, email, password) => {
    const reply = await logIn(service(), email, password);
    expect(reply.status).toBe(422);
    expect(reply.json).toEqual({
      message: 'These credentials do not match our records.',
      errors: { email: ['These credentials do not match our records.'] },
    });
  });

  // A missing password is a matter of validation and is reported under password. The credentials
  // message, reported under email, is kept for sign-ins that are complete but wrong.
  it('refuses a missing password with a validation error', async () => {
    const reply = await call(service(), '/customer/login', { body: { email: 'demo@zenvora.test' } });
    expect(reply.status).toBe(422);
    expect(reply.json.errors).toEqual({ password: ['The password field is required.'] });
  });
});

describe('the time a sign-in takes', () => {
  // Gives the milliseconds until the promise settles and drops its result. A refused sign-in is
  // timed like an accepted one, because the helper resolves with the reply in both cases.
  const timed = async (run: () => Promise<unknown>): Promise<number> => {
    const start = performance.now();
    await run();
    return performance.now() - start;
  };
  // Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper of
  // the two middle values: six timings give index 3, so 5, 1, 9, 3, 7, 2 sorts to 1, 2, 3, 5, 7, 9
  // and yields 5. An empty list yields 0.
  const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

  // The equal messages above would be of little use if an unknown address were refused at once
  // while a known one waited for a password hash. The unknown address has to cost a hash as well.
  it('is the same for an unknown address as for a known one with a wrong password', async () => {
    const known: number[] = [];
    const unknown: number[] = [];
    // Taken in turns, so that a busy moment of the machine weighs on both.
    for (let round = 0; round < 6; round += 1) {
      known.push(await timed(() => logIn(service(), service().demo.email, 'wrong-password')));
      unknown.push(await timed(() => logIn(service(), `nobody-${round}@zenvora.test`, 'wrong-password')));
    }
    // Medians keep one slow round from deciding the result. The bounds leave room for noise but
    // catch a skipped hash: 80 ms against 100 ms gives 0.8 and passes, 2 ms against 100 ms gives
    // 0.02 and fails.
    const ratio = median(unknown) / median(known);
    expect(ratio).toBeGreaterThan(0.5);
    expect(ratio).toBeLessThan(2);
  });

  it('has the hash an unknown address is checked against ready before it takes its first request', async () => {
    // A service of its own, in a module registry of its own: nothing before it has hashed anything.
    let passwords: typeof import('../src/passwords') | undefined;
    let server: typeof import('../src/server') | undefined;
    // Both modules are loaded in one isolated registry, so the server and this test share the same
    // fresh copy of passwords. Loaded in two registries, the test would look at a hash the server
    // never prepared. The callback has to be synchronous, hence require and not import.
    jest.isolateModules(() => {
      passwords = require('../src/passwords') as typeof import('../src/passwords');
      server = require('../src/server') as typeof import('../src/server');
    });
    // Port 0 lets the system pick a free port, so this service can run beside the shared one.
    const running = await server!.startService({ port: 0, quiet: true });
    try {
      let ready = false;
      // If the hash is already there, this callback runs as a microtask, before the setImmediate
      // below comes round. The promise is deliberately not awaited, since waiting for it would
      // make the test pass whenever the hash was finished.
      void passwords!.hashOfNoAccount().then(() => {
        ready = true;
      });
      // A hash begun only now would take the thread pool far longer than one turn of the event loop.
      await new Promise((turn) => setImmediate(turn));
      expect(ready).toBe(true);
    } finally {
      await running.close();
    }
  });

  it('holds up no other request: the hashing runs off the event loop', async () => {
    const { email, password } = service().demo;
    // One sign-in on the idle service is the yardstick, so the limit adapts to the speed of the
    // machine.
    const one = await timed(() => logIn(service(), email, password));
    // Started but not awaited, so the four are in progress while the next request is timed. Four
    // is also the default size of Node's thread pool, which is thus fully taken up.
    const signIns = Promise.all(Array.from({ length: 4 }, () => logIn(service(), email, password)));
    // While four passwords are being hashed, a request that needs no hashing
    // gets its response at once, not after them.
    const cheap = await timed(() => call(service(), '/trainers'));
    // The sign-ins are waited for before the check, so a failure leaves no request running into
    // the next test.
    await signIns;
    expect(cheap).toBeLessThan(one);
  });

  // The two requests overlap, so looking the address up for both before either account is stored
  // would find it free twice. The check and the storing must not come apart.
  it('lets only one of two sign-ups with the same address through', async () => {
    const email = `twice-${Date.now()}@example.test`;
    const body = { name: 'Twice', email, password: 'long-enough-1', type: 7 };
    const replies = await Promise.all([1, 2].map(() => call(service(), '/customer/create', { body })));
    // Either request may win, so the statuses are sorted before they are compared.
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 422]);
  });
});

describe('tokens', () => {
  it.each(TOKEN_ROUTES)('%s %s without a token is Unauthenticated.', async (method, path) => {
    // No body is sent, so the missing token has to be noticed before anything is validated;
    // otherwise a 422 would come back.
    const reply = await call(service(), path, { method });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ message: 'Unauthenticated.' });
  });

  it.each(TOKEN_ROUTES)('%s %s with an unknown token is Unauthenticated.', async (method, path) => {
    // Has the shape of a real token, a part before the bar and a part after it, so it is refused
    // because it is unknown and not because it cannot be read.
    const reply = await call(service(), path, { method, token: '1|not-a-token' });
    expect(reply.json).toEqual({ message: 'Unauthenticated.' });
  });

  it.each([
    ['a token without the Bearer word', { Authorization: 'abc' }],
    ['an empty bearer', { Authorization: 'Bearer ' }],
  ])('treats %s as missing', async (_case, headers) => {
    const reply = await call(service(), '/trainers', { headers });
    expect(reply.json).toEqual({ message: 'Unauthenticated.' });
  });

  it('logout revokes only the token it was sent with', async () => {
    const { token, fields } = await signUp(service());
    // A second token for the same customer, which must outlive the logout of the first.
    const second = (await logIn(service(), fields.email, fields.password)).json.token as string;
    const out = await call(service(), '/customer/logout', { method: 'POST', token });
    expect(out.status).toBe(200);
    expect(out.json).not.toHaveProperty('errors');
    // The list includes /customer/destroy. With a revoked token it must refuse before it acts, or
    // the account and its second token would be gone by the check after the loop.
    for (const [method, path] of TOKEN_ROUTES) {
      expect((await call(service(), path, { method, token })).json).toEqual({ message: 'Unauthenticated.' });
    }
    expect((await call(service(), '/trainers', { token: second })).status).toBe(200);
  });
});

describe('profile update', () => {
  it('answers the updated customer itself, not wrapped', async () => {
    const { token, fields } = await signUp(service());
    // Several values are sent in a looser form than they are answered in: the goal id is a text,
    // category 1 appears twice but is answered once, and the birthday carries a time and a zone of
    // which only the day, 1990-03-05, remains.
    const body = {
      name: 'Renamed',
      email: fields.email,
      type: 2,
      products: [1, 4],
      gender: 'female',
      birthday: 'Mon Mar 05 1990 10:30:00 GMT+0100 (Central European Standard Time)',
      goals: ['3'],
      categories: [1, 1, 7],
    };
    const reply = await call(service(), '/customer/update', { token, body });
    expect(reply.status).toBe(200);
    // Sign-in puts the customer under data, while this route answers the record itself, so a
    // client reads the two differently.
    expect(reply.json).not.toHaveProperty('data');
    expect(reply.json).toMatchObject({
      name: 'Renamed',
      type: { id: 2, name: 'Personal Trainer' },
      products: [{ id: 1, name: expect.any(String) }, { id: 4, name: 'ZOL Bike' }],
      goals: [{ id: 3, name: expect.any(String) }],
      categories: [{ id: 1, name: 'Strength' }, { id: 7, name: 'ZOL Ride' }],
      gender: 'female',
      birthday: { date: '1990-03-05 00:00:00.000000', timezone_type: 3, timezone: 'UTC' },
    });
    // A new sign-in shows that the change was stored and not merely echoed in the reply.
    const again = await logIn(service(), fields.email, fields.password);
    expect(again.json.data).toMatchObject({ name: 'Renamed', birthday: { date: '1990-03-05 00:00:00.000000' } });
  });

  // The same day may arrive as a bare date, with a time, as the text of a JavaScript Date or as
  // the record the service itself answers, so a client can send back what it received. 29 February
  // 2020 is a real leap day and must be kept.
  it.each([
    ['2001-12-31', '2001-12-31 00:00:00.000000'],
    ['2001-12-31 00:00:00', '2001-12-31 00:00:00.000000'],
    ['Sat Feb 29 2020 00:00:00 GMT-0500', '2020-02-29 00:00:00.000000'],
    [{ date: '1985-07-01 00:00:00.000000', timezone_type: 3, timezone: 'UTC' }, '1985-07-01 00:00:00.000000'],
  ])('reads the birthday %j', async (birthday, date) => {
    const { token } = await signUp(service());
    const reply = await call(service(), '/customer/update', { token, body: { birthday } });
    expect(reply.json.birthday).toEqual({ date, timezone_type: 3, timezone: 'UTC' });
  });

  it('clears gender, birthday and type when sent empty', async () => {
    const { token } = await signUp(service());
    // Gender and birthday are filled first, so that null afterwards shows they were cleared and
    // not just never set. The type is already 7 from sign-up.
    await call(service(), '/customer/update', { token, body: { gender: 'male', birthday: '1990-01-01' } });
    const reply = await call(service(), '/customer/update', { token, body: { gender: '', birthday: '', type: '' } });
    expect(reply.json).toMatchObject({ gender: null, birthday: null, type: null });
  });

  // 2001-02-30 has the right form but is no day of the calendar. It must be refused and not rolled
  // over into March, as JavaScript's Date would do with such parts.
  it.each([
    ['a malformed e-mail', { email: 'nope' }, 'email', 'The email field must be a valid email address.'],
    ['another customer’s e-mail', { email: 'demo@zenvora.test' }, 'email', 'The email has already been taken.'],
    ['an empty name', { name: '' }, 'name', 'The name field is required.'],
    ['an unknown product', { products: [1, 99] }, 'products', 'The selected products is invalid.'],
    ['products that are no list', { products: 3 }, 'products', 'The products field must be an array.'],
    ['an unknown gender', { gender: 'other' }, 'gender', 'The selected gender is invalid.'],
    ['an impossible birthday', { birthday: '2001-02-30' }, 'birthday', 'The birthday field must be a valid date.'],
    ['an unreadable birthday', { birthday: 'yesterday' }, 'birthday', 'The birthday field must be a valid date.'],
  ])('refuses %s with 422 and changes nothing', async (_case, body, field, text) => {
    const { token, fields } = await signUp(service());
    // A valid new name goes along with the faulty field, except in the row that tests the name
    // itself. The update is all or nothing: the sign-in below must still show the old name.
    const reply = await call(service(), '/customer/update', { token, body: { name: 'Changed', ...body } });
    expect(reply.status).toBe(422);
    expect(reply.json.errors).toEqual({ [field]: [text] });
    expect(reply.json.message).toBe(text);
    const after = await logIn(service(), fields.email, fields.password);
    expect(after.json.data.name).toBe(fields.name);
  });

  // The uniqueness check ignores letter case, so it has to leave out the customer's own record, or
  // nobody could save a profile with an unchanged address.
  it('keeps the own e-mail when it is sent unchanged in other letter case', async () => {
    const { token, fields } = await signUp(service());
    const reply = await call(service(), '/customer/update', { token, body: { email: fields.email.toUpperCase() } });
    expect(reply.status).toBe(200);
  });
});

describe('e-mail updates and rating', () => {
  // Booleans and the numbers 0 and 1 are both accepted, but the answer holds a number, so clients
  // must not compare it with true.
  it.each([
    [true, 1],
    [false, 0],
    [1, 1],
    [0, 0],
  ])('email_updates %j is stored as %j', async (value, stored) => {
    const { token } = await signUp(service());
    const reply = await call(service(), '/customer/email-updates', { token, body: { email_updates: value } });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ email_updates: stored });
    expect(reply.json).not.toHaveProperty('data');
  });

  it('refuses an email_updates that is no flag', async () => {
    const { token } = await signUp(service());
    const reply = await call(service(), '/customer/email-updates', { token, body: { email_updates: 'maybe' } });
    expect(reply.status).toBe(422);
    expect(reply.json.errors.email_updates).toEqual(['The email updates field must be true or false.']);
  });

  // Both ends of the range are included. Zero is a real rating and must not be taken for a missing
  // one, which is what null means in the table below.
  it.each([0, 1, 3, 5])('accepts the rating %i and answers it as a record', async (rating) => {
    const { token } = await signUp(service());
    const reply = await call(service(), '/customer/rating', { token, body: { rating } });
    expect(reply.status).toBe(200);
    expect(reply.json.rating).toEqual({ rating });
  });

  // 6 and -1 lie one step outside the range. 2.5 lies inside it but is not whole, so it gets the
  // integer message, and each value gets a single message.
  it.each([
    [6, 'The rating field must be between 0 and 5.'],
    [-1, 'The rating field must be between 0 and 5.'],
    [2.5, 'The rating field must be an integer.'],
    ['four', 'The rating field must be an integer.'],
    [null, 'The rating field is required.'],
  ])('refuses the rating %j', async (rating, text) => {
    const { token } = await signUp(service());
    const reply = await call(service(), '/customer/rating', { token, body: { rating } });
    expect(reply.status).toBe(422);
    expect(reply.json).toEqual({ message: text, errors: { rating: [text] } });
  });
});

describe('account deletion', () => {
  it('removes the account and every one of its tokens', async () => {
    const { token, fields } = await signUp(service());
    const second = (await logIn(service(), fields.email, fields.password)).json.token as string;
    const reply = await call(service(), '/customer/destroy', { method: 'POST', token });
    expect(reply.status).toBe(200);
    expect(reply.json).not.toHaveProperty('errors');
    expect(reply.json).not.toHaveProperty('exception');
    // The second token was not the one sent with the deletion, yet it must stop working too.
    expect((await call(service(), '/app/me', { token: second })).json).toEqual({ message: 'Unauthenticated.' });
    expect((await logIn(service(), fields.email, fields.password)).status).toBe(422);
    // Deleting an account frees its address, so a new customer can sign up with it.
    expect((await signUp(service(), { email: fields.email })).user.email).toBe(fields.email);
  });
});

describe('password reset', () => {
  it('answers the same message whether the address exists or not', async () => {
    const known = await call(service(), '/customer/password-reset', { body: { email_address: 'demo@zenvora.test' } });
    const unknown = await call(service(), '/customer/password-reset', { body: { email_address: 'ghost@zenvora.test' } });
    expect(known.status).toBe(200);
    expect(typeof known.json.message).toBe('string');
    // The whole bodies are compared, because any difference would show whether the address has an
    // account.
    expect(unknown.json).toEqual(known.json);
  });
});

describe('bodies', () => {
  // The last two are valid JSON but not objects. A body of the wrong shape gets 400, while 422 is
  // for an object whose fields are wrong.
  it.each([
    ['malformed JSON', '{"email":'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"hello"'],
  ])('answers %s with a JSON refusal', async (_case, raw) => {
    const reply = await call(service(), '/customer/login', { raw });
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({ message: expect.any(String), errors: expect.any(Object) });
    // A good sign-in straight afterwards shows that the bad body did not bring the service down.
    expect((await logIn(service(), service().demo.email, service().demo.password)).status).toBe(200);
  });

  // An empty body gets past the 400 check and fails on its missing fields instead, in the order in
  // which the errors list them.
  it('takes an empty POST body as the empty object', async () => {
    const reply = await call(service(), '/customer/login', { raw: '' });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.json.errors)).toEqual(['email', 'password']);
  });
});
