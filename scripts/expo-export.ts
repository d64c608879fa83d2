// One `expo export` run: the platforms asked for into a folder, from a cleared
// bundler cache, without prompts, network waits or telemetry. Gives the
// export's exit status.
//
// The bundler's transform cache is keyed without the EXPO_PUBLIC_* values
// that get inlined into the code, so an export after one for another root
// would reuse the old code: every export starts from a cleared cache.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { inlined_values, read_stamp, same_export, sources_digest, write_stamp, type ExportStamp } from './export-stamp';

export type Platform = 'web' | 'ios' | 'android';

// Each output folder gets a bundler cache of its own (the bundler keeps it
// under the temp folder), so exports into different folders can run side by
// side without clearing each other's cache: two checkouts' folders of the
// same name included, the whole path names it.
function cacheRootFor(outputDir: string): string {
  const full = resolve(outputDir);
  const tag = createHash('sha256').update(full).digest('hex').slice(0, 12);
  const root = join(tmpdir(), `zenvora-export-${basename(full)}-${tag}`);
  mkdirSync(root, { recursive: true });
  return root;
}

export type ExpoExport = {
  outputDir: string;
  platforms: readonly Platform[];
  /** The project to export; the current folder when not given. */
  cwd?: string;
  /** The export's environment (the cache folder and the CLI's quiet switches are added). */
  env?: NodeJS.ProcessEnv;
  /** More arguments for `expo export`. */
  extraArgs?: readonly string[];
};

/** Where the stamp of the export last made into a folder is kept (scripts/export-stamp.ts). */
export const stampFileFor = (outputDir: string): string => join(cacheRootFor(outputDir), 'export-stamp.json');

/** What an export of these settings would be made from now; null outside a git checkout. */
export function stampOf({ outputDir, platforms, cwd, env = process.env, extraArgs = [] }: ExpoExport): ExportStamp | null {
  const sources = sources_digest(resolve(cwd ?? '.'));
  if (sources === null) return null;
  return { platforms: [...platforms], inlined: inlined_values(env), extraArgs: [...extraArgs], outputDir: resolve(cwd ?? '.', outputDir), sources };
}

/** The export these settings ask for is in its folder already, made from the same sources. */
export function alreadyExported(request: ExpoExport): boolean {
  const wanted = stampOf(request);
  const found = read_stamp(stampFileFor(resolve(request.cwd ?? '.', request.outputDir)), resolve(request.cwd ?? '.', request.outputDir));
  return wanted !== null && found !== null && same_export(wanted, found);
}

export function expoExport(request: ExpoExport): number {
  const { outputDir, platforms, cwd, env = process.env, extraArgs = [] } = request;
  const output = resolve(cwd ?? '.', outputDir);
  const stampFile = stampFileFor(output);
  const stamp = stampOf(request);
  rmSync(stampFile, { force: true });
  // The project's own CLI, run by this Node: never a download through npx.
  const cli = require.resolve('expo/bin/cli', { paths: [resolve(cwd ?? '.')] });
  const result = spawnSync(
    process.execPath,
    [
      cli,
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      output,
      '--clear',
      ...extraArgs,
    ],
    {
      cwd,
      stdio: 'inherit',
      env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheRootFor(output) },
    },
  );
  const status = result.status ?? 1;
  if (status === 0 && stamp !== null) write_stamp(stampFile, stamp);
  return status;
}

/**
 * The iOS and Android bundles of a project (Hermes bytecode) with their source
 * maps, as a release build bundles them: production mode, built for the given
 * API root, plain http never allowed. When the folder holds that very export
 * already, made from the same sources (the bundle check and the benchmark
 * share it), it is kept as it is.
 */
export function exportNative(outputDir: string, apiRoot: string, { cwd }: { cwd?: string } = {}): number {
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production', EXPO_PUBLIC_API_ROOT: apiRoot };
  delete env.EXPO_PUBLIC_ALLOW_LOCAL_HTTP;
  const request: ExpoExport = { outputDir, platforms: ['ios', 'android'], cwd, env, extraArgs: ['--source-maps'] };
  if (alreadyExported(request)) {
    console.log(`Keeping the iOS and Android export in ${outputDir}: made from the same sources for ${apiRoot}.`);
    return 0;
  }
  return expoExport(request);
}

/** The production API root the release-like exports of the checks and the benchmark are built for. */
export const RELEASE_API_ROOT = 'https://api.zenvora.example/api';

/** The folder of the app's iOS and Android export for a production root, which the bundle check and the benchmark share. */
export const NATIVE_EXPORT_DIR = 'dist-native';
