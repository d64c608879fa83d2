// What the account operations write to the console never holds a credential:
// not the held token, not a token or password the service echoes back.
import { api, auth_api, type ServiceResult } from '@/lib/api';
import { login, setEmailUpdates, setRating, signup, updateUser } from '@/lib/auth-operations';
import { loggable_answer } from '@/lib/loggable-answer';

import { auth_fixture, console_spies, signed_in_fixture, SIGNED_OUT_STATE } from '../../support/auth-fixture';

// Only the two request functions are replaced; the other exports of the module stay real. Jest
// lifts this call above the imports, so the operations already get the mocks.
jest.mock('@/lib/api', () => ({ ...jest.requireActual('@/lib/api'), api: jest.fn(), auth_api: jest.fn() }));

/**
 * Both get the same answer, so a row need not say which of the two its operation calls.
 */
const answerWith = (result: ServiceResult) => {
  (api as jest.Mock).mockResolvedValue(result);
  (auth_api as jest.Mock).mockResolvedValue(result);
};

const TOKEN = '41|s3cr3t-bearer-token';
const PASSWORD = 'correct horse battery';
const USER = { id: 41, name: 'Ada', email: 'ada@example.com' };
const PROFILE = { name: 'Ada', email: 'ada@example.com', type: 7, products: [], gender: '', birthday: '', goals: [], categories: [] };

describe('console lines of the account operations', () => {
  const consoles = console_spies();
  // Collected at the moment of the check, arguments nested in objects included. The texts searched
  // for hold no quote or backslash, so JSON leaves them as they are and a plain search finds them.
  const written = () => JSON.stringify([...consoles.log().mock.calls, ...consoles.error().mock.calls]);

  it.each<[string, (fx: ReturnType<typeof auth_fixture>) => Promise<unknown>, ServiceResult]>([
    [
      'updateUser refused, its message quoting the token',
      (fx) => updateUser(fx.deps, TOKEN, PROFILE),
      { message: `Token ${TOKEN} may not change the e-mail.`, errors: { email: ['taken'] }, token: TOKEN },
    ],
    [
      'updateUser failing on the service, the exception carrying the request',
      (fx) => updateUser(fx.deps, TOKEN, PROFILE),
      { message: 'Server Error', exception: 'Query failed', trace: [{ headers: { Authorization: `Bearer ${TOKEN}` } }] },
    ],
    [
      'setRating failing on the service with a new token in its answer',
      (fx) => setRating(fx.deps, TOKEN, 4),
      { message: 'Server Error', exception: 'Rating failed', customer: { ...USER, access_token: 'fresh|token-9' } },
    ],
    ['updateUser answered with a list', (fx) => updateUser(fx.deps, TOKEN, PROFILE), [USER, TOKEN]],
    ['setEmailUpdates answered with its token', (fx) => setEmailUpdates(fx.deps, TOKEN, true), [{ token: TOKEN }]],
  ])('%s: the line is written, the credentials are not', async (_name, run, result) => {
    answerWith(result);
    const fx = signed_in_fixture(USER, TOKEN);
    await run(fx);
    // Without this an operation that logged nothing would pass the two checks below.
    expect(consoles.log().mock.calls.length + consoles.error().mock.calls.length).toBeGreaterThan(0);
    expect(written()).not.toContain(TOKEN);
    // Only the setRating row answers with this token. It differs from the held one, so hiding the
    // held text alone would not be enough.
    expect(written()).not.toContain('fresh|token-9');
  });

  it('keeps the rest of a logged answer as it was', () => {
    const answer = { message: 'The name is too long.', errors: { name: ['max 60'] }, meta: { tokens: 3, at: [1, 2] } };
    // The member name decides here: tokens becomes '[hidden]' though its value is just 3, while
    // the errors and the list at stay.
    expect(loggable_answer(answer, TOKEN)).toEqual({ ...answer, meta: { tokens: '[hidden]', at: [1, 2] } });
    expect(loggable_answer(`Bearer ${TOKEN}`, TOKEN)).toBe('Bearer [hidden]');
  });

  it.each<[string, (fx: ReturnType<typeof auth_fixture>) => Promise<void>]>([
    ['login', (fx) => login(fx.deps, 'ada@example.com', PASSWORD)],
    ['signup', (fx) => signup(fx.deps, 'Ada', 'ada@example.com', PASSWORD)],
  ])('%s answered with a token but no customer, echoing the password: neither is logged', async (_name, run) => {
    // The password comes back both as a member of its own and inside a sentence, so hiding by
    // member name alone would leave it in note.
    answerWith({ token: TOKEN, password: PASSWORD, note: `You signed in with ${PASSWORD}` });
    const fx = auth_fixture({ state: SIGNED_OUT_STATE });
    await run(fx);
    expect(consoles.error()).toHaveBeenCalledTimes(1);
    expect(written()).not.toContain(TOKEN);
    expect(written()).not.toContain(PASSWORD);
    // With no customer in the answer, the token must not be kept either.
    expect(fx.stored()).toBeNull();
  });
});
