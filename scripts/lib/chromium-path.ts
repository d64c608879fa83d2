import { execFileSync } from 'node:child_process';

// The browser is the system's Chromium (on PATH, or CHROMIUM_PATH); the tests
// never download one. A missing browser fails the run instead of skipping it
// (`npm run test:e2e` first installs it where it can: scripts/ensure-chromium.ts).

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'] as const;

/**
 * The switches every headless Chromium of the tests and the benchmark starts
 * with: no GPU, no QUIC, and none of the browser's own calls home, which this
 * machine's closed network would refuse many at a time.
 */
export const CHROMIUM_FLAGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** How to get a browser, for the line that says none was found. */
export const CHROMIUM_HINT =
  'install Chromium (as root on Debian or Ubuntu: apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary';

/** CHROMIUM_PATH when set, else the first Chromium on PATH; null when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of CHROMIUM_NAMES) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', env, stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  return null;
}

export function chromiumPath(): string {
  const found = findChromium();
  if (found === null) throw new Error(`No Chromium found on PATH: ${CHROMIUM_HINT}.`);
  return found;
}
