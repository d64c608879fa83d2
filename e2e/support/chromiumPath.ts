import { execFileSync } from 'node:child_process';

// The browser is the system's Chromium (on PATH, or CHROMIUM_PATH); the tests
// never download one. A missing browser fails the run instead of skipping it.
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found on PATH (install it with apt-get install chromium, or set CHROMIUM_PATH).');
}
