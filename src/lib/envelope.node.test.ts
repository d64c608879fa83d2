/*
 * Checks how a raw service result is sorted into one kind of envelope. read_envelope tests false
 * and undefined first, then errors, then exception, and whatever is left is a plain answer; the
 * field readers it relies on are also tried alone on values that have no fields.
 */
import type { ServiceResult } from '@/lib/api';
import {
  answer_exception,
  answer_message,
  has_errors,
  has_exception,
  read_envelope,
} from '@/lib/envelope';

describe('answer envelope', () => {
  // Just null and undefined count as absent, so an empty errors object is still a refusal and wins
  // over an exception beside it. A list is not searched, so errors inside its entry change
  // nothing.
  it.each([
    ['false', false, { kind: 'unauthenticated' }],
    ['no answer', undefined, { kind: 'no_answer' }],
    [
      'errors with message',
      { errors: { email: ['taken'] }, message: 'The email has already been taken.' },
      { kind: 'refused', message: 'The email has already been taken.' },
    ],
    ['errors before exception', { errors: {}, exception: 'X', message: 'm' }, { kind: 'refused', message: 'm' }],
    ['errors without message', { errors: ['x'] }, { kind: 'refused', message: '' }],
    ['errors with a non-text message', { errors: ['x'], message: { a: 1 } }, { kind: 'refused', message: '' }],
    [
      'exception',
      { exception: 'ErrorException', message: 'Server Error' },
      { kind: 'exception', exception: 'ErrorException', message: 'Server Error' },
    ],
    ['errors null is no refusal', { errors: null, id: 1 }, { kind: 'answer', answer: { errors: null, id: 1 } }],
    ['plain record', { id: 1, message: 'hello' }, { kind: 'answer', answer: { id: 1, message: 'hello' } }],
    ['list', [{ errors: 1 }], { kind: 'answer', answer: [{ errors: 1 }] }],
  ])('%s', (_name, result, envelope) => {
    expect(read_envelope(result as ServiceResult)).toEqual(envelope);
  });

  // None of these values counts as a record, so the readers find no field: presence is false and
  // text is empty.
  it.each([[null], ['text'], [42], [[]], [undefined], [false]])(
    'field readers never throw on %p',
    (value) => {
      expect(has_errors(value)).toBe(false);
      expect(has_exception(value)).toBe(false);
      expect(answer_message(value)).toBe('');
      expect(answer_exception(value)).toBe('');
    },
  );
});
