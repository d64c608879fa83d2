// A plain-http forward proxy on loopback for one test worker's browser and
// request contexts. The web build names one service address, fixed when it
// is built; each worker runs a service of its own, so its proxy sends what
// the page requests of that address to the worker's service instead, and passes
// everything else (the web server, other ports) through unchanged. The page
// still sees the address it was built for: the Host header, and with it the
// media addresses the service hands out, stay as sent.
import { createServer, request as send, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';

export type ForwardProxy = {
  readonly url: string;
  close(): Promise<void>;
};

/** `host:port` as the page addresses it -> the port on 127.0.0.1 that responds for it. */
export type Reroutes = Readonly<Record<string, number>>;

// Hop-by-hop headers of the browser-to-proxy leg, never passed on.
const HOP_HEADERS = ['proxy-connection', 'proxy-authorization', 'connection', 'keep-alive'];

/** Where a proxied request goes: the reroute for its host, else the host it names. */
function forward_target(absoluteUrl: string, reroutes: Reroutes): { host: string; port: number; path: string } | null {
  let url: URL;
  try {
    url = new URL(absoluteUrl);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:') return null;
  const port = url.port === '' ? 80 : Number(url.port);
  const rerouted = reroutes[`${url.hostname}:${port}`];
  return {
    host: rerouted === undefined ? url.hostname : '127.0.0.1',
    port: rerouted ?? port,
    path: `${url.pathname}${url.search}`,
  };
}

function forward(req: IncomingMessage, res: ServerResponse, reroutes: Reroutes): void {
  const target = forward_target(req.url ?? '', reroutes);
  if (target === null) {
    res.writeHead(400, { 'Content-Type': 'text/plain' }).end('This proxy forwards plain http requests only.\n');
    return;
  }
  const headers = { ...req.headers };
  for (const name of HOP_HEADERS) delete headers[name];
  // A connection of its own for each request: a kept-alive one that the
  // service closes while idle would fail a request sent over it.
  const upstream = send(
    { host: target.host, port: target.port, path: target.path, method: req.method, headers, agent: false },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.statusMessage, answer.rawHeaders);
      answer.pipe(res);
      answer.on('error', () => res.destroy());
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain' }).end('Nothing answers there.\n');
    else res.destroy();
  });
  // The page called the request off (or went away): so does the proxy, so
  // that the service sees the request end as the page ended it.
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });
  req.pipe(upstream);
}

/** `host:port` of a tunnel's request line, rerouted, or null when it names none. */
function tunnel_target(authority: string, reroutes: Reroutes): { host: string; port: number } | null {
  const match = /^(\[[^\]]+\]|[^:]+):(\d{1,5})$/.exec(authority);
  if (match === null) return null;
  const host = match[1].replace(/^\[|\]$/g, '');
  const port = Number(match[2]);
  const rerouted = reroutes[`${host}:${port}`];
  return rerouted === undefined ? { host, port } : { host: '127.0.0.1', port: rerouted };
}

// Playwright's request contexts reach even plain http through a tunnel.
function tunnel(req: IncomingMessage, client: Socket, head: Buffer, reroutes: Reroutes): void {
  const target = tunnel_target(req.url ?? '', reroutes);
  if (target === null) {
    client.end('HTTP/1.1 400 Bad Request\r\n\r\n');
    return;
  }
  let connected = false;
  const upstream = connect(target.port, target.host, () => {
    connected = true;
    client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
    if (head.length > 0) upstream.write(head);
    upstream.pipe(client);
    client.pipe(upstream);
  });
  upstream.on('error', () => {
    if (!connected) client.end('HTTP/1.1 502 Bad Gateway\r\n\r\n');
    else client.destroy();
  });
  client.on('error', () => upstream.destroy());
  client.on('close', () => upstream.destroy());
  upstream.on('close', () => client.destroy());
}

export async function startForwardProxy(reroutes: Reroutes): Promise<ForwardProxy> {
  const server: Server = createServer((req, res) => forward(req, res, reroutes));
  server.keepAliveTimeout = 65_000;
  server.on('connect', (req, socket, head) => tunnel(req, socket as Socket, head, reroutes));
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
