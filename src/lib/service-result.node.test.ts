/*
 * Pins down which parsed JSON bodies service_result turns into false and which it hands back as
 * they are. In these rows only the exact top-level message gives false: another letter case, a
 * missing full stop or a leading space leaves an answer.
 */
import { service_result } from '@/lib/api';

// The decision on a parsed body, separate from the wire.
describe('service result of a parsed answer', () => {
  it.each([
    [{ message: 'Unauthenticated.' }, false],
    [{ message: 'Unauthenticated.', errors: {} }, false],
    [{ message: 'unauthenticated.' }, 'answer'],
    [{ message: 'Unauthenticated' }, 'answer'],
    [{ message: 'UNAUTHENTICATED.' }, 'answer'],
    [{ message: ' Unauthenticated.' }, 'answer'],
    [{ error: 'Unauthenticated.' }, 'answer'],
    [{ data: { message: 'Unauthenticated.' } }, 'answer'],
    [['Unauthenticated.'], 'answer'],
    [{ message: '' }, 'answer'],
    [{}, 'answer'],
    [[], 'answer'],
  ])('%j gives %p', (parsed, expected) => {
    const result = service_result(parsed);
    if (expected === false) {
      expect(result).toBe(false);
    } else {
      // toBe compares by identity, so an equal copy of the body would fail.
      expect(result).toBe(parsed);
    }
  });

  it.each([[false], [true], [null], [0], ['Unauthenticated.']])(
    'a bare JSON %p is not an answer',
    (parsed) => {
      expect(() => service_result(parsed)).toThrow(TypeError);
    },
  );
});
