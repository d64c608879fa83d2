// The local demo service: an HTTP server that serves the app's /api routes
// the way a deployment of the maker's service does, plus the media it links to.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { controlRefusal, controlRoute } from './control';
import { faultsCover, makeFaults, NO_FAULTS, type Faults } from './faults';
import {
  answer,
  baseFromHost,
  bearerToken,
  CORS_HEADERS,
  HTML_ERROR_PAGE,
  isLoopback,
  NOT_FOUND,
  parseBody,
  readBody,
  send,
  sendJson,
  SERVER_EXCEPTION,
  UNAUTHENTICATED,
  type Answer,
} from './http';
import { artworkFor, isMediaKind, readHlsFile, renderSvg } from './media';
import { appendToLog, loggedRequest, type LoggedRequest } from './request-log';
import { matchRoute, runRoute } from './routes';
import { newState, type ServiceState } from './state';

export type { Faults } from './faults';
export type { LoggedRequest } from './request-log';

export type ServiceOptions = {
  port?: number;
  host?: string;
  testMode?: boolean;
  faults?: Partial<Faults>;
  /** Adds the large catalog: playlist 9000 (2,000 videos) and a group of 200 playlists. */
  large?: boolean;
  /** Makes the group of 200 playlists Home's titled group (implies `large`). */
  largeHome?: boolean;
  quiet?: boolean;
  demoEmail?: string;
  demoPassword?: string;
  /** Base of the media addresses in responses; by default the address in the request's Host header. */
  publicBase?: string;
  /** The clock, in milliseconds since the epoch; tests use it to place history in other weeks. */
  now?: () => number;
};

export type RunningService = {
  url: string;
  apiRoot: string;
  port: number;
  demo: { email: string; password: string };
  setFaults(f: Partial<Faults>): void;
  clearFaults(): void;
  /** The request log of test mode (empty otherwise), credentials hidden: see request-log.ts. */
  requests(): LoggedRequest[];
  clearRequests(): void;
  close(): Promise<void>;
};

const KEEP_ALIVE_MS = 65_000;

export const DEFAULT_DEMO_EMAIL = 'demo@zenvora.test';
export const DEFAULT_DEMO_PASSWORD = 'zenvora-demo';

type Ctx = { state: ServiceState; testMode: boolean; fallbackBase: () => string; publicBase: string | null; timers: Set<NodeJS.Timeout> };

const pathOf = (req: IncomingMessage): string => {
  const url = req.url ?? '/';
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
};

const sleep = (ctx: Ctx, ms: number): Promise<void> =>
  new Promise((resolve) => {
    const timer = setTimeout(() => {
      ctx.timers.delete(timer);
      resolve();
    }, ms);
    ctx.timers.add(timer);
  });

/** An /api request: logged, then put through the faults, then routed. */
const handleApi = async (ctx: Ctx, req: IncomingMessage, res: ServerResponse, path: string, base: string) => {
  const method = req.method ?? 'GET';
  const raw = await readBody(req);
  if (raw === null) return sendJson(res, answer(413, { message: 'The request body is too large.' }), base);
  if (ctx.testMode) appendToLog(ctx.state.log, loggedRequest(req, path, parseBody(raw)));
  const apiPath = path === '/api' ? '/' : path.slice(4);
  const match = matchRoute(method, apiPath);
  const faults = faultsCover(ctx.state.faults, apiPath) ? ctx.state.faults : NO_FAULTS;
  if (faults.delayMs > 0) await sleep(ctx, faults.delayMs);
  if (res.destroyed) return;
  if (faults.reset) return void req.socket.destroy();
  // Never responded to: the route does not run, so a write changes nothing.
  if (faults.stall) return;
  if (faults.htmlError) return send(res, 500, 'text/html; charset=utf-8', HTML_ERROR_PAGE);
  if (match.route === null) {
    if (match.methods.length === 0) return sendJson(res, NOT_FOUND, base);
    const refusal: Answer = answer(405, {
      message: `The ${method} method is not supported for route api${apiPath}. Supported methods: ${match.methods.join(', ')}.`,
    });
    return sendJson(res, refusal, base);
  }
  const { route, ids } = match;
  if (faults.refuseTokens && route.auth) return sendJson(res, UNAUTHENTICATED, base);
  if (faults.exception && (route.auth || apiPath.startsWith('/customer/'))) return sendJson(res, SERVER_EXCEPTION, base);
  return sendJson(res, await runRoute(ctx.state, route, ids, parseBody(raw), bearerToken(req)), base);
};

/** A control request: test mode and loopback clients only, never shared with other origins. */
const handleControl = async (ctx: Ctx, req: IncomingMessage, res: ServerResponse, path: string, base: string) => {
  const unshared = { cors: false };
  if (!ctx.testMode || !isLoopback(req)) return sendJson(res, NOT_FOUND, base, unshared);
  const refusal = controlRefusal(req);
  if (refusal !== null) return sendJson(res, refusal, base, unshared);
  const raw = await readBody(req);
  return sendJson(res, controlRoute(ctx.state, req, path, raw ?? Buffer.alloc(0)), base, unshared);
};

const handleMedia = async (ctx: Ctx, res: ServerResponse, path: string, base: string) => {
  const hls = /^\/media\/hls\/([^/]+)$/.exec(path);
  if (hls?.[1] !== undefined) {
    const file = await readHlsFile(hls[1]);
    return file === null ? sendJson(res, NOT_FOUND, base) : send(res, 200, file.type, file.data);
  }
  const img = /^\/media\/img\/([a-z-]+)\/(\d{1,15})\.svg$/.exec(path);
  const kind = img?.[1];
  const art = kind !== undefined && isMediaKind(kind) ? artworkFor(ctx.state.catalog, kind, Number(img?.[2])) : null;
  if (art === null) return sendJson(res, NOT_FOUND, base);
  return send(res, 200, 'image/svg+xml', renderSvg(art));
};

const handle = async (ctx: Ctx, req: IncomingMessage, res: ServerResponse): Promise<void> => {
  const path = pathOf(req);
  const base = ctx.publicBase ?? baseFromHost(req, ctx.fallbackBase());
  if (path === '/__control' || path.startsWith('/__control/')) return handleControl(ctx, req, res, path, base);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS_HEADERS);
    return void res.end();
  }
  if (path === '/api' || path.startsWith('/api/')) return handleApi(ctx, req, res, path, base);
  if (path.startsWith('/media/')) return handleMedia(ctx, res, path, base);
  return sendJson(res, NOT_FOUND, base);
};

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const demo = {
    email: options.demoEmail ?? DEFAULT_DEMO_EMAIL,
    password: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
  };
  const host = options.host ?? '127.0.0.1';
  const state = await newState({
    large: options.large === true,
    largeHome: options.largeHome === true,
    faults: options.faults ?? {},
    demo,
    now: options.now ?? Date.now,
  });
  let url = '';
  const ctx: Ctx = {
    state,
    testMode: options.testMode === true,
    fallbackBase: () => url,
    publicBase: options.publicBase?.replace(/\/+$/, '') ?? null,
    timers: new Set(),
  };
  const server = createServer((req, res) => {
    handle(ctx, req, res).catch((error: unknown) => {
      if (options.quiet !== true) console.error('demo service: request failed', error);
      if (!res.headersSent && !res.destroyed) sendJson(res, SERVER_EXCEPTION, url);
    });
  });
  server.on('clientError', (_error, socket) => socket.destroy());
  // Idle connections stay open longer than Node's 5 s: a server that closes
  // one just as the browser sends a request on it makes the browser send that
  // request again on a new connection, so the service would run (and log) it
  // twice for one call.
  server.keepAliveTimeout = KEEP_ALIVE_MS;
  server.headersTimeout = KEEP_ALIVE_MS + 1_000;
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      const shown = host.includes(':') ? `[${host}]` : host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
      url = `http://${shown}:${port}`;
      resolve({
        url,
        apiRoot: `${url}/api`,
        port,
        demo,
        setFaults: (f) => {
          state.faults = makeFaults(f);
        },
        clearFaults: () => {
          state.faults = { ...NO_FAULTS };
        },
        requests: () => state.log.map((entry) => ({ ...entry })),
        clearRequests: () => {
          state.log.length = 0;
        },
        close: () =>
          new Promise<void>((done) => {
            for (const timer of ctx.timers) clearTimeout(timer);
            ctx.timers.clear();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
