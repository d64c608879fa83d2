import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/support/chromiumPath';
import { E2E } from './e2e/support/ports';

// Browser tests: the exported web build (dist-e2e, built by `npm run test:e2e`)
// served on loopback, against the demo service in test mode with the large
// catalog (playlist 9000 of 2,000 videos; Home keeps its own group).
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  // On CI, a test that fails once is run once more, and the report names it
  // flaky; a second failure fails the run.
  retries: process.env.CI ? 1 : 0,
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
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx service/src/main.ts --test-mode --large --port=${E2E.servicePort}`,
      url: `${E2E.serviceUrl}/api/trainers`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
    },
    {
      command: `npx tsx scripts/serveWeb.ts --dir=${E2E.distDir} --port=${E2E.webPort} --api-root=${E2E.apiRoot}`,
      url: E2E.webUrl,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
