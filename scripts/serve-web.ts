// Serves the exported web build from a folder, as a production host would:
// a file of the folder as it is; the address of a screen (reloads, typed
// addresses) with index.html, so that the router can open it; anything else,
// a missing script or asset above all, with 404. Every response carries the
// security headers (scripts/security-headers.ts) for the API root the build
// talks to; the page and the service worker are never used from a cache
// without revalidation. Binds to loopback unless told another address.
//
// Text-like files go out compressed, as any real host sends them: brotli when
// the browser takes it, else gzip. Every such file of the folder is
// compressed once, before the server starts listening, at the strongest
// settings (the folder is a finished export that does not change while it is
// served); a source map, or a file that appears later, is compressed on its
// first request.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { apiRootsInBundle } from './bundle-holds-api-root';
import { REVALIDATED_PATHS, security_headers } from './security-headers';
import { DEFAULT_API_ROOT } from '../src/lib/config';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
};

// Formats that are not compressed already (woff2, png and jpg are).
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.otf', '.map', '.m3u8']);

type Encoded = { readonly br: Buffer; readonly gzip: Buffer };

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function encode(body: Buffer): Promise<Encoded> {
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipped(body, { level: 9 }),
  ]);
  return { br, gzip: gz };
}

/** The content coding to respond with, from the request's Accept-Encoding. */
export function chosenEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

function filesUnder(root: string): string[] {
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .map((name) => join(root, name))
    .filter((file) => statSync(file).isFile());
}

// The static host's own settings in the export (Netlify's), never served.
const HOST_FILES = new Set(['/_headers', '/_redirects']);

// The export's own folders: whatever is not a file there is missing.
const FILE_FOLDERS = ['/_expo/', '/assets/'];
const FILE_NAME = /\.[A-Za-z][A-Za-z0-9]{0,7}$/;

/**
 * Whether a path (as sent, not decoded) is the address of one of the app's
 * screens, served with the page: not under the export's own folders, and
 * not a file name (a last part with an extension such as ".js"). A screen
 * address may carry anything as an id; the screen itself judges it.
 */
export function is_screen_address(pathname: string): boolean {
  if (FILE_FOLDERS.some((folder) => `${pathname}/`.startsWith(folder))) return false;
  return !FILE_NAME.test(pathname.slice(pathname.lastIndexOf('/') + 1));
}

/** The API root an export was built for, as its scripts hold it, or null. */
export function apiRootOfExport(folder: string): string | null {
  const roots = apiRootsInBundle(join(folder, '_expo', 'static', 'js', 'web'));
  return roots.find((root) => root !== DEFAULT_API_ROOT) ?? roots[0] ?? null;
}

export type ServeOptions = {
  /** The API root the build talks to, for the security policy; by default the one its scripts hold. */
  apiRoot?: string;
  host?: string;
};

type Target = { status: 200; file: string } | { status: 404; file: null };

export async function serveWeb(folder: string, port: number, options: ServeOptions = {}): Promise<Server> {
  const root = resolve(folder);
  const index = join(root, 'index.html');
  if (!existsSync(index)) {
    throw new Error(`No web build in ${root}: run "npx expo export --platform web" first.`);
  }
  const apiRoot = options.apiRoot ?? apiRootOfExport(root);
  // Whether the folder's file system takes INDEX.HTML for index.html.
  const ignoresCase = existsSync(join(root, 'INDEX.HTML'));
  const compressible = (file: string) => COMPRESSIBLE.has(extname(file).toLowerCase());
  const encodings = new Map<string, Promise<Encoded>>();
  const encodedFile = (file: string): Promise<Encoded> => {
    let found = encodings.get(file);
    if (found === undefined) {
      found = encode(readFileSync(file));
      encodings.set(file, found);
    }
    return found;
  };
  // Source maps, which a browser only fetches for its developer tools, are
  // compressed on their first request.
  await Promise.all(
    filesUnder(root)
      .filter((file) => compressible(file) && extname(file).toLowerCase() !== '.map')
      .map(encodedFile),
  );

  // An HTML page's policy allows its own inline scripts; every other response
  // carries the policy of index.html.
  const policies = new Map<string, Record<string, string>>();
  const securityHeadersOf = (file: string | null): Record<string, string> => {
    const page = file !== null && extname(file).toLowerCase() === '.html' ? file : index;
    let found = policies.get(page);
    if (found === undefined) {
      found = security_headers(readFileSync(page, 'utf8'), apiRoot);
      policies.set(page, found);
    }
    return found;
  };

  const targetOf = (req: IncomingMessage): Target => {
    const sent = new URL(req.url ?? '/', 'http://localhost').pathname;
    let pathname: string;
    try {
      pathname = decodeURIComponent(sent);
    } catch {
      return { status: 404, file: null };
    }
    const candidate = normalize(join(root, pathname));
    const inside = candidate === root || candidate.startsWith(root + sep);
    // The host's files by the path they resolve to, however the address
    // spells it (`/_expo%2f..%2f_headers`, and `/_HEADERS` where the file
    // system ignores case).
    const resolved = `/${relative(root, candidate).split(sep).join('/')}`;
    if (HOST_FILES.has(ignoresCase ? resolved.toLowerCase() : resolved)) return { status: 404, file: null };
    if (inside && existsSync(candidate) && statSync(candidate).isFile()) return { status: 200, file: candidate };
    return is_screen_address(sent) ? { status: 200, file: index } : { status: 404, file: null };
  };

  const revalidated = new Set(REVALIDATED_PATHS.map((path) => join(root, path)));
  const server = createServer((req, res) => {
    const target = targetOf(req);
    const { file } = target;
    if (file === null) {
      const body = Buffer.from('Not found\n');
      res.writeHead(404, {
        ...securityHeadersOf(null),
        'Content-Type': 'text/plain; charset=utf-8',
        'Content-Length': body.length,
        'Cache-Control': 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    const headers: Record<string, string | number> = {
      ...securityHeadersOf(file),
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': revalidated.has(file) ? 'no-cache' : 'public, max-age=3600',
    };
    const send = (body: Buffer) => {
      headers['Content-Length'] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    };
    const fail = () => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    };
    try {
      if (!compressible(file)) {
        send(readFileSync(file));
        return;
      }
      headers.Vary = 'Accept-Encoding';
      const coding = chosenEncoding(req.headers['accept-encoding']);
      if (coding === null) {
        send(readFileSync(file));
        return;
      }
      encodedFile(file).then((encoded) => {
        headers['Content-Encoding'] = coding;
        send(encoded[coding]);
      }, fail);
    } catch {
      fail();
    }
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, options.host ?? '127.0.0.1', () => done(server));
  });
}

const flag = (name: string): string | undefined => {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  return arg?.slice(name.length + 3);
};

if (require.main === module) {
  const folder = flag('dir') ?? 'dist';
  const port = Number(flag('port') ?? 8081);
  const host = flag('host') ?? '127.0.0.1';
  serveWeb(folder, port, { apiRoot: flag('api-root'), host }).then(
    () => console.log(`Web app on http://${host.includes(':') ? `[${host}]` : host}:${port}`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
