// Exports the web app into a folder, built against the given API root, with
// its web app manifest (scripts/web-manifest.ts), preloads of its font files
// (scripts/preload-fonts.ts), the service worker that keeps its start-up
// files (scripts/service-worker.ts) and the headers a static host sends with
// it (scripts/security-headers.ts). Gives the exit status: the export's own,
// or 1 when the page cannot be written or the exported JS does not hold the
// root it was built for.
//
// A production export (`npm run build:web`, at the end) talks TLS only; the
// local builds (the demo, the browser tests, the benchmark) pass `localHttp`
// to talk plain http to the demo service on this machine.
//
// Every export starts from a cleared bundler cache (scripts/expo-export.ts),
// and the result is checked for its API root all the same.
import { join } from 'node:path';

import { apiRootsInBundle, bundleHoldsApiRoot } from './bundle-holds-api-root';
import { expoExport } from './expo-export';
import { predrawLogin } from './predraw-login';
import { writeFontPreloads } from './preload-fonts';
import { writeDeploymentHeaders } from './security-headers';
import { writeServiceWorker } from './service-worker';
import { writeWebManifest } from './web-manifest';
import { apiRootProblem } from '../app.config';

export type ExportOptions = {
  /** More arguments for `expo export`. */
  extraArgs?: readonly string[];
  /** A local build: may talk plain http to a service on this machine. */
  localHttp?: boolean;
};

export async function exportWeb(
  outputDir: string,
  apiRoot: string,
  { extraArgs = [], localHttp = false }: ExportOptions = {},
): Promise<number> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_PUBLIC_API_ROOT: apiRoot };
  delete env.EXPO_PUBLIC_ALLOW_LOCAL_HTTP;
  if (localHttp) env.EXPO_PUBLIC_ALLOW_LOCAL_HTTP = '1';
  const status = expoExport({ outputDir, platforms: ['web'], env, extraArgs });
  if (status !== 0) {
    return status;
  }
  try {
    writeWebManifest(outputDir);
    writeFontPreloads(outputDir);
  } catch (error: unknown) {
    console.error(`The web page could not be written: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  // The login as the app renders it, in the page (with the faces' rules in
  // place), where a browser is found to render it with.
  if ((await predrawLogin(outputDir)) !== 0) {
    console.error('The login could not be drawn into the web page.');
    return 1;
  }
  try {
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

export type BuildWebRequest =
  | { readonly ok: true; readonly outputDir: string; readonly apiRoot: string }
  | { readonly ok: false; readonly problem: string };

// Flag name -> the names it is also given (the older `--dir=`).
const FLAGS: Record<string, readonly string[]> = {
  'output-dir': ['output-dir', 'dir'],
  'api-root': ['api-root'],
};
const USAGE = 'npm run build:web -- [--output-dir DIR] [--api-root=https://…] (or EXPO_PUBLIC_API_ROOT)';

/**
 * What `npm run build:web` was asked for: the output folder (`--output-dir
 * DIR` or `--output-dir=DIR`, default `dist`) and the API root (`--api-root`,
 * else `envApiRoot`, EXPO_PUBLIC_API_ROOT's value), or the one line that says
 * why it cannot build.
 * A production build talks TLS only, so the root must be https.
 */
export function build_web_request(args: readonly string[], envApiRoot: string | undefined): BuildWebRequest {
  const given: Record<string, string> = {};
  for (let i = 0; i < args.length; i += 1) {
    const match = /^--([a-z-]+)(?:=(.*))?$/s.exec(args[i]);
    const flag = Object.keys(FLAGS).find((key) => match !== null && FLAGS[key].includes(match[1]));
    if (match === null || flag === undefined) {
      return { ok: false, problem: `Unknown argument "${args[i]}". Usage: ${USAGE}` };
    }
    let value: string | undefined = match[2];
    if (value === undefined) {
      value = args[i + 1]?.startsWith('--') ? undefined : args[i + 1];
      i += 1;
    }
    if (value === undefined || value.trim() === '') {
      return { ok: false, problem: `--${flag} needs a value. Usage: ${USAGE}` };
    }
    given[flag] = value.trim();
  }
  const apiRoot = given['api-root'] ?? envApiRoot?.trim();
  const problem = apiRootProblem(apiRoot, { production: true, allowLocalHttp: false });
  if (problem !== null || apiRoot === undefined) {
    return { ok: false, problem: problem ?? `Name the API root. Usage: ${USAGE}` };
  }
  return { ok: true, outputDir: given['output-dir'] ?? 'dist', apiRoot };
}

// `npm run build:web`: the production export, refused in one line before the
// bundler starts when the API root is missing or not https.
if (require.main === module) {
  const request = build_web_request(process.argv.slice(2), process.env.EXPO_PUBLIC_API_ROOT);
  if (!request.ok) {
    console.error(request.problem);
    process.exit(2);
  }
  console.log(`Building the web app for ${request.apiRoot} into ${request.outputDir}…`);
  exportWeb(request.outputDir, request.apiRoot).then(
    (status) => process.exit(status),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
