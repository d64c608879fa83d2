// The service as a phone on the local network uses it (`npm run demo` with
// HOST=0.0.0.0): every media and picture address follows the host and port
// the app reached the service on, so that the app takes them as its own
// service's and plays them; the control routes stay with this machine.
import { request } from 'node:http';

import { media_address } from '../../src/model/media-address';
import { networkAddresses } from '../src/addresses';
import { startService, type RunningService } from '../src/server';

/**
 * What `send` resolves with once the whole body has arrived: `status` falls back to 0 and `type`
 * to an empty string when the response lacks them, and `text` stays unparsed, so callers run
 * JSON.parse themselves.
 */
type Reply = { status: number; type: string; text: string };

/** A request to `via` (the address connected to) naming `host` in its Host header. */
const send = (
  via: string,
  port: number,
  path: string,
  opts: { host: string; method?: string; headers?: Record<string, string>; body?: unknown },
): Promise<Reply> =>
  new Promise((resolve, reject) => {
    // Whether a body is given also picks the default method: the login calls pass one and go out
    // as POST, while calls without one go out as GET.
    const body = opts.body === undefined ? undefined : JSON.stringify(opts.body);
    // `host` here only decides where the socket connects; the service reads the Host header, so
    // the two can differ. `opts.headers` is spread last and can override the defaults.
    const req = request(
      {
        host: via,
        port,
        path,
        method: opts.method ?? (body === undefined ? 'GET' : 'POST'),
        headers: { Host: opts.host, 'Content-Type': 'application/json', ...opts.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined before decoding, so a multi-byte character split between two of
        // them still reads correctly.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    // Only a failed request rejects. An error status such as 404 resolves like any other reply, so
    // tests have to check `status`.
    req.on('error', reject);
    req.end(body);
  });

// Every absolute address in a response.
const addresses_in = (text: string): string[] => text.match(/https?:\/\/[^"\s]+/g) ?? [];

// This machine's own address on a network, when it has one: requests to it
// come from an address that is not loopback, as a phone's do.
const OWN_ADDRESS = networkAddresses('0.0.0.0')[0];
/**
 * A machine without a network address skips these tests instead of failing them.
 */
const itOnNetwork = OWN_ADDRESS === undefined ? it.skip : it;

// The responses the app reads pictures and streams from.
const PATHS = ['/api/app/home', '/api/video/1', '/api/trainers', '/api/playlist/1'];

describe('the service on every interface', () => {
  let running: RunningService;
  let token = '';

  // Port 0 lets the system choose a free port, so everything below reads `running.port`. The token
  // from this login is what `get` sends.
  beforeAll(async () => {
    running = await startService({ host: '0.0.0.0', port: 0, testMode: true, quiet: true });
    const login = await send('127.0.0.1', running.port, '/api/customer/login', {
      host: `127.0.0.1:${running.port}`,
      body: { email: running.demo.email, password: running.demo.password, device_name: 'Jest - Node' },
    });
    token = JSON.parse(login.text).token;
  });

  afterAll(async () => {
    // If the start failed, `running` is still undefined here, and the `?.` keeps that first error
    // from being joined by a second.
    await running?.close();
  });

  // Reads `running` and `token` when called, so it works only after beforeAll has finished.
  const get = (path: string, host: string, via = '127.0.0.1') =>
    send(via, running.port, path, { host, headers: { Authorization: `Bearer ${token}` } });

  it.each(['192.168.1.20', '10.0.0.7', 'zenvora-demo.local'])(
    'hands out media on the host a phone reached it at (%s), which the app takes for its service',
    async (name) => {
      const host = `${name}:${running.port}`;
      const apiRoot = `http://${host}/api`;
      const found: string[] = [];
      for (const path of PATHS) {
        const reply = await get(path, host);
        // Comparing the pair makes a failure show which path answered wrongly.
        expect([path, reply.status]).toEqual([path, 200]);
        // The prefix 'http:' leaves out https addresses, which the checks below therefore don't
        // cover.
        found.push(...addresses_in(reply.text).filter((address) => address.startsWith('http:')));
      }
      // Without this, responses holding no addresses would pass both checks below, since filtering
      // an empty list also gives [].
      expect(found.length).toBeGreaterThan(20);
      expect(found.filter((address) => !address.startsWith(`http://${host}/media/`))).toEqual([]);
      expect(found.filter((address) => media_address(address, apiRoot) === null)).toEqual([]);
    },
  );

  itOnNetwork("plays a stream over this machine's network address, as a phone does", async () => {
    const host = `${OWN_ADDRESS}:${running.port}`;
    const video = JSON.parse((await get('/api/video/1', host, OWN_ADDRESS)).text);
    const stream = new URL(video.source.playback.hls);
    expect(stream.host).toBe(host);
    const playlist = await get(stream.pathname, host, OWN_ADDRESS);
    expect([playlist.status, playlist.type]).toEqual([200, 'application/vnd.apple.mpegurl']);
    // In an HLS playlist, lines starting with '#' are tags or comments, so the first other
    // non-empty line is a media address.
    const segment = playlist.text.split('\n').find((line) => line !== '' && !line.startsWith('#')) ?? '';
    // Resolved against the playlist's own address, so a relative entry works as well as an
    // absolute one.
    const part = new URL(segment, stream);
    expect(part.host).toBe(host);
    expect((await get(part.pathname, host, OWN_ADDRESS)).status).toBe(200);
    const poster = new URL(video.poster.variants[0]);
    expect(poster.host).toBe(host);
    expect((await get(poster.pathname, host, OWN_ADDRESS)).type).toBe('image/svg+xml');
  });

  itOnNetwork('keeps the control routes from clients on the network, whatever Host they name', async () => {
    // Both calls send the same loopback Host and control header; only the address connected to
    // differs. The 200 shows that the route and header work, so the 404 comes down to where the
    // connection was made.
    const control = (via: string) =>
      send(via, running.port, '/__control/faults', {
        host: `127.0.0.1:${running.port}`,
        headers: { 'X-Zenvora-Control': '1' },
      });
    expect((await control('127.0.0.1')).status).toBe(200);
    expect((await control(OWN_ADDRESS ?? '')).status).toBe(404);
  });
});

describe('the service with a public base', () => {
  let running: RunningService;

  beforeAll(async () => {
    // The base ends in a slash, yet the addresses expected below have a single one before "media".
    // Its port is fixed while the service listens on one the system chose.
    running = await startService({ host: '0.0.0.0', port: 0, quiet: true, publicBase: 'http://192.168.1.20:8787/' });
  });

  afterAll(async () => {
    await running?.close();
  });

  it('hands out media on the public base, whatever host the request came on', async () => {
    const login = await send('127.0.0.1', running.port, '/api/customer/login', {
      host: `10.0.0.7:${running.port}`,
      body: { email: running.demo.email, password: running.demo.password, device_name: 'Jest - Node' },
    });
    const { token } = JSON.parse(login.text);
    const reply = await send('127.0.0.1', running.port, '/api/video/1', {
      host: `10.0.0.7:${running.port}`,
      headers: { Authorization: `Bearer ${token}` },
    });
    const found = addresses_in(reply.text).filter((address) => address.startsWith('http:'));
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((address) => !address.startsWith('http://192.168.1.20:8787/media/'))).toEqual([]);
  });
});
