import appConfig, { apiRootProblem } from '../../../app.config';

describe('API root check of a build', () => {
  it.each<[string | undefined, boolean, boolean]>([
    ['https://api.example.com/api', true, false],
    ['http://127.0.0.1:8787/api', true, false],
    ['http://localhost:8787/api', true, false],
    ['http://[::1]:8787/api', true, false],
    ['http://api.example.com/api', true, true],
    ['http://10.0.0.2/api', true, true],
    ['http://127.0.0.1.example.com/api', true, true],
    ['http://api.example.com/api', false, false],
    ['ftp://api.example.com/api', false, true],
    ['not a url', false, true],
    // A production build must be told where the service is.
    [undefined, true, true],
    ['', true, true],
    ['   ', true, true],
    [undefined, false, false],
  ])('%p (production %s) refused: %s', (root, production, refused) => {
    expect(apiRootProblem(root, production) !== null).toBe(refused);
  });

  describe('the configuration', () => {
    const saved = { root: process.env.EXPO_PUBLIC_API_ROOT, mode: process.env.NODE_ENV };
    const build = (root: string | undefined, mode: 'development' | 'production') => {
      if (root === undefined) delete process.env.EXPO_PUBLIC_API_ROOT;
      else process.env.EXPO_PUBLIC_API_ROOT = root;
      (process.env as Record<string, string>).NODE_ENV = mode;
      return appConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });
    };
    const restore = (name: string, value: string | undefined) => {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    };
    afterEach(() => {
      restore('EXPO_PUBLIC_API_ROOT', saved.root);
      restore('NODE_ENV', saved.mode);
    });

    it('refuses a production build without an API root, which would ship talking to loopback', () => {
      expect(() => build(undefined, 'production')).toThrow(/EXPO_PUBLIC_API_ROOT/);
    });

    it.each<[string, string | undefined, 'development' | 'production', string]>([
      ['a production build for an https root', 'https://api.example.com/api', 'production', 'https://api.example.com/api'],
      ['a development build without a root', undefined, 'development', 'http://127.0.0.1:8787/api'],
    ])('builds %s', (_name, root, mode, built) => {
      expect(build(root, mode).extra).toMatchObject({ apiRoot: built });
    });
  });
});
