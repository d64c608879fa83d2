// The web build on a machine with no browser: the export runs with no
// Chromium on PATH and no CHROMIUM_PATH, leaves the login copy out of the
// page, says so in one line, and the page it serves signs in all the same.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, delimiter, join } from 'node:path';

import { expect } from '@playwright/test';

import { CHROMIUM_NAMES } from '../scripts/lib/chromium-path';
import { E2E } from '../scripts/lib/e2e-ports';
import { NO_BROWSER_LINE } from '../scripts/predraw-login';
import { serveWeb } from '../scripts/serve-web';
import { expectOnLogin, expectOnTabs, submitLogin } from './support/screens';
import { DEMO } from './support/service';
import { test } from './support/test';
import { PREDRAWN_ID } from '../src/platform/predrawn-ids';

/** A PATH of every command this one has, but for the browsers. */
function pathWithoutBrowsers(folder: string): string {
  mkdirSync(folder, { recursive: true });
  const taken = new Set<string>();
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter((entry: string) => entry !== '')) {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      continue;
    }
    for (const name of names) {
      if (taken.has(name) || (CHROMIUM_NAMES as readonly string[]).includes(name)) continue;
      taken.add(name);
      symlinkSync(join(dir, name), join(folder, basename(name)));
    }
  }
  return folder;
}

/** Runs a script of the project with tsx; gives its exit status and what it printed. */
function runScript(script: string, env: NodeJS.ProcessEnv): Promise<{ status: number | null; output: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), script], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (status) => done({ status, output }));
  });
}

test('with no browser on the machine the export builds the page without the login copy, and it signs in', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const work = mkdtempSync(join(tmpdir(), 'zenvora-no-browser-'));
  let server: Server | null = null;
  try {
    const dist = join(work, 'dist-no-browser');
    const env: NodeJS.ProcessEnv = { ...process.env, PATH: pathWithoutBrowsers(join(work, 'bin')), E2E_DIST: dist };
    delete env.CHROMIUM_PATH;
    const { status, output } = await runScript('scripts/build-e2e.ts', env);
    expect(status, output).toBe(0);
    expect(output.split('\n').filter((line) => /chromium/i.test(line))).toEqual([NO_BROWSER_LINE]);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).not.toContain(PREDRAWN_ID);

    server = await serveWeb(dist, 0, { apiRoot: E2E.apiRoot });
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    await page.goto(`${origin}/login`);
    await expectOnLogin(page);
    await submitLogin(page, DEMO.email, DEMO.password);
    await expectOnTabs(page);
  } finally {
    const running = server;
    if (running !== null) await new Promise((done) => running.close(done));
    rmSync(work, { recursive: true, force: true });
  }
});
