// Where the benchmark puts its builds and on which loopback ports it runs
// its own service and web servers (apart from the demo's and the browser
// tests' ports, so that it can run beside them).
import { join, resolve } from 'node:path';

import { NATIVE_EXPORT_DIR, RELEASE_API_ROOT } from '../scripts/expo-export';

const REPO = resolve(__dirname, '..');
const port = (name: string, fallback: number): number => Number(process.env[name] ?? fallback);
const servicePort = port('BENCH_SERVICE_PORT', 19790);
const appPort = port('BENCH_WEB_PORT', 19791);
const referencePort = port('BENCH_REFERENCE_PORT', 19792);

const runs = Math.max(1, Math.floor(Number(process.env.BENCH_RUNS ?? 5)) || 5);

export const BENCH = {
  repo: REPO,
  /** Runs of each case; BENCH_RUNS=1 makes the quick pass. */
  runs,
  appDir: process.env.BENCH_APP_DIR ?? join(REPO, 'dist-bench'),
  referenceDir: join(REPO, 'dist-bench-reference'),
  referenceProject: join(REPO, 'bench', 'reference'),
  /** The iOS and Android exports of the app (the bundle check's, kept when it is there) and of the reference app. */
  nativeAppDir: join(REPO, NATIVE_EXPORT_DIR),
  nativeReferenceDir: join(REPO, 'dist-bench-reference-native'),
  /** The device bundles are built as a release is: for an https API root, the bundle check's. */
  nativeApiRoot: RELEASE_API_ROOT,
  resultsFile: join(REPO, 'bench', 'results.json'),
  servicePort,
  serviceUrl: `http://127.0.0.1:${servicePort}`,
  apiRoot: `http://127.0.0.1:${servicePort}/api`,
  appUrl: `http://127.0.0.1:${appPort}`,
  appPort,
  referenceUrl: `http://127.0.0.1:${referencePort}`,
  referencePort,
  /** The large playlist of the demo service's large catalog and its last video's title suffix. */
  longPlaylist: { id: 9000, title: 'Every Class', lastSuffix: '(2000)' },
  /** The video the player case opens. */
  videoId: 1,
  /** Viewport of the browser tests: a phone-sized window. */
  viewport: { width: 390, height: 844 },
} as const;
