import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_FLAGS, chromiumPath } from './scripts/lib/chromium-path';
import { E2E } from './scripts/lib/e2e-ports';

// Browser tests: the exported web build (dist-e2e, built by `npm run test:e2e`)
// served on loopback, each worker against a demo service of its own in test
// mode with the large catalog (playlist 9000 of 2,000 videos; Home keeps its
// own group), reached through the worker's proxy (e2e/support/test.ts).
//
// One worker for every two processors, at most 8 (E2E_WORKERS overrides):
// each drives a browser whose page renders the whole app, and a test's
// timing (slow responses, time limits) must hold on a busy machine.
const WORKERS = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: WORKERS,
  // A test that fails once fails the run, on CI as anywhere.
  retries: 0,
  forbidOnly: true,
  reporter: [['list']],
  use: {
    baseURL: E2E.webUrl,
    viewport: { width: 390, height: 844 },
    // An action that cannot go ahead (an element never shown, or covered)
    // fails on its own, saying what it waited for, instead of using up the
    // test's whole time with no word of where it stopped.
    actionTimeout: 20_000,
    navigationTimeout: 30_000,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_FLAGS],
    },
  },
  webServer: [
    {
      command: `npx tsx scripts/serve-web.ts --dir=${E2E.distDir} --port=${E2E.webPort} --api-root=${E2E.apiRoot}`,
      url: E2E.webUrl,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
