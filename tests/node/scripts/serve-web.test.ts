// The web server behind `npm run demo`, the browser tests and the benchmark,
// over HTTP: which address gets which file, the 404s, the cache headers and
// the security headers on every response.
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { is_screen_address, serveWeb } from '../../../scripts/serve-web';

/**
 * The two inline scripts differ, so their hashes show which page a policy was made for.
 */
const INLINE = 'window.__started = Date.now();';
const VIDEO_INLINE = 'document.title = "Bare video";';
const INDEX = [
  '<!DOCTYPE html><html><head><title>Zenvora®</title>',
  `<script>${INLINE}</script>`,
  '</head><body><div id="root"></div>',
  '<script src="/_expo/static/js/web/entry-abc.js" defer></script>',
  '</body></html>',
].join('');
/**
 * Holds two API addresses on purpose. A server started without an API root must name the first
 * one, port 9999, and not the fallback after it.
 */
const ENTRY = 'const API = "http://127.0.0.1:9999/api"; const FALLBACK = "http://127.0.0.1:8787/api";';

/**
 * The keys are paths below the served folder. The host files hold recognisable text, "X-Example"
 * and the redirect rule, by which the 404 tests notice if their content leaks out.
 */
const FILES: Record<string, string> = {
  'index.html': INDEX,
  'video.html': `<!DOCTYPE html><html><body><video></video><script>${VIDEO_INLINE}</script></body></html>`,
  'sw.js': 'self.addEventListener("install", () => undefined);',
  'manifest.json': '{"name":"Zenvora"}',
  '_headers': '/*\n  X-Example: 1\n',
  '_redirects': '/*  /index.html  200\n',
  '_expo/static/js/web/entry-abc.js': ENTRY,
  'assets/assets/fonts/Inter_500Medium.abc.woff2': 'wOF2',
};

const hash = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

/** The directives of a policy, by name. */
const directives = (policy: string | null): Record<string, string[]> =>
  Object.fromEntries(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name = '', ...sources]) => [name, sources]),
  );

/**
 * Two levels are needed: the served folder lies inside the temporary one, so that a file can sit
 * beside it, within reach of an address that climbs up.
 */
let top = '';
let root = '';
/**
 * Every server started by a test is added here, so that the final hook can close them all; one
 * left listening could keep the test process alive.
 */
const servers: Server[] = [];

beforeAll(() => {
  top = mkdtempSync(join(tmpdir(), 'serve-web-'));
  root = join(top, 'site');
  // Beside the served folder, never served.
  writeFileSync(join(top, 'secret.txt'), 'secret');
  // Creating the parent folder of each file also creates the served folder itself, on the first
  // round.
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
});

afterAll(async () => {
  // Closing comes before the folder is removed, so no server is still reading from it.
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  rmSync(top, { recursive: true, force: true });
});

/** Serves the fixture on a free loopback port and gives its address. */
const serve = async (apiRoot?: string): Promise<string> => {
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. The real number
  // is known only once the server listens and is read from it below.
  const server = await serveWeb(root, 0, { apiRoot });
  servers.push(server);
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
};

let base = '';
// Runs after the first beforeAll, as hooks run in the order they are declared, so the files exist
// before the server starts.
beforeAll(async () => {
  base = await serve('https://api.zenvora.example/api');
});

/**
 * A response body can be read only once, so the text is read here and returned together with the
 * response.
 */
const get = async (path: string, init?: RequestInit) => {
  const response = await fetch(`${base}${path}`, init);
  return { response, text: await response.text(), headers: response.headers };
};

describe('the web server', () => {
  describe('what each address gets', () => {
    // None of these addresses has a file in the fixture. They get the page with status 200 because
    // the app's own router decides what to show, and the parameters after the question mark play
    // no part.
    it.each([
      ['the page at the root', '/'],
      ['the login screen', '/login'],
      ['a playlist or trainer', '/5'],
      ['a video', '/5/view'],
      ['the player with its parameters', '/5/play?title=A%20class&source=x'],
      ['the settings hub', '/all'],
      ['the account details', '/account-details'],
    ])('answers %s (%s) with index.html, never cached without asking', async (_case, path) => {
      const { response, text, headers } = await get(path);
      expect(response.status).toBe(200);
      expect(text).toBe(INDEX);
      expect(headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(headers.get('cache-control')).toBe('no-cache');
    });

    // The encoded slashes matter: fetch would resolve a plain "/../" before sending, while "%2f"
    // reaches the server as written. "/_expo%2f..%2f_headers" decodes to "/_expo/../_headers",
    // which is the host file again, so a check of the raw address alone would miss it. The last
    // address ends in a broken escape, which must give a 404 and not an error.
    it.each([
      ['a missing script', '/_expo/static/js/web/entry-old.js'],
      ['a missing chunk of a missing folder', '/_expo/static/js/android/entry.hbc'],
      ['a missing font', '/assets/assets/fonts/Inter_900Black.abc.woff2'],
      ['an address under the assets folder', '/assets/login'],
      ['a missing file at the top', '/favicon.png'],
      ['a missing file under a screen address', '/5/play.js'],
      ["the static host's headers file", '/_headers'],
      ["the static host's redirects file", '/_redirects'],
      ["the static host's headers file by way of a folder", '/_expo%2f..%2f_headers'],
      ["the static host's redirects file by way of a folder", '/assets%2F..%2F_redirects'],
      ["the static host's headers file by way of the top", '/.%2f_headers'],
      ['a folder of the export', '/_expo/static/js/web'],
      ['a hidden file', '/.env'],
      ['a file out of the folder', '/..%2fsecret.txt'],
      ['an address that does not decode', '/%E0%A4%A'],
    ])('answers %s (%s) with 404, not with the page', async (_case, path) => {
      const { response, text, headers } = await get(path);
      expect(response.status).toBe(404);
      // A script tag that got the page instead of a 404 would try to run HTML as code, so the body
      // must not be the page either.
      expect(text).not.toContain('<div id="root">');
      expect(text).not.toContain('secret');
      expect(text).not.toContain('X-Example');
      expect(text).not.toContain('/index.html  200');
      expect(headers.get('content-type')).toBe('text/plain; charset=utf-8');
      // Errors carry the same protective headers as files do.
      expect(headers.get('content-security-policy')).toContain("default-src 'self'");
      expect(headers.get('x-content-type-options')).toBe('nosniff');
    });

    // Only the page and the service worker are checked with the server on each use, so a new build
    // is noticed at once. The other files may be reused for an hour.
    it.each([
      ['the entry script', '/_expo/static/js/web/entry-abc.js', ENTRY, 'text/javascript; charset=utf-8', 'public, max-age=3600'],
      ['a font', '/assets/assets/fonts/Inter_500Medium.abc.woff2', 'wOF2', 'font/woff2', 'public, max-age=3600'],
      ['the manifest', '/manifest.json', FILES['manifest.json'], 'application/json', 'public, max-age=3600'],
      ['the page by its name', '/index.html', INDEX, 'text/html; charset=utf-8', 'no-cache'],
      ['the service worker', '/sw.js', FILES['sw.js'], 'text/javascript; charset=utf-8', 'no-cache'],
    ])('answers %s with the file, its type and its caching', async (_case, path, body, type, caching) => {
      const { response, text, headers } = await get(path);
      expect([response.status, text, headers.get('content-type'), headers.get('cache-control')]).toEqual([
        200,
        body,
        type,
        caching,
      ]);
    });

    it('never answers with a file out of the folder: an address without an extension is a screen', async () => {
      // "/..%2fsecret" decodes to a path beside the served folder, but its last part has no
      // extension, so it counts as a screen and gets the page. With ".txt" at the end, the same
      // climb is a 404 in the table above.
      for (const path of ['/..%2fsecret', '/..%2F..%2Fsecret/view']) {
        const { response, text } = await get(path);
        // The path is part of the compared value so that a failure in this loop says which address
        // it was.
        expect([path, response.status, text]).toEqual([path, 200, INDEX]);
      }
    });

    it('keeps the host files to itself under any case where the file system ignores case', async () => {
      // A folder as a case-blind file system shows it: every name answers in
      // any case (here, written out in the cases asked for).
      const blind = join(top, 'blind');
      // Both spellings of the index hold the same text, so on a file system that really ignores
      // case the second write changes nothing.
      for (const name of ['index.html', 'INDEX.HTML', '_HEADERS', '_Redirects']) {
        mkdirSync(blind, { recursive: true });
        writeFileSync(join(blind, name), name.toLowerCase() === 'index.html' ? INDEX : FILES[name.toLowerCase()]);
      }
      // The API root is passed in because this folder has no entry script from which it could be
      // read.
      const server = await serveWeb(blind, 0, { apiRoot: 'http://127.0.0.1:9999/api' });
      servers.push(server);
      const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      // These files do exist under exactly these names, so a 404 shows that the names are compared
      // without regard to case. The third address reaches one of them through an encoded climb.
      for (const path of ['/_HEADERS', '/_Redirects', '/_expo%2F..%2F_HEADERS']) {
        const response = await fetch(`${origin}${path}`);
        expect([path, response.status]).toEqual([path, 404]);
      }
    });

    it('answers HEAD like GET, without a body', async () => {
      // Both outcomes are tried, a screen and a missing file: the status must be the one GET
      // gives, 200 and 404.
      const screen = await get('/login', { method: 'HEAD' });
      const missing = await get('/_expo/static/js/web/gone.js', { method: 'HEAD' });
      expect([screen.response.status, screen.text, missing.response.status, missing.text]).toEqual([200, '', 404, '']);
    });
  });

  describe('security headers', () => {
    it.each([
      ['a screen address', '/5/view'],
      ['a script', '/_expo/static/js/web/entry-abc.js'],
      ['the service worker', '/sw.js'],
      ['a 404', '/assets/nothing.png'],
    ])('go with %s', async (_case, path) => {
      // Asks with Brotli accepted, so the headers must be present whichever encoding the server
      // chooses to answer with.
      const { headers } = await get(path, { headers: { 'Accept-Encoding': 'br' } });
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(directives(headers.get('content-security-policy'))['frame-ancestors']).toEqual(["'none'"]);
    });

    it('allow scripts from the site and the page’s own inline script only, and inline styles', async () => {
      const policy = directives((await get('/login')).headers.get('content-security-policy'));
      // The exact list matters: one more source would fail. The entry script needs no hash because
      // it comes from the site itself.
      expect(policy['script-src']).toEqual(["'self'", hash(INLINE)]);
      expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
      expect(policy['default-src']).toEqual(["'self'"]);
      expect(policy['font-src']).toEqual(["'self'"]);
      expect(policy['worker-src']).toEqual(["'self'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['base-uri']).toEqual(["'self'"]);
    });

    it('allow requests, media and pictures from the site, the API root’s origin and https: only', async () => {
      const policy = directives((await get('/')).headers.get('content-security-policy'));
      // The origin is named without the API root's path, in addition to the general https: source.
      expect(policy['connect-src']).toEqual(["'self'", 'https:', 'https://api.zenvora.example']);
      expect(policy['media-src']).toEqual(["'self'", 'blob:', 'data:', 'https:', 'https://api.zenvora.example']);
      expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:', 'https://api.zenvora.example']);
      for (const name of ['connect-src', 'media-src', 'img-src', 'script-src']) {
        // A bare "*" or "http:" would open the directive to any host. A directive absent from the
        // policy fails as well, since undefined does not equal an empty list.
        expect([name, policy[name]?.filter((source) => source === '*' || source === 'http:')]).toEqual([name, []]);
      }
    });

    it('give another page of the folder its own inline script, and no other', async () => {
      const policy = directives((await get('/video.html')).headers.get('content-security-policy'));
      // The policy is made per page: using the index page's hash here would block this page's
      // script and allow one it does not contain.
      expect(policy['script-src']).toEqual(["'self'", hash(VIDEO_INLINE)]);
    });

    it('name the API root the export was built for when none is given', async () => {
      const other = await serve();
      const policy = directives((await fetch(`${other}/login`)).headers.get('content-security-policy'));
      // No API root was passed, so port 9999 can only come from the entry script in the served
      // folder, where it stands before the fallback on port 8787.
      expect(policy['connect-src']).toEqual(["'self'", 'https:', 'http://127.0.0.1:9999']);
    });
  });
});

describe('screen addresses', () => {
  // Two things rule an address out: a first part reserved for the export's files, even with
  // nothing after it, or a last part that ends like a file name. "/1.5" still counts as a screen,
  // so a dot before a digit is not taken for an extension, and "/_sitemap" shows that a leading
  // underscore alone does not exclude one.
  it.each<[string, boolean]>([
    ['/', true],
    ['/zol', true],
    ['/12/view', true],
    // Ids are the screens' to judge: "Video not found", "Playlist not found".
    ['/..%2Fcustomer%2Flogout/view', true],
    ['/1.5', true],
    ['/_sitemap', true],
    ['/_expo', false],
    ['/_expo/static/js/web/x.js', false],
    ['/assets', false],
    ['/assets/x', false],
    ['/.well-known/security.txt', false],
    ['/robots.txt', false],
    ['/5/play.js', false],
  ])('%s is a screen address: %s', (path, screen) => {
    expect(is_screen_address(path)).toBe(screen);
  });
});
