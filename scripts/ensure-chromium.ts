// Runs before the browser tests (`npm run test:e2e`): they drive the system's
// Chromium, found as they find it (scripts/lib/chromium-path.ts). When there
// is none, a fresh Debian or Ubuntu machine run as root gets it from apt, as
// .ci/run does; anywhere else the run stops with one line that says how to
// get a browser. It never downloads one of its own.
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { CHROMIUM_HINT, findChromium } from './lib/chromium-path';

/** What the machine says about itself. */
export type ChromiumFacts = {
  /** The browser the tests would use, or null. */
  readonly found: string | null;
  readonly isRoot: boolean;
  /** The text of /etc/os-release, or null when there is none. */
  readonly osRelease: string | null;
  readonly hasAptGet: boolean;
};

export type ChromiumStep =
  | { readonly kind: 'found'; readonly path: string }
  | { readonly kind: 'install'; readonly line: string; readonly commands: readonly (readonly string[])[] }
  | { readonly kind: 'stop'; readonly line: string };

/** The Debian packages: the browser, and a font for the pages' text. */
export const CHROMIUM_PACKAGES = ['chromium', 'fonts-dejavu-core'] as const;

/** ID and ID_LIKE of an os-release text, lower case. */
export function os_ids(osRelease: string): string[] {
  const ids: string[] = [];
  for (const line of osRelease.split('\n')) {
    const match = /^\s*(ID|ID_LIKE)\s*=\s*(.*?)\s*$/.exec(line);
    if (match === null) continue;
    const value = match[2].replace(/^(["'])(.*)\1$/, '$2');
    ids.push(...value.toLowerCase().split(/\s+/).filter((id) => id !== ''));
  }
  return ids;
}

const isDebianLike = (osRelease: string | null): boolean =>
  osRelease !== null && os_ids(osRelease).some((id) => id === 'debian' || id === 'ubuntu');

export function chromium_step({ found, isRoot, osRelease, hasAptGet }: ChromiumFacts): ChromiumStep {
  if (found !== null) return { kind: 'found', path: found };
  if (!isDebianLike(osRelease)) {
    return { kind: 'stop', line: `No Chromium found for the browser tests: ${CHROMIUM_HINT}.` };
  }
  if (!hasAptGet) {
    return { kind: 'stop', line: `No Chromium found for the browser tests, and no apt-get to install it: ${CHROMIUM_HINT}.` };
  }
  if (!isRoot) {
    return {
      kind: 'stop',
      line:
        `No Chromium found for the browser tests: install it with \`sudo apt-get install ${CHROMIUM_PACKAGES.join(' ')}\`, ` +
        'or set CHROMIUM_PATH to a Chromium or Chrome binary.',
    };
  }
  return {
    kind: 'install',
    line: `No Chromium found for the browser tests: installing it with apt-get (${CHROMIUM_PACKAGES.join(', ')}).`,
    commands: [
      ['apt-get', 'update'],
      ['apt-get', 'install', '-y', '--no-install-recommends', ...CHROMIUM_PACKAGES],
    ],
  };
}

function readOsRelease(): string | null {
  for (const file of ['/etc/os-release', '/usr/lib/os-release']) {
    try {
      return readFileSync(file, 'utf8');
    } catch {
      // try the next one
    }
  }
  return null;
}

function onPath(name: string): boolean {
  try {
    execFileSync('which', [name], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function ensureChromium(): number {
  const step = chromium_step({
    found: findChromium(),
    isRoot: process.getuid?.() === 0,
    osRelease: readOsRelease(),
    hasAptGet: onPath('apt-get'),
  });
  if (step.kind === 'found') return 0;
  console.error(step.line);
  if (step.kind === 'stop') return 1;
  for (const [command, ...args] of step.commands) {
    const result = spawnSync(command, args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status !== 0) {
      console.error(`\`${[command, ...args].join(' ')}\` failed: ${CHROMIUM_HINT}.`);
      return 1;
    }
  }
  const installed = findChromium();
  if (installed === null) {
    console.error(`Chromium was installed but is not on PATH: ${CHROMIUM_HINT}.`);
    return 1;
  }
  console.error(`Chromium installed: ${installed}`);
  return 0;
}

if (require.main === module) {
  process.exit(ensureChromium());
}
