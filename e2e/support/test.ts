// The `test` of every browser test: Playwright's own, with
// - a demo service of the worker's own (test mode, the large catalog) and a
//   forward proxy through which the worker's pages and request contexts
//   reach it at the address the web build names (support/forward-proxy.ts):
//   what a test switches, creates or reads of the service is its worker's
//   alone, so workers run side by side;
// - that service reset before each test (no faults, an empty request log;
//   accounts made by earlier tests stay), before the test's own hooks run;
// - a watch on the security policy the web server sends. Every page of the
//   test's browser context reports each violation of the policy (the page's
//   `securitypolicyviolation` events and the browser's console errors about
//   the policy); the test fails when there was any. A test that provokes a
//   violation on purpose reads and empties `policyViolations` itself;
// - a watch for crashes: every page of the test's browser context reports
//   its uncaught errors and the browser dialogs it opens (which only a
//   script smuggled in through a response or a link could open; each is
//   dismissed); the test fails when there was any. A test that provokes one
//   on purpose reads and empties `pageCrashes` itself.
import { expect, test as base, type Page } from '@playwright/test';

import { startForwardProxy } from './forward-proxy';
import { resetService } from './service';
import { E2E } from '../../scripts/lib/e2e-ports';
import { startService } from '../../service/src/server';

type TestFixtures = {
  /** The worker's service, reset before the test. */
  serviceReset: void;
  /** The violations reported so far in this test, as text; empty it to accept them. */
  policyViolations: string[];
  /** The page errors and browser dialogs reported so far in this test, as text; empty it to accept them. */
  pageCrashes: string[];
};

type WorkerFixtures = {
  /** The address of this worker's proxy to its own service. */
  ownServiceProxy: string;
};

const BINDING = '__reportPolicyViolation';

export const test = base.extend<TestFixtures, WorkerFixtures>({
  ownServiceProxy: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern; this one needs none
    async ({}, provide) => {
      const service = await startService({ port: 0, testMode: true, large: true, quiet: true });
      const proxy = await startForwardProxy({ [`127.0.0.1:${E2E.servicePort}`]: service.port });
      await provide(proxy.url);
      await proxy.close();
      await service.close();
    },
    { scope: 'worker', auto: true },
  ],
  proxy: async ({ ownServiceProxy }, provide) => provide({ server: ownServiceProxy }),
  request: async ({ playwright, ownServiceProxy }, provide) => {
    const request = await playwright.request.newContext({ proxy: { server: ownServiceProxy } });
    await provide(request);
    await request.dispose();
  },
  serviceReset: [
    async ({ request }, use) => {
      await resetService(request);
      await use();
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding(BINDING, (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript((binding) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as Record<string, (text: string) => void>)[binding];
          report?.(`${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'} on ${event.documentURI}`);
        });
      }, BINDING);
      context.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'violations of the security policy').toEqual([]);
    },
    { auto: true },
  ],
  pageCrashes: [
    async ({ context }, use) => {
      const crashes: string[] = [];
      const watch = (page: Page) => {
        page.on('pageerror', (error) => crashes.push(`page error: ${error.message}`));
        page.on('dialog', (dialog) => {
          crashes.push(`browser dialog: ${dialog.message()}`);
          void dialog.dismiss();
        });
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await use(crashes);
      expect(crashes, 'page errors and browser dialogs').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
