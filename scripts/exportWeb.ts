// Exports the web app into a folder, built against the given API root, with
// its web app manifest (scripts/webManifest.ts), preloads of its font files
// (scripts/preloadFonts.ts), the service worker that keeps its start-up
// files (scripts/serviceWorker.ts) and the headers a static host sends with
// it (scripts/securityHeaders.ts). Gives the exit status: the export's own,
// or 1 when the page cannot be written or the exported JS does not hold the
// root it was built for.
//
// A production export talks TLS only; the local builds (the demo, the browser
// tests, the benchmark) pass `localHttp` to talk plain http to the demo
// service on this machine.
//
// The bundler's transform cache is keyed without the EXPO_PUBLIC_* values
// that get inlined into the code, so an export after one for another root
// would reuse the old code: every export starts from a cleared cache, and the
// result is checked all the same.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { apiRootsInBundle, bundleHoldsApiRoot } from './bundleHoldsApiRoot';
import { writeFontPreloads } from './preloadFonts';
import { writeDeploymentHeaders } from './securityHeaders';
import { writeServiceWorker } from './serviceWorker';
import { writeWebManifest } from './webManifest';

// Each output folder gets a bundler cache of its own (the bundler keeps it
// under the temp folder), so exports into different folders can run side by
// side without clearing each other's cache.
function cacheRootFor(outputDir: string): string {
  const root = join(tmpdir(), `zenvora-export-${basename(resolve(outputDir))}`);
  mkdirSync(root, { recursive: true });
  return root;
}

export type ExportOptions = {
  /** More arguments for `expo export`. */
  extraArgs?: readonly string[];
  /** A local build: may talk plain http to a service on this machine. */
  localHttp?: boolean;
};

export function exportWeb(outputDir: string, apiRoot: string, { extraArgs = [], localHttp = false }: ExportOptions = {}): number {
  const cacheRoot = cacheRootFor(outputDir);
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.EXPO_PUBLIC_ALLOW_LOCAL_HTTP;
  if (localHttp) env.EXPO_PUBLIC_ALLOW_LOCAL_HTTP = '1';
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...extraArgs],
    {
      stdio: 'inherit',
      env: {
        ...env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_ROOT: apiRoot,
        TMPDIR: cacheRoot,
      },
    },
  );
  const status = result.status ?? 1;
  if (status !== 0) {
    return status;
  }
  try {
    writeWebManifest(outputDir);
    writeFontPreloads(outputDir);
    // After the preloads: the worker keeps the files the page names.
    writeServiceWorker(outputDir);
    writeDeploymentHeaders(outputDir, apiRoot);
  } catch (error: unknown) {
    console.error(`The web page could not be written: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  const bundles = join(outputDir, '_expo', 'static', 'js', 'web');
  if (!bundleHoldsApiRoot(bundles, apiRoot)) {
    const found = apiRootsInBundle(bundles);
    console.error(
      `The web build in ${bundles} is not built for the API root ${apiRoot}` +
        (found.length > 0 ? ` (it holds ${found.join(', ')}).` : ' (no API root found in it).'),
    );
    return 1;
  }
  return 0;
}

// A production export: `npx tsx scripts/exportWeb.ts --dir=dist --api-root=https://…`
// (or EXPO_PUBLIC_API_ROOT set); the build refuses a root that is not https.
if (require.main === module) {
  const flag = (name: string): string | undefined =>
    process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
  const apiRoot = flag('api-root') ?? process.env.EXPO_PUBLIC_API_ROOT;
  if (apiRoot === undefined || apiRoot.trim() === '') {
    console.error('Name the API root: --api-root=https://… or EXPO_PUBLIC_API_ROOT.');
    process.exit(2);
  }
  process.exit(exportWeb(flag('dir') ?? 'dist', apiRoot.trim()));
}
