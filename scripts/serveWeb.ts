// Serves the exported web build from a folder, with every unknown path
// answered by index.html so that the router can open any address (reloads,
// typed addresses). Binds to loopback only.
//
// Text-like files go out compressed, as any real host sends them: brotli when
// the browser takes it, else gzip. Every such file of the folder is
// compressed once, before the server starts listening, at the strongest
// settings (the folder is a finished export that does not change while it is
// served); a file that appears later is compressed on its first request.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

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

/** The content coding to answer with, from the request's Accept-Encoding. */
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

export async function serveWeb(folder: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const root = resolve(folder);
  const index = join(root, 'index.html');
  if (!existsSync(index)) {
    throw new Error(`No web build in ${root}: run "npx expo export --platform web" first.`);
  }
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
  await Promise.all(filesUnder(root).filter(compressible).map(encodedFile));

  const fileFor = (req: IncomingMessage): string => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      pathname = '/';
    }
    const candidate = normalize(join(root, pathname));
    const inside = candidate === root || candidate.startsWith(root + sep);
    return inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : index;
  };

  const server = createServer((req, res) => {
    const file = fileFor(req);
    const headers: Record<string, string | number> = {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': file === index ? 'no-cache' : 'public, max-age=3600',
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
    server.listen(port, host, () => done(server));
  });
}

const flag = (name: string): string | undefined => {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  return arg?.slice(name.length + 3);
};

if (require.main === module) {
  const folder = flag('dir') ?? 'dist';
  const port = Number(flag('port') ?? 8081);
  serveWeb(folder, port).then(
    () => console.log(`Web app on http://127.0.0.1:${port}`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
