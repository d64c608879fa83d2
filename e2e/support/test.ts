// The `test` of every browser test: Playwright's own, with a watch on the
// security policy the web server sends. Every page of the test's browser
// context reports each violation of the policy (the page's
// `securitypolicyviolation` events and the browser's console errors about
// the policy); the test fails when there was any. A test that provokes a
// violation on purpose reads and empties `policyViolations` itself.
import { expect, test as base } from '@playwright/test';

type PolicyFixtures = {
  /** The violations reported so far in this test, as text; empty it to accept them. */
  policyViolations: string[];
};

const BINDING = '__reportPolicyViolation';

export const test = base.extend<PolicyFixtures>({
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
});

export { expect };
