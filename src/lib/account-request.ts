import type { ServiceResult } from './api';
import { read_envelope, type Envelope } from './envelope';

// The one way an account operation talks to the service: it sends its
// request, reads the response through the error envelope, and takes the branch
// of the response's kind.

/**
 * What an operation does with each kind of response, given the envelope and
 * the result as it came; a kind it leaves out gives the operation's fallback.
 */
export type AnswerBranches<T> = {
  readonly [Kind in Envelope['kind']]?: (
    envelope: Extract<Envelope, { readonly kind: Kind }>,
    result: ServiceResult,
  ) => T | Promise<T>;
};

type Branch<T> = (envelope: Envelope, result: ServiceResult) => T | Promise<T>;

/**
 * Sends `request` and hands its response to the branch of its kind. A request
 * that fails outright (a response that is not JSON) is reported on the
 * console and gives `fallback`, as does a kind without a branch.
 */
export async function account_request<T>(
  request: () => Promise<ServiceResult>,
  fallback: T,
  branches: AnswerBranches<T>,
): Promise<T> {
  let result: ServiceResult;
  try {
    result = await request();
  } catch (failure) {
    console.error(failure);
    return fallback;
  }
  const envelope = read_envelope(result);
  const branch = branches[envelope.kind] as Branch<T> | undefined;
  return branch === undefined ? fallback : branch(envelope, result);
}
