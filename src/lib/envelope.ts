import type { ServiceResult } from './api';

// The error envelope that every response may carry. Callers test a result in
// this order: false (token refused), undefined (no response), then `errors`,
// `exception` and `message` of the response.

type Fields = { readonly [key: string]: unknown };

function fields(answer: unknown): Fields | null {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer)
    ? (answer as Fields)
    : null;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

// Text fit for an alert: the value when it is text, else the empty text.
function text_of(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// The request was refused (validation and the like): `message` says why.
export function has_errors(answer: unknown): boolean {
  return present(fields(answer)?.errors);
}

// The service failed while handling the request.
export function has_exception(answer: unknown): boolean {
  return present(fields(answer)?.exception);
}

export function answer_message(answer: unknown): string {
  return text_of(fields(answer)?.message);
}

export function answer_exception(answer: unknown): string {
  return text_of(fields(answer)?.exception);
}

export type Envelope =
  | { readonly kind: 'unauthenticated' }
  | { readonly kind: 'no_answer' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'exception'; readonly exception: string; readonly message: string }
  | { readonly kind: 'answer'; readonly answer: Exclude<ServiceResult, false | undefined> };

// One reading of a result, in the callers' order.
export function read_envelope(result: ServiceResult): Envelope {
  if (result === false) {
    return { kind: 'unauthenticated' };
  }
  if (result === undefined) {
    return { kind: 'no_answer' };
  }
  if (has_errors(result)) {
    return { kind: 'refused', message: answer_message(result) };
  }
  if (has_exception(result)) {
    return {
      kind: 'exception',
      exception: answer_exception(result),
      message: answer_message(result),
    };
  }
  return { kind: 'answer', answer: result };
}
