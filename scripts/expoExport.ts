// One `expo export` run: the platforms asked for into a folder, from a cleared
// bundler cache, without prompts, network waits or telemetry. Gives the
// export's exit status.
//
// The bundler's transform cache is keyed without the EXPO_PUBLIC_* values
// that get inlined into the code, so an export after one for another root
// would reuse the old code: every export starts from a cleared cache.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

export type Platform = 'web' | 'ios' | 'android';

// Each output folder gets a bundler cache of its own (the bundler keeps it
// under the temp folder), so exports into different folders can run side by
// side without clearing each other's cache.
function cacheRootFor(outputDir: string): string {
  const root = join(tmpdir(), `zenvora-export-${basename(resolve(outputDir))}`);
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

export function expoExport({ outputDir, platforms, cwd, env = process.env, extraArgs = [] }: ExpoExport): number {
  const output = resolve(cwd ?? '.', outputDir);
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
  return result.status ?? 1;
}

/**
 * The iOS and Android bundles of a project (Hermes bytecode) with their source
 * maps, as a release build bundles them: production mode, built for the given
 * API root, plain http never allowed.
 */
export function exportNative(outputDir: string, apiRoot: string, { cwd }: { cwd?: string } = {}): number {
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production', EXPO_PUBLIC_API_ROOT: apiRoot };
  delete env.EXPO_PUBLIC_ALLOW_LOCAL_HTTP;
  return expoExport({ outputDir, platforms: ['ios', 'android'], cwd, env, extraArgs: ['--source-maps'] });
}
