// What an export was made from: the project's files, the platforms, the
// values inlined into the code and the export's arguments. Written beside
// the bundler cache of its output folder (outside the folder, which may be
// served or deployed as it is) after each export, so that a later step of
// the same run can reuse the export instead of making the same one again.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export type ExportSettings = {
  readonly platforms: readonly string[];
  /** The EXPO_PUBLIC_* values and NODE_ENV of the export's environment. */
  readonly inlined: Readonly<Record<string, string>>;
  readonly extraArgs: readonly string[];
};

export type ExportStamp = ExportSettings & {
  /** The output folder, in full. */
  readonly outputDir: string;
  /** A digest of every file of the project that git does not ignore. */
  readonly sources: string;
};

/** The environment's values that end up in the code. */
export function inlined_values(env: NodeJS.ProcessEnv): Record<string, string> {
  const inlined: Record<string, string> = {};
  for (const name of Object.keys(env).sort()) {
    const value = env[name];
    if (value !== undefined && (name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV')) inlined[name] = value;
  }
  return inlined;
}

/**
 * A digest of the project's files (tracked, or new and not ignored) under
 * `projectDir`, with the lock file of the repository's root; null outside a
 * git checkout, where no export is ever reused.
 */
export function sources_digest(projectDir: string): string | null {
  let listed: string;
  let top: string;
  try {
    const git = (args: string[]) => execFileSync('git', args, { cwd: projectDir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    top = git(['rev-parse', '--show-toplevel']).trim();
    listed = git(['ls-files', '-z', '--full-name', '--cached', '--others', '--exclude-standard']);
  } catch {
    return null;
  }
  const files = [...new Set([...listed.split('\0').filter((name) => name !== ''), 'package-lock.json'])].sort();
  const hash = createHash('sha256');
  for (const name of files) {
    const file = join(top, name);
    hash.update(name).update('\0');
    // A file deleted but not yet committed counts as missing.
    if (existsSync(file)) hash.update(readFileSync(file));
    hash.update('\0');
  }
  return hash.digest('hex');
}

export function write_stamp(stampFile: string, stamp: ExportStamp): void {
  writeFileSync(stampFile, JSON.stringify(stamp, null, 2));
}

/** Whether two stamps describe the same export. */
export function same_export(a: ExportStamp, b: ExportStamp): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The stamp of the export last made into a folder, when the folder is still there and the stamp readable. */
export function read_stamp(stampFile: string, outputDir: string): ExportStamp | null {
  if (!existsSync(resolve(outputDir)) || !existsSync(stampFile)) return null;
  try {
    const stamp = JSON.parse(readFileSync(stampFile, 'utf8')) as ExportStamp;
    return stamp.outputDir === resolve(outputDir) ? stamp : null;
  } catch {
    return null;
  }
}
