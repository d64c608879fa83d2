// Builds the two web exports the benchmark serves: the app, against the
// benchmark's own service, and the bare reference app of bench/reference,
// with the same SDK, command and export settings. Both carry source maps,
// which the browser never fetches, so that the suite can tell which modules
// a loaded script holds.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { BENCH } from './config';
import { BARE_VIDEO_PAGE } from './inPage';
import { exportWeb } from '../scripts/exportWeb';

function exportReference(): number {
  // A bundler cache of its own, cleared each time, like the app's exports.
  const cacheRoot = join(tmpdir(), `zenvora-export-${basename(BENCH.referenceDir)}`);
  mkdirSync(cacheRoot, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', BENCH.referenceDir, '--clear', '--source-maps'],
    {
      cwd: BENCH.referenceProject,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheRoot },
    },
  );
  return result.status ?? 1;
}

export function buildBench(): void {
  console.log('Building the app for the benchmark…');
  if (exportWeb(BENCH.appDir, BENCH.apiRoot, { extraArgs: ['--source-maps'], localHttp: true }) !== 0) {
    throw new Error('The web build of the app failed.');
  }
  console.log('Building the reference app…');
  if (exportReference() !== 0) {
    throw new Error('The web build of the reference app failed.');
  }
  // The bare <video> page of the player case is served beside the reference.
  writeFileSync(join(BENCH.referenceDir, 'video.html'), BARE_VIDEO_PAGE);
}
