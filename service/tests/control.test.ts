// The test-mode control routes and the request log behind them: only the
// tests on this machine may read or change them, never a web page, and the
// log never holds a credential in the clear.
import { request } from 'node:http';

import { call, logIn } from './call';
import { logged_bearer, withDemoService } from '../../tests/support/demo-service';
import { LOG_LIMIT } from '../src/request-log';
import { startService, type RunningService } from '../src/server';

const service = withDemoService();

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; text: string };

/** A request with exactly these headers, Host included (fetch would set its own). */
const raw = (
  running: RunningService,
  path: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Raw> =>
  new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: running.port, path, method: opts.method ?? 'GET', headers: opts.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined before decoding, since a character of several bytes may be split
        // between two of them.
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    // Only a failed connection rejects. A reply such as 403 or 404 resolves, and the test checks
    // its status.
    req.on('error', reject);
    req.end(opts.body);
  });

const hostOf = (running: RunningService) => `127.0.0.1:${running.port}`;
/**
 * Both the name and the value count: the tests below expect 'true' in place of '1' to be refused.
 */
const CONTROL = { 'X-Zenvora-Control': '1' };

/** A control request as the tests' helpers send it. */
const control = (path: string, opts: { method?: string; body?: unknown } = {}) =>
  raw(service(), `/__control${path}`, {
    method: opts.method,
    headers: { Host: hostOf(service()), 'Content-Type': 'application/json', ...CONTROL },
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });

const faults = async () => JSON.parse((await control('/faults')).text).faults;
/**
 * Entries come oldest first. Reading the log adds nothing to it, because control requests are not
 * recorded; the exact comparisons below rely on that.
 */
const log = async () => JSON.parse((await control('/requests')).text) as { path: string; authorization: string | null; body: unknown }[];

/**
 * Covers reading as well as changing. The switching routes carry a body that would take effect if
 * the request were let through, so a refusal that acts anyway shows up in the state checks.
 */
const ROUTES: { name: string; method: string; path: string; body?: string }[] = [
  { name: 'the request log', method: 'GET', path: '/requests' },
  { name: 'the faults', method: 'GET', path: '/faults' },
  { name: 'a fault switch', method: 'POST', path: '/faults', body: '{"refuseTokens":true}' },
  { name: 'the catalog switches', method: 'GET', path: '/catalog' },
  { name: 'a catalog switch', method: 'POST', path: '/catalog', body: '{"homeWithoutRecommendedGroup":true}' },
  { name: 'the reset', method: 'POST', path: '/reset' },
];

/**
 * Node gives response header names in lower case, so a single prefix finds every CORS header,
 * however it was sent.
 */
const noCorsHeaders = (headers: Raw['headers']) =>
  expect(Object.keys(headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);

describe('the control routes', () => {
  // The service is shared, so faults, catalog switches and log entries would carry over. The
  // refusal tests compare the complete log and need it empty at the start.
  afterEach(async () => {
    await control('/reset', { method: 'POST' });
  });

  describe.each(ROUTES)('$name ($method $path)', ({ method, path, body }) => {
    // The headers given are spread last, but no Host is added here, so the caller has to name one.
    const send = (headers: Record<string, string>) =>
      raw(service(), `/__control${path}`, { method, headers: { 'Content-Type': 'application/json', ...headers }, body });

    it('answers a loopback host with the control header, without CORS headers', async () => {
      for (const host of [hostOf(service()), `localhost:${service().port}`, `[::1]:${service().port}`]) {
        const reply = await send({ Host: host, ...CONTROL });
        // The host is compared along with the status, so a failure tells which of the three
        // spellings was refused.
        expect([host, reply.status]).toEqual([host, 200]);
        noCorsHeaders(reply.headers);
      }
    });

    it.each<[string, Record<string, string>]>([
      ['without the control header', {}],
      ['with another value of the control header', { 'X-Zenvora-Control': 'true' }],
      ['naming a host that is not loopback', { Host: 'zenvora.example.com', ...CONTROL }],
      ['naming a host that only starts like loopback', { Host: '127.0.0.1.rebind.example', ...CONTROL }],
      ['naming localhost as part of another name', { Host: 'localhost.rebind.example:80', ...CONTROL }],
    ])('refuses a request %s with 403, without CORS headers, and changes nothing', async (_case, headers) => {
      // Puts one known entry into the log, so a refused read has something it could give away and
      // a refused reset something it could erase.
      await call(service(), '/trainers');
      // The right Host is the default here, and rows that name their own replace it. That way a
      // row without the control header fails for that reason alone.
      const reply = await send({ Host: hostOf(service()), ...headers });
      expect(reply.status).toBe(403);
      expect(JSON.parse(reply.text).message).toEqual(expect.any(String));
      expect(reply.text).not.toContain('/api/trainers');
      noCorsHeaders(reply.headers);
      // The exact list shows two things: the reset did not run, and the refused request itself was
      // not recorded.
      expect((await log()).map((entry) => entry.path)).toEqual(['/api/trainers']);
      expect(await faults()).toMatchObject({ refuseTokens: false });
      expect(JSON.parse((await control('/catalog')).text)).toEqual({ catalog: { homeWithoutRecommendedGroup: false, badEntries: false } });
    });
  });

  it('gives a page of another origin nothing to read: no CORS headers on the answer or the preflight', async () => {
    const origin = { Host: hostOf(service()), Origin: 'https://pages.example' };
    // The service does answer this request, since host and header are right. What keeps the page
    // from reading it is the browser, which withholds a cross-origin answer that has no CORS
    // headers.
    const read = await raw(service(), '/__control/requests', { headers: { ...origin, ...CONTROL } });
    expect(read.status).toBe(200);
    noCorsHeaders(read.headers);
    // The control header is not one a page may send across origins freely, so a browser asks first
    // with this preflight. Refusing it means the real request is never sent.
    const preflight = await raw(service(), '/__control/requests', {
      method: 'OPTIONS',
      headers: { ...origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-zenvora-control' },
    });
    expect(preflight.status).toBe(403);
    noCorsHeaders(preflight.headers);
    // The /api routes stay open to the app's pages.
    const api = await raw(service(), '/api/trainers', { method: 'OPTIONS', headers: origin });
    expect(api.headers['access-control-allow-origin']).toBe('*');
  });

  // These three content types are the ones a browser sends to another origin without a preflight,
  // so the missing CORS headers would not stop the request from arriving. The missing control
  // header has to.
  it.each([
    ['text/plain;charset=UTF-8', '{"refuseTokens":true}'],
    ['application/x-www-form-urlencoded', 'refuseTokens=true'],
    ['multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="refuseTokens"\r\n\r\ntrue\r\n--b--'],
  ])('refuses a simple cross-site POST (%s): the faults stay off', async (type, body) => {
    // The token is fetched beforehand. If the refused POST had switched refuseTokens on, the last
    // request of this test would no longer get 200.
    const { token } = (await logIn(service(), service().demo.email, service().demo.password)).json;
    const reply = await raw(service(), '/__control/faults', {
      method: 'POST',
      headers: { Host: hostOf(service()), Origin: 'https://pages.example', 'Content-Type': type },
      body,
    });
    expect(reply.status).toBe(403);
    noCorsHeaders(reply.headers);
    expect(await faults()).toMatchObject({ refuseTokens: false });
    expect((await call(service(), '/trainers', { token })).status).toBe(200);
  });

  // Host and control header are both right here, so 404 and not 403 shows that the routes do not
  // exist in this mode.
  it('are not there outside test mode, header or not', async () => {
    const plain = await startService({ quiet: true });
    try {
      for (const path of ['/__control/requests', '/__control/faults']) {
        const reply = await raw(plain, path, { headers: { Host: hostOf(plain), ...CONTROL } });
        expect([path, reply.status]).toEqual([path, 404]);
        noCorsHeaders(reply.headers);
      }
    } finally {
      await plain.close();
    }
  });
});

describe('the request log', () => {
  it('holds no password and no token in the clear, only a digest of the token', async () => {
    const { email, password } = service().demo;
    const { token } = (await logIn(service(), email, password)).json;
    await call(service(), '/customer/create', {
      body: { name: 'Robin', email: 'robin@example.test', password: 'long-enough-1', password_confirmation: 'long-enough-1' },
    });
    // Puts the token in the middle of ordinary text and a telling key inside a nested object, so
    // hiding only top-level password fields would not be enough.
    await call(service(), '/customer/update', { token, body: { name: 'Robin', note: `kept ${token} here`, nested: { secret: 'x' } } });
    // The closing brace is missing, so this body cannot be parsed and its fields cannot be hidden
    // one by one.
    await call(service(), '/customer/login', { raw: `{"email":"${email}","password":"${password}"` });

    const reply = await control('/requests');
    // Searches the raw text of the reply and not chosen fields, so a leak anywhere in the log is
    // found. The part of the token after the bar is looked for on its own as well.
    for (const secret of [password, 'long-enough-1', token, token.split('|')[1] ?? token]) {
      expect(reply.text).not.toContain(secret);
    }
    const entries = JSON.parse(reply.text);
    // Compares the complete log in order, so it has to be empty when the test starts. The
    // device_name in the first entry is added by the logIn helper.
    expect(entries).toEqual([
      { method: 'POST', path: '/api/customer/login', authorization: null, body: { email, password: '[hidden]', device_name: 'Jest - Node' } },
      {
        method: 'POST',
        path: '/api/customer/create',
        authorization: null,
        body: { name: 'Robin', email: 'robin@example.test', password: '[hidden]', password_confirmation: '[hidden]' },
      },
      {
        method: 'POST',
        path: '/api/customer/update',
        authorization: logged_bearer(token),
        body: { name: 'Robin', note: 'kept [hidden] here', nested: { secret: '[hidden]' } },
      },
      // Not JSON, and it names a password: hidden whole.
      { method: 'POST', path: '/api/customer/login', authorization: null, body: '[hidden]' },
    ]);
    // 16 of the 64 hex digits of a SHA-256 are kept. That is enough to tell which token a request
    // carried, as the next check shows with a token one character longer, but not to use it.
    expect(logged_bearer(token)).toMatch(/^Bearer sha256:[0-9a-f]{16}$/);
    expect(logged_bearer(`${token}x`)).not.toBe(logged_bearer(token));
  });

  it('hides a token in a request path, its own or another, and a JSON text body that names a secret', async () => {
    const { email, password } = service().demo;
    const { token } = (await logIn(service(), email, password)).json;
    const other = (await logIn(service(), email, password)).json.token as string;
    await call(service(), `/customer/history/${token}`, { token, body: {} });
    // Here the token in the path is not the request's own, for no token is sent, and its bar is
    // written as %7C. Comparing the path with the Authorization header alone would miss it.
    await call(service(), `/customer/history/${other.replace('|', '%7C')}`, { body: {} });
    // The body is valid JSON but a plain text, so there is no key by which to hide the password
    // and the whole body is hidden.
    await call(service(), '/customer/login', { raw: JSON.stringify(`password=${password}`) });

    const reply = await control('/requests');
    for (const secret of [password, token, other, token.split('|')[1] ?? token, other.split('|')[1] ?? other]) {
      expect(reply.text).not.toContain(secret);
    }
    // The log still holds earlier requests, among them the two sign-ins above, so only the last
    // three entries are compared.
    const entries = (JSON.parse(reply.text) as { path: string; body: unknown }[]).slice(-3);
    expect(entries.map((entry) => [entry.path, entry.body])).toEqual([
      ['/api/customer/history/[hidden]', {}],
      ['/api/customer/history/[hidden]', {}],
      ['/api/customer/login', '[hidden]'],
    ]);
  });

  it(`keeps the last ${LOG_LIMIT} requests`, async () => {
    const extra = 5;
    // Sent one after another so that the order in the log is the order of the ids. Without a token
    // they are refused, yet still recorded. Five more than the limit push out ids 1 to 5 and
    // everything before them, so the first entry left is id 6.
    for (let id = 1; id <= LOG_LIMIT + extra; id += 1) await call(service(), `/video/${id}`);
    const paths = (await log()).map((entry) => entry.path);
    expect(paths).toHaveLength(LOG_LIMIT);
    expect(paths[0]).toBe(`/api/video/${extra + 1}`);
    expect(paths.at(-1)).toBe(`/api/video/${LOG_LIMIT + extra}`);
  });

  it('is kept in test mode only', async () => {
    const plain = await startService({ quiet: true });
    try {
      await logIn(plain, plain.demo.email, plain.demo.password);
      await call(plain, '/trainers');
      // Read from the running service directly, because the control route that would show the log
      // does not exist in this mode.
      expect(plain.requests()).toEqual([]);
    } finally {
      await plain.close();
    }
  });
});
