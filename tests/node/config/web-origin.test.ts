import appConfig, { webOriginOf } from '../../../app.config';

describe('the web origin of shared links (EXPO_PUBLIC_WEB_ORIGIN)', () => {
  const PRODUCTION = { production: true, allowLocalHttp: false };
  const LOCAL_BUILD = { production: true, allowLocalHttp: true };
  const DEVELOPMENT = { production: false, allowLocalHttp: false };

  it.each<[string | undefined, string | null]>([
    ['https://app.zenvora.example', 'https://app.zenvora.example'],
    ['  https://app.zenvora.example/  ', 'https://app.zenvora.example'],
    ['HTTPS://App.Zenvora.Example:8443', 'https://app.zenvora.example:8443'],
    ['https://[::1]:8443', 'https://[::1]:8443'],
    // Unset, or not a plain origin: left out.
    [undefined, null],
    ['', null],
    ['app.zenvora.example', null],
    ['https://app.zenvora.example/classes', null],
    ['https://app.zenvora.example/?ref=app', null],
    ['https://app.zenvora.example#top', null],
    ['https://user:secret@app.zenvora.example', null],
    ['https://app..zenvora.example', null],
    ['https://-zenvora.example', null],
    ['https://app.zenvora.example:', null],
    ['https://app.zenvora.example:123456', null],
    ['ftp://app.zenvora.example', null],
    ['zenvora-app://', null],
    ['javascript://app.zenvora.example', null],
    // A production build talks https only.
    ['http://app.zenvora.example', null],
    ['http://127.0.0.1:8081', null],
  ])('a production build takes %p as %p', (value, origin) => {
    expect(webOriginOf(value, PRODUCTION)).toBe(origin);
  });

  it.each<[string, typeof PRODUCTION, string | null]>([
    ['http://127.0.0.1:8081', LOCAL_BUILD, 'http://127.0.0.1:8081'],
    ['http://localhost:8081', LOCAL_BUILD, 'http://localhost:8081'],
    ['http://app.zenvora.example', LOCAL_BUILD, null],
    ['http://192.168.1.20:8081', DEVELOPMENT, 'http://192.168.1.20:8081'],
    ['https://app.zenvora.example/classes', DEVELOPMENT, null],
  ])('plain http: %p (%p) as %p', (value, check, origin) => {
    expect(webOriginOf(value, check)).toBe(origin);
  });

  describe('the configuration', () => {
    const saved = process.env.EXPO_PUBLIC_WEB_ORIGIN;
    afterEach(() => {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_WEB_ORIGIN;
      else process.env.EXPO_PUBLIC_WEB_ORIGIN = saved;
      jest.restoreAllMocks();
    });

    it.each<[string | undefined, boolean]>([
      ['https://app.zenvora.example/classes', true],
      ['https://app.zenvora.example', false],
      [undefined, false],
    ])('with %p says that the value is left out: %p', (value, warned) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      if (value === undefined) delete process.env.EXPO_PUBLIC_WEB_ORIGIN;
      else process.env.EXPO_PUBLIC_WEB_ORIGIN = value;
      expect(() => appConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null })).not.toThrow();
      expect(warn.mock.calls.map(([text]) => String(text)).filter((text) => text.includes('EXPO_PUBLIC_WEB_ORIGIN'))).toHaveLength(
        warned ? 1 : 0,
      );
    });
  });
});
