// A service worker that keeps the web build's start-up files: the scripts
// and font files the exported page names. Registered by the app once its
// first screen is up, it copies them into the browser's cache storage and
// tells the browser, by static routes, to serve later requests for exactly
// those files from there. The browser then also keeps their compiled code,
// so a later opening starts without compiling the scripts again.
//
// It has no fetch handler: every other request (the page itself, the API,
// pictures, the screens loaded on demand) goes to the network as before and
// the worker never has to start for it. A browser without static routes
// installs it and leaves it idle. The file names carry their content's hash,
// so a new build has a new list, a new cache, and the old cache is deleted
// when the new worker takes over.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SERVICE_WORKER_FILE = 'sw.js';
export const CACHE_PREFIX = 'zenvora-start-';

/** The build's own start-up files the page names: scripts and preloaded fonts, each once, in page order. */
export function start_files(html: string): string[] {
  const found: string[] = [];
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const tag = match[0];
    const isScript = tag.startsWith('<script');
    if (!isScript && !/\brel="preload"/.test(tag)) continue;
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (url === undefined || !/^\/(?:_expo\/static|assets)\//.test(url) || found.includes(url)) continue;
    found.push(url);
  }
  return found;
}

/** The cache the worker of this list of files fills: a new list, a new cache. */
export const cache_name = (files: readonly string[]): string =>
  CACHE_PREFIX + createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 16);

/** The worker's script for these files. */
export function service_worker_source(files: readonly string[]): string {
  return `// Written by the web export. Keeps this build's start-up files.
const CACHE = ${JSON.stringify(cache_name(files))};
const PREFIX = ${JSON.stringify(CACHE_PREFIX)};
const FILES = ${JSON.stringify(files)};
// URL patterns give meaning to a few characters; file names match as they are.
const exactly = (path) => path.replace(/[\\\\:*?+(){}]/g, '\\\\$&');
const routed = typeof InstallEvent !== 'undefined' && 'addRoutes' in InstallEvent.prototype;

self.addEventListener('install', (event) => {
  if (!routed) return;
  event.waitUntil(
    Promise.all([
      event.addRoutes(
        FILES.map((path) => ({
          condition: { urlPattern: new URLPattern({ pathname: exactly(path) }) },
          source: { cacheName: CACHE },
        })),
      ),
      caches.open(CACHE).then((cache) => cache.addAll(FILES)),
    ]).then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith(PREFIX) && key !== CACHE).map((key) => caches.delete(key)))),
  );
});
`;
}

// The app registers the worker it finds named in the page, once its first
// screen is up (src/platform/startFiles.web.ts).
const NAMED = `<meta name="service-worker" content="/${SERVICE_WORKER_FILE}" />`;

/** index.html naming the worker in its head, once. */
export function register_service_worker(html: string): string {
  if (html.includes(NAMED)) return html;
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error('index.html has no </head> to name the service worker in.');
  return `${html.slice(0, at)}${NAMED}${html.slice(at)}`;
}

/** Writes the worker of an exported web build and names it in its index.html. */
export function writeServiceWorker(outputDir: string): void {
  const index = join(outputDir, 'index.html');
  const html = readFileSync(index, 'utf8');
  writeFileSync(join(outputDir, SERVICE_WORKER_FILE), service_worker_source(start_files(html)));
  writeFileSync(index, register_service_worker(html));
}
