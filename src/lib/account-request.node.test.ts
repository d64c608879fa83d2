/*
 * Checks how `account_request` turns a service result into a branch's value or the fallback.
 * Ready-made results stand in for the network, while the real envelope reader sorts them, so the
 * cases also pin which result shape leads to which kind.
 */
import { account_request } from '@/lib/account-request';
import type { ServiceResult } from '@/lib/api';

const answering = (result: ServiceResult) => () => Promise.resolve(result);

describe('account_request', () => {
  it.each<[string, ServiceResult, string]>([
    ['a refused token', false, 'unauthenticated'],
    ['no answer', undefined, 'no_answer'],
    ['a refusal', { errors: { email: ['taken'] }, message: 'Taken' }, 'refused: Taken'],
    ['an exception', { exception: 'Boom', message: 'Server Error' }, 'exception: Boom'],
    ['an answer', { data: {} }, 'answer'],
  ])('takes the branch of %s, with the envelope and the result as it came', async (_case, result, taken) => {
    // Each branch records the result it was given before returning its text; the `answer` branch
    // also records `envelope.answer`, so the identity check below covers the envelope's content
    // too.
    const results: ServiceResult[] = [];
    const seen = await account_request(answering(result), 'fallback', {
      unauthenticated: (envelope, came) => (results.push(came), envelope.kind),
      no_answer: (envelope, came) => (results.push(came), envelope.kind),
      refused: (envelope, came) => (results.push(came), `${envelope.kind}: ${envelope.message}`),
      // The one async branch: its text arrives unwrapped only because a branch's promise is
      // resolved before the caller sees it.
      exception: async (envelope, came) => (results.push(came), `${envelope.kind}: ${envelope.exception}`),
      answer: (envelope, came) => (results.push(came, envelope.answer), envelope.kind),
    });
    expect(seen).toBe(taken);
    // `toBe` compares identity, so a copied result would fail. The loop would pass on an empty
    // list, but the check before it already proves that a branch ran.
    for (const came of results) expect(came).toBe(result);
  });

  it('gives the fallback for a kind without a branch', async () => {
    expect(await account_request(answering(undefined), 'fallback', { answer: () => 'answer' })).toBe('fallback');
  });

  it('reports a request that fails outright and gives the fallback', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The same kind of error `JSON.parse` throws, which `api` lets through as a rejection.
    const failure = new SyntaxError('Unexpected token < in JSON');
    const seen = await account_request(() => Promise.reject(failure), 'fallback', { answer: () => 'answer' });
    expect(seen).toBe('fallback');
    expect(error).toHaveBeenCalledWith(failure);
    error.mockRestore();
  });
});
