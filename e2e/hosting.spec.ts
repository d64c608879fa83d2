// The app as its web server hosts it: under the security policy, which
// refuses an injected script and a framing page; and beside the demo service
// in test mode, whose control routes no page of another origin can read or
// switch.
import { expect } from '@playwright/test';

import { expectOnTabs, loginButton, signIn } from './support/screens';
import { CONTROL_HEADERS, DEMO } from './support/service';
import { test } from './support/test';
import { E2E } from '../scripts/lib/e2e-ports';

test('the page comes with its security policy, and an injected inline script is refused and reported', async ({
  page,
  policyViolations,
}) => {
  const response = await page.goto('/login');
  const headers = response?.headers() ?? {};
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  const policy = headers['content-security-policy'] ?? '';
  // The site's own scripts, and the page's one inline script by its hash.
  expect(policy).toMatch(/(^|; )script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'(;|$)/);
  expect(policy).toContain(`connect-src 'self' https: ${E2E.serviceUrl}`);
  await expect(loginButton(page)).toBeVisible();

  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true;';
    document.head.append(script);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return (window as unknown as { __injected?: boolean }).__injected === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => policyViolations.join('\n')).toContain('script-src');
  // Provoked here on purpose: the watch has seen it, and it is no failure.
  policyViolations.length = 0;
});

test('no page of another site can frame the app', async ({ page, policyViolations }) => {
  await page.goto(`${E2E.serviceUrl}/api/trainers`);
  await page.setContent(`<iframe src="${E2E.webUrl}/login" title="framed"></iframe>`);
  const frame = page.frameLocator('iframe');
  await page.waitForTimeout(1_000);
  await expect(frame.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
  await expect.poll(() => policyViolations.join('\n')).toContain('frame-ancestors');
  policyViolations.length = 0;
});

test("a page of another origin can neither read the demo service's controls nor switch a fault", async ({
  page,
  request,
}) => {
  await signIn(page, DEMO.email, DEMO.password);
  const outcomes = await page.evaluate(async (service) => {
    const attempt = (path: string, init?: RequestInit) =>
      fetch(`${service}/__control${path}`, init).then(
        async (reply) => `read ${reply.type} ${reply.status}: ${await reply.text()}`,
        () => 'refused',
      );
    return {
      log: await attempt('/requests'),
      logWithHeader: await attempt('/requests', { headers: { 'X-Zenvora-Control': '1' } }),
      // A form-like POST needs no preflight; the page cannot read its response either.
      faults: await attempt('/faults', {
        method: 'POST',
        mode: 'no-cors',
        headers: { 'Content-Type': 'text/plain' },
        body: JSON.stringify({ refuseTokens: true }),
      }),
    };
  }, E2E.serviceUrl);
  expect(outcomes).toEqual({ log: 'refused', logWithHeader: 'refused', faults: 'read opaque 0: ' });

  const faults = await request.get(`${E2E.serviceUrl}/__control/faults`, { headers: CONTROL_HEADERS });
  expect(((await faults.json()) as { faults: { refuseTokens: boolean } }).faults.refuseTokens).toBe(false);
  // Still signed in after a reload: the service accepts the token.
  await page.reload();
  await expectOnTabs(page);
});
