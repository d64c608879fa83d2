// Builds the two web exports the benchmark serves: the app, against the
// benchmark's own service, and the bare reference app of bench/reference,
// with the same SDK, command and export settings. Both carry source maps,
// which the browser never fetches, so that the suite can tell which modules
// a loaded script holds. The device bundles of both are built apart, for the
// case that measures them (buildNativeBench).
import { copyFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { BENCH } from './config';
import { BARE_VIDEO_HLS_SCRIPT, BARE_VIDEO_PAGE } from './in-page';
import { expoExport, exportNative } from '../scripts/expo-export';
import { exportWeb } from '../scripts/export-web';

// The reference app with the same command and settings as the app's exports.
const exportReference = (): number =>
  expoExport({
    outputDir: BENCH.referenceDir,
    platforms: ['web'],
    cwd: BENCH.referenceProject,
    extraArgs: ['--source-maps'],
  });

// The app's export is its own, not the browser tests' (dist-e2e): it names
// the benchmark's service (port 19790, so that the benchmark can run beside
// the tests) and keeps the app's own time limits (the tests' build gives up
// on a request after 5 s), so it measures the app a customer gets.
export async function buildBench(): Promise<void> {
  console.log('Building the app for the benchmark…');
  if ((await exportWeb(BENCH.appDir, BENCH.apiRoot, { extraArgs: ['--source-maps'], localHttp: true })) !== 0) {
    throw new Error('The web build of the app failed.');
  }
  console.log('Building the reference app…');
  if (exportReference() !== 0) {
    throw new Error('The web build of the reference app failed.');
  }
}

/**
 * The bare video page of the player case, beside the reference app, with the
 * app's own copy of hls.js (its minified build): written before each run, also
 * over an earlier run's export.
 */
export function writeBareVideoPage(): void {
  writeFileSync(join(BENCH.referenceDir, 'video.html'), BARE_VIDEO_PAGE);
  copyFileSync(require.resolve('hls.js/dist/hls.min.js'), join(BENCH.referenceDir, BARE_VIDEO_HLS_SCRIPT));
}

/** The iOS and Android exports of the app and of the reference app, made the same way. */
export function buildNativeBench(): void {
  console.log('Building the device bundles of the app…');
  if (exportNative(BENCH.nativeAppDir, BENCH.nativeApiRoot, { cwd: BENCH.repo }) !== 0) {
    throw new Error('The iOS and Android export of the app failed.');
  }
  console.log('Building the device bundles of the reference app…');
  if (exportNative(BENCH.nativeReferenceDir, BENCH.nativeApiRoot, { cwd: BENCH.referenceProject }) !== 0) {
    throw new Error('The iOS and Android export of the reference app failed.');
  }
}
