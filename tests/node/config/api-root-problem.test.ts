/*
 * Checks which API roots a build may be configured with, first through the check itself and then
 * through the whole app configuration. The check returns null for an accepted root and a message
 * for a refused one. The configuration reads its settings from the environment when it is called,
 * so the second part sets the variables, calls it and puts the old values back after each test.
 */
import appConfig, { apiRootProblem } from '../../../app.config';

describe('API root check of a build', () => {
  // Root, production build, plain http to this machine allowed, refused.
  it.each<[string | undefined, boolean, boolean, boolean]>([
    ['https://api.example.com/api', true, false, false],
    // Plain http on loopback: only a local build that says so.
    ['http://127.0.0.1:8787/api', true, false, true],
    ['http://localhost:8787/api', true, false, true],
    ['http://[::1]:8787/api', true, false, true],
    ['http://127.0.0.1:8787/api', true, true, false],
    ['http://localhost:8787/api', true, true, false],
    ['http://[::1]:8787/api', true, true, false],
    // Elsewhere never, flag or not.
    ['http://api.example.com/api', true, false, true],
    ['http://api.example.com/api', true, true, true],
    ['http://10.0.0.2/api', true, true, true],
    ['http://127.0.0.1.example.com/api', true, true, true],
    ['http://api.example.com/api', false, false, false],
    ['ftp://api.example.com/api', false, false, true],
    ['not a url', false, false, true],
    // A production build must be told where the service is.
    [undefined, true, true, true],
    ['', true, false, true],
    ['   ', true, false, true],
    [undefined, false, false, false],
  ])('%p (production %s, local http allowed %s) refused: %s', (root, production, allowLocalHttp, refused) => {
    // Only accepted or refused is compared here, not the message. The row with
    // 127.0.0.1.example.com guards against matching the host by its beginning: it is an ordinary
    // domain name, so the local flag must not let it through.
    expect(apiRootProblem(root, { production, allowLocalHttp }) !== null).toBe(refused);
  });

  it('names the flag when it refuses plain http on loopback', () => {
    expect(apiRootProblem('http://127.0.0.1:8787/api', { production: true, allowLocalHttp: false })).toMatch(
      /EXPO_PUBLIC_ALLOW_LOCAL_HTTP=1/,
    );
  });

  describe('the configuration', () => {
    // Taken while the tests are being collected, before any of them changes the environment.
    const saved = {
      root: process.env.EXPO_PUBLIC_API_ROOT,
      mode: process.env.NODE_ENV,
      local: process.env.EXPO_PUBLIC_ALLOW_LOCAL_HTTP,
    };
    // Leaving out root or local removes the variable. Assigning undefined to process.env would
    // store the text 'undefined', which counts as a value.
    const build = (root: string | undefined, mode: 'development' | 'production', local?: '1') => {
      if (root === undefined) delete process.env.EXPO_PUBLIC_API_ROOT;
      else process.env.EXPO_PUBLIC_API_ROOT = root;
      if (local === undefined) delete process.env.EXPO_PUBLIC_ALLOW_LOCAL_HTTP;
      else process.env.EXPO_PUBLIC_ALLOW_LOCAL_HTTP = local;
      (process.env as Record<string, string>).NODE_ENV = mode;
      return appConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });
    };
    // Deletes for the same reason as build does: a variable that was unset before must be unset
    // again, not hold the text 'undefined'.
    const restore = (name: string, value: string | undefined) => {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    };
    afterEach(() => {
      restore('EXPO_PUBLIC_API_ROOT', saved.root);
      restore('NODE_ENV', saved.mode);
      restore('EXPO_PUBLIC_ALLOW_LOCAL_HTTP', saved.local);
    });

    it('refuses a production build without an API root, which would ship talking to loopback', () => {
      // build has already changed the environment when the configuration throws, so putting it
      // back is left to afterEach, which runs in that case too.
      expect(() => build(undefined, 'production')).toThrow(/EXPO_PUBLIC_API_ROOT/);
    });

    it('refuses a production build for the demo service on loopback unless it is a local build', () => {
      expect(() => build('http://127.0.0.1:8787/api', 'production')).toThrow(/EXPO_PUBLIC_ALLOW_LOCAL_HTTP/);
      expect(() => build('http://127.0.0.1:8787/api', 'production', '1')).not.toThrow();
    });

    it.each<[string, string | undefined, 'development' | 'production', string]>([
      ['a production build for an https root', 'https://api.example.com/api', 'production', 'https://api.example.com/api'],
      ['a development build without a root', undefined, 'development', 'http://127.0.0.1:8787/api'],
      ['a development build for plain http on loopback', 'http://127.0.0.1:8787/api', 'development', 'http://127.0.0.1:8787/api'],
    ])('builds %s', (_name, root, mode, built) => {
      expect(build(root, mode).extra).toMatchObject({ apiRoot: built });
    });
  });
});
