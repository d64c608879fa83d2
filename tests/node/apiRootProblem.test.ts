/*
 * Checks which service roots a build accepts: HTTPS passes, plain HTTP passes in production for
 * loopback hosts but not for others, and another scheme or unparsable text is refused.
 */
import { apiRootProblem } from '../../app.config';

describe('API root check of a build', () => {
  it.each([
    ['https://api.example.com/api', true, false],
    ['http://127.0.0.1:8787/api', true, false],
    ['http://localhost:8787/api', true, false],
    ['http://[::1]:8787/api', true, false],
    ['http://api.example.com/api', true, true],
    ['http://10.0.0.2/api', true, true],
    ['http://api.example.com/api', false, false],
    ['ftp://api.example.com/api', false, true],
    ['not a url', false, true],
  ])('%s (production %s) refused: %s', (root, production, refused) => {
    expect(apiRootProblem(root, production) !== null).toBe(refused);
  });
});
