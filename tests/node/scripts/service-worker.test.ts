/*
 * Checks the service worker that keeps the start files of the web export in a browser cache. The
 * page's text gives the list of files, the list gives the cache name, and both go into the
 * generated script. Some tests call these steps directly or write the result to a temporary
 * folder. The others run the script in its own context, against small versions of the worker's
 * globals that record what it does, then dispatch install or activate and look at the recorded
 * caches.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import {
  CACHE_PREFIX,
  cache_name,
  register_service_worker,
  service_worker_source,
  start_files,
  writeServiceWorker,
} from '../../../scripts/service-worker';

/**
 * Mixes what must be kept with what must not: icons, the manifest, a script from another host and
 * an inline script. The entry script appears twice to test that it is listed once.
 */
const PAGE = [
  '<!DOCTYPE html><html><head>',
  '<link rel="icon" href="/favicon.ico" /><link rel="manifest" href="/manifest.json" />',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
  '<link rel="preload" as="font" type="font/woff2" href="/assets/assets/fonts/Inter_500Medium.abc.woff2" crossorigin />',
  '</head><body><div id="root"></div>',
  '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>',
  '<script src="/_expo/static/js/web/entry-2.js" defer></script>',
  '<script src="https://elsewhere.example/tracker.js"></script>',
  '<script>console.log("inline")</script>',
  '<script src="/_expo/static/js/web/entry-2.js" defer></script>',
  '</body></html>',
].join('');

type Listener = (event: unknown) => void;

/** Runs the worker's script against a stand-in of the browser's worker globals. */
function runWorker(files: readonly string[], options: { routes: boolean; caches?: string[] }) {
  const listeners = new Map<string, Listener>();
  // Maps each cache's name to the paths stored in it. Caches given in the options exist from the
  // start, empty, as if an earlier worker had left them.
  const stored = new Map<string, string[]>((options.caches ?? []).map((name) => [name, []]));
  const deleted: string[] = [];
  let skipped = false;
  class InstallEvent {}
  // The method is put on the prototype, where a script can test for it before any event exists.
  // Without the option it is absent, as in a browser that lacks static routes.
  if (options.routes) Object.assign(InstallEvent.prototype, { addRoutes: () => undefined });
  const self = {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: async () => {
      skipped = true;
    },
  };
  const caches = {
    open: async (name: string) => {
      if (!stored.has(name)) stored.set(name, []);
      // Spreading copies the paths into an array made on this side, since the one passed in
      // belongs to the script's own context.
      return { addAll: async (paths: string[]) => void stored.get(name)?.push(...paths) };
    },
    keys: async () => [...stored.keys()],
    delete: async (name: string) => {
      deleted.push(name);
      return stored.delete(name);
    },
  };
  // Keeps its argument unchanged, so that a test can read the exact pattern text the worker built.
  class URLPattern {
    constructor(readonly init: { pathname: string }) {}
  }
  // Running the script only registers its listeners; nothing else happens until a test dispatches
  // an event.
  runInNewContext(service_worker_source(files), { self, caches, InstallEvent, URLPattern });

  /** Dispatches one event and waits for what it asked the browser to wait for. */
  const dispatch = async (type: string, extra: Record<string, unknown> = {}) => {
    const waits: Promise<unknown>[] = [];
    // With no listener for the type this does nothing. Promises have to be handed over while the
    // listener is being called, because the list is read as soon as it returns.
    listeners.get(type)?.({ ...extra, waitUntil: (promise: Promise<unknown>) => waits.push(promise) });
    await Promise.all(waits);
  };
  // A function, not the value: the flag changes during a later dispatch, and a plain copy taken
  // here would stay false.
  return { listeners, stored, deleted, dispatch, skipped: () => skipped };
}

describe('the service worker of the web export', () => {
  it('keeps the scripts and preloaded fonts the page names, once each, and nothing else', () => {
    // The result follows the page's order, so the font link in the head comes before the scripts
    // in the body.
    expect(start_files(PAGE)).toEqual([
      '/assets/assets/fonts/Inter_500Medium.abc.woff2',
      '/_expo/static/js/web/__expo-metro-runtime-1.js',
      '/_expo/static/js/web/entry-2.js',
    ]);
    expect(start_files('<html><body></body></html>')).toEqual([]);
  });

  it('names its cache after the list of files, so that a new build gets a new cache', () => {
    const one = cache_name(['/_expo/static/js/web/entry-1.js']);
    expect(one.startsWith(CACHE_PREFIX)).toBe(true);
    // The same list must give the same name every time, or a worker would not recognise its own
    // cache and would fill a new one for an unchanged build.
    expect(cache_name(['/_expo/static/js/web/entry-1.js'])).toBe(one);
    expect(cache_name(['/_expo/static/js/web/entry-2.js'])).not.toBe(one);
  });

  it('is written next to the page and named in its head once', () => {
    const root = mkdtempSync(join(tmpdir(), 'worker-'));
    try {
      writeFileSync(join(root, 'index.html'), PAGE);
      writeServiceWorker(root);
      // The second run reads a page that already has the meta tag, and must not add another.
      writeServiceWorker(root);
      const html = readFileSync(join(root, 'index.html'), 'utf8');
      expect(html.match(/<meta name="service-worker" content="\/sw\.js" \/>/g)).toHaveLength(1);
      expect(html.indexOf('name="service-worker"')).toBeLessThan(html.indexOf('</head>'));
      // The name is computed from the page before registration. It still matches because the added
      // meta tag is no script or font and leaves the list unchanged.
      expect(readFileSync(join(root, 'sw.js'), 'utf8')).toContain(cache_name(start_files(PAGE)));
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
    expect(() => register_service_worker('<html><body></body></html>')).toThrow('</head>');
  });

  it('copies the files on install and routes exactly those paths to its cache', async () => {
    // The second path is made of characters that URLPattern treats as syntax: the colon, the
    // parentheses and the asterisk.
    const files = ['/_expo/static/js/web/entry-2.js', '/assets/odd:name(1)*.woff2'];
    const worker = runWorker(files, { routes: true });
    let routes: { condition: { urlPattern: { init: { pathname: string } } }; source: unknown }[] = [];
    await worker.dispatch('install', {
      addRoutes: async (given: typeof routes) => {
        routes = given;
      },
    });
    expect(worker.stored.get(cache_name(files))).toEqual(files);
    // Those characters come out with a backslash before them, written doubled in this literal.
    // Unescaped, ":name" would be a placeholder and "*" would match anything, so the route would
    // catch other paths too.
    expect(routes.map((route) => route.condition.urlPattern.init.pathname)).toEqual([
      '/_expo/static/js/web/entry-2.js',
      '/assets/odd\\:name\\(1\\)\\*.woff2',
    ]);
    // Compared as JSON text because the objects were created in the script's own context and have
    // that context's prototypes. Each route must name the very cache that install filled.
    expect(routes.every((route) => JSON.stringify(route.source) === JSON.stringify({ cacheName: cache_name(files) }))).toBe(
      true,
    );
    expect(worker.skipped()).toBe(true);
    // No fetch handler: the page's other requests never wait for the worker.
    expect(worker.listeners.has('fetch')).toBe(false);
  });

  it('stays idle in a browser without static routes', async () => {
    const worker = runWorker(['/_expo/static/js/web/entry-2.js'], { routes: false });
    await worker.dispatch('install');
    // Opening a cache would already add an entry here, so a size of zero means that none was even
    // opened, not just that no files were copied.
    expect(worker.stored.size).toBe(0);
    expect(worker.skipped()).toBe(false);
  });

  it('deletes the caches of its earlier builds when it takes over, and no one else’s', async () => {
    const files = ['/_expo/static/js/web/entry-3.js'];
    const current = cache_name(files);
    // Three caches in place of one: an older one with the worker's prefix, the current one, and
    // one with a foreign name. Only the first may go, so the worker has to check the prefix and
    // also spare its own name.
    const worker = runWorker(files, { routes: true, caches: [`${CACHE_PREFIX}old`, current, 'someone-else'] });
    await worker.dispatch('activate');
    expect(worker.deleted).toEqual([`${CACHE_PREFIX}old`]);
    expect([...worker.stored.keys()].sort()).toEqual([current, 'someone-else'].sort());
  });
});
