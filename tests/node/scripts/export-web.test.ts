/*
 * Tests the web build's handling of its arguments at two levels. First build_web_request is called
 * directly and must turn flags and an environment value into an output folder and API root, or
 * into a problem text. Then the real npm script runs as a child process, only with roots it must
 * refuse, to see that it fails early, prints one line and leaves no output folder.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build_web_request } from '../../../scripts/export-web';
import { PROJECT_ROOT } from '../../support/expo-cli';

const ROOT = 'https://api.zenvora.example/api';

describe('npm run build:web', () => {
  describe('what it is asked for', () => {
    // The third column is the environment's root, with undefined for unset. A flag beats the
    // environment, the folder falls back to dist, and spaces around the root are trimmed.
    it.each<[string, string[], string | undefined, { outputDir: string; apiRoot: string }]>([
      ['the root from the environment, into dist', [], ROOT, { outputDir: 'dist', apiRoot: ROOT }],
      ['--output-dir DIR', ['--output-dir', 'out/web'], ROOT, { outputDir: 'out/web', apiRoot: ROOT }],
      ['--output-dir=DIR', ['--output-dir=out/web'], ROOT, { outputDir: 'out/web', apiRoot: ROOT }],
      ['the older --dir=DIR', ['--dir=out/web'], ROOT, { outputDir: 'out/web', apiRoot: ROOT }],
      ['--api-root=, over the environment', ['--api-root=https://other.example/api'], ROOT, {
        outputDir: 'dist',
        apiRoot: 'https://other.example/api',
      }],
      ['--api-root URL and no environment', ['--api-root', ROOT, '--output-dir', 'x'], undefined, {
        outputDir: 'x',
        apiRoot: ROOT,
      }],
      ['a root with spaces around it', [], `  ${ROOT} `, { outputDir: 'dist', apiRoot: ROOT }],
    ])('%s', (_name, args, envRoot, wanted) => {
      expect(build_web_request(args, envRoot)).toEqual({ ok: true, ...wanted });
    });

    // A bad flag is not rescued by a good environment: the http root is refused although ROOT is
    // https. A flag that lacks its value must not swallow the next flag, so --api-root=x does not
    // become the folder name. A root of spaces counts as none.
    it.each<[string, string[], string | undefined, RegExp]>([
      ['no root', [], undefined, /needs its API root/],
      ['an empty root', [], '  ', /needs its API root/],
      ['an http root', [], 'http://api.zenvora.example/api', /not https/],
      ['plain http to this machine', [], 'http://127.0.0.1:8787/api', /not https/],
      ['an http root given as a flag over an https one', ['--api-root=http://api.zenvora.example/api'], ROOT, /not https/],
      ['a root that is no address', ['--api-root=api.zenvora.example'], undefined, /not an absolute address/],
      ['--output-dir without its folder', ['--output-dir'], ROOT, /--output-dir needs a value/],
      ['--output-dir followed by another flag', ['--output-dir', '--api-root=x'], ROOT, /--output-dir needs a value/],
      ['a misspelt flag', ['--outputdir=x'], ROOT, /Unknown argument "--outputdir=x"/],
      ['a stray word', ['dist'], ROOT, /Unknown argument "dist"/],
    ])('refuses %s', (_name, args, envRoot, says) => {
      const request = build_web_request(args, envRoot);
      expect(request).toEqual({ ok: false, problem: expect.stringMatching(says) });
    });
  });

  describe('run without a usable root', () => {
    let scratch: string;
    beforeAll(() => {
      scratch = mkdtempSync(join(tmpdir(), 'build-web-'));
    });
    afterAll(() => {
      rmSync(scratch, { recursive: true, force: true });
    });

    // npm's own lines are left out (--silent): what remains is the script's.
    const run = (args: string[], root: string | undefined) =>
      new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
        // A copy, so that the changes below stay out of the test process while the child still
        // inherits PATH and can find npm.
        const env: NodeJS.ProcessEnv = { ...process.env };
        // Removes a value inherited from the developer's shell or CI, which would otherwise supply
        // a root to the case that needs none.
        delete env.EXPO_PUBLIC_API_ROOT;
        if (root !== undefined) env.EXPO_PUBLIC_API_ROOT = root;
        // The bare -- makes npm pass the arguments after it on to the script instead of reading
        // them as its own options.
        execFile('npm', ['run', '--silent', 'build:web', '--', ...args], { cwd: PROJECT_ROOT, env }, (error, stdout, stderr) => {
          // The promise resolves on failure too, because a failing exit is what these tests look
          // at. The code is null when a signal ended the child.
          resolve({ code: error === null ? 0 : (error.code as number | null), stdout, stderr });
        });
      });

    it.each<[string, string | undefined, RegExp]>([
      ['no root', undefined, /^A production build needs its API root: set EXPO_PUBLIC_API_ROOT/],
      ['an http root', 'http://api.zenvora.example/api', /^EXPO_PUBLIC_API_ROOT "http:\/\/api\.zenvora\.example\/api" is not https/],
    ])('fails with one line before building anything: %s', async (_name, root, says) => {
      // This path is only named, not created, so if it exists after the run, the script made it.
      const out = join(scratch, 'web');
      const { code, stdout, stderr } = await run(['--output-dir', out], root);
      expect(code).not.toBe(0);
      expect(stdout).toBe('');
      // Output that ends in a newline splits into the message and an empty string; dropping blank
      // lines leaves just the message to count.
      const lines = stderr.split('\n').filter((line) => line.trim() !== '');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(says);
      expect(existsSync(out)).toBe(false);
    });
  });
});
