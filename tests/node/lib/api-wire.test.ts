import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type * as Api from '@/lib/api';

// A loopback server that records each request's headers and responds with a
// chosen status and body, for what the demo service neither logs (headers)
// nor says (responses picked by the test).

type Seen = { method: string; url: string; headers: IncomingHttpHeaders; body: string };
/**
 * With cut set, the body is started and the connection then destroyed before the announced length
 * is reached.
 */
type Reply = { status: number; body: string; cut?: boolean };

const seen: Seen[] = [];
let reply: Reply = { status: 200, body: '{"ok":true}' };
let server: Server;
let client: typeof Api;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request is recorded once its body is complete and before the reply starts, so a client
    // that has its answer can rely on the entry being there.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      if (reply.cut === true) {
        // The announced length is far more than is written, 1000 against the 11 characters of the
        // one cut body used here. The client therefore sees a broken transfer and not a short but
        // complete body.
        res.writeHead(reply.status, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
        res.write(reply.body);
        // The short wait lets the headers and the first piece go out, so the failure falls in the
        // reading of the body.
        setTimeout(() => res.destroy(), 20);
        return;
      }
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const saved = process.env.EXPO_PUBLIC_API_ROOT;
  // A fresh module registry makes the client and its configuration load again with this address,
  // apart from any copy loaded before.
  jest.isolateModules(() => {
    process.env.EXPO_PUBLIC_API_ROOT = `http://127.0.0.1:${port}/api`;
    client = require('@/lib/api') as typeof Api;
  });
  process.env.EXPO_PUBLIC_API_ROOT = saved;
});

afterAll(async () => {
  // Kept-alive connections would otherwise hold back the callback of close, and with it the end of
  // the run.
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

let error: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, as the server's handler keeps pushing to this same array.
  seen.length = 0;
  reply = { status: 200, body: '{"ok":true}' };
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => error.mockRestore());

describe('request envelope', () => {
  it.each([['GET'], ['POST']] as const)('sends both JSON headers on a %s', async (method) => {
    await client.api('/app/home', method);
    expect(seen[0].url).toBe('/api/app/home');
    expect(seen[0].headers.accept).toBe('application/json');
    expect(seen[0].headers['content-type']).toBe('application/json');
    // A POST without a body still sends an empty object, while a GET sends no body although it
    // carries the content type.
    expect(seen[0].body).toBe(method === 'POST' ? '{}' : '');
  });

  // The names vary in case because header names ignore it: each spelling must replace the default.
  // Node lowercases incoming names, hence the third column for the lookup.
  it.each([
    ['Content-Type', 'text/plain', 'content-type'],
    ['content-type', 'text/plain', 'content-type'],
    ['ACCEPT', 'text/html', 'accept'],
  ])('an extra %s header replaces the default', async (name, value, lower) => {
    await client.api('/customer/login', 'POST', { a: 1 }, { [name]: value });
    expect(seen[0].headers[lower]).toBe(value);
    expect(seen[0].body).toBe('{"a":1}');
  });

  it('adds the bearer token with one space and keeps the defaults', async () => {
    await client.auth_api('/customer/logout', 'tok|123', 'POST');
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: '/api/customer/logout',
      body: '{}',
      headers: {
        authorization: 'Bearer tok|123',
        accept: 'application/json',
        'content-type': 'application/json',
      },
    });
  });

  it('a token that cannot go into a header is no answer, not a crash', async () => {
    // A line break is not allowed in a header value, so the request fails before it is sent. The
    // client reports that like a lost connection: no value and one error line.
    expect(await client.auth_api('/app/home', 'bad\ntoken')).toBeUndefined();
    expect(seen).toHaveLength(0);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('answers picked by the test', () => {
  // Only the exact text "Unauthenticated." in a top-level message gives false, and the status
  // plays no part: 200 and 500 count as well as 401. Another case, a missing full stop, another
  // field or a nested message leaves the answer as parsed.
  it.each([
    [401, { message: 'Unauthenticated.' }, false],
    [200, { message: 'Unauthenticated.' }, false],
    [500, { message: 'Unauthenticated.', exception: 'AuthenticationException' }, false],
    [401, { message: 'unauthenticated.' }, 'parsed'],
    [401, { message: 'Unauthenticated' }, 'parsed'],
    [401, { error: 'Unauthenticated.' }, 'parsed'],
    [200, { data: { message: 'Unauthenticated.' } }, 'parsed'],
    [422, { message: 'The given data was invalid.', errors: { email: ['required'] } }, 'parsed'],
    [200, [{ id: 1 }], 'parsed'],
  ])('status %i with %j gives %p', async (status, body, expected) => {
    reply = { status, body: JSON.stringify(body) };
    const result = await client.api('/any');
    if (expected === false) {
      expect(result).toBe(false);
    } else {
      expect(result).toEqual(body);
    }
  });

  // Text that is not JSON rejects with a SyntaxError; valid JSON that is a bare false, null or
  // text rejects with a TypeError. A service that answers false therefore cannot be mistaken for a
  // refused token.
  it.each([
    ['an empty body', '', SyntaxError],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>', SyntaxError],
    ['a bare false', 'false', TypeError],
    ['a bare null', 'null', TypeError],
    ['a bare text', '"Unauthenticated."', TypeError],
  ])('%s rejects and logs nothing', async (_name, body, kind) => {
    reply = { status: 200, body };
    await expect(client.api('/any')).rejects.toThrow(kind);
    expect(error).not.toHaveBeenCalled();
  });

  it('a connection that breaks in the middle of the body is no answer', async () => {
    reply = { status: 200, body: '{"videos":[', cut: true };
    // Unlike a complete body that does not parse, which rejects, a body cut off in transit counts
    // as no answer.
    expect(await client.api('/any')).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
  });
});
