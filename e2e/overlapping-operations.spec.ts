// Operations that overlap, in the browser: two sign-ups on their way at once,
// a response that arrives after its sign-in has ended, and the alert of a
// sign-up refused while another one signs in.
import { expect } from '@playwright/test';

import { expectNoAlert, savedKeys, spinner, untilSaved } from './support/faults';
import {
  dismissAlert,
  expectOnLogin,
  expectOnTabs,
  field,
  fillSignUp,
  getStarted,
  newCustomer,
  signIn,
  storedSignIn,
  tab,
} from './support/screens';
import { clearFaults, countRequests, DEMO, setFaults, uniqueEmail } from './support/service';
import { test } from './support/test';
import { E2E } from '../scripts/lib/e2e-ports';

const EMAIL_TAKEN = 'The email has already been taken.';

test.describe('operations that overlap', () => {
  test('sign-up pressed twice with two addresses: the answer that comes last is the stored record, whole', async ({
    page,
    request,
  }) => {
    const first = uniqueEmail('twice-a');
    const second = uniqueEmail('twice-b');
    await setFaults(request, { delayMs: 1500, paths: ['/customer/create'] });
    await page.goto('/signup');
    await fillSignUp(page, newCustomer(first));
    await getStarted(page).click();
    await field(page, 'Email').fill(second);
    await getStarted(page).click();
    await expectOnTabs(page);
    await expect.poll(() => countRequests(request, '/api/customer/create')).toBe(2);
    await expect.poll(async () => (await storedSignIn(page))?.user.email).toBe(second);
    const stored = await storedSignIn(page);
    // The stored token is the one issued with the stored customer.
    const check = await request.post(`${E2E.apiRoot}/customer/email-updates`, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${stored?.token}` },
      data: { email_updates: false },
    });
    expect(((await check.json()) as { email?: string }).email).toBe(second);
    await expectNoAlert(page);
  });

  test('an answer that arrives after the sign-in ended is kept nowhere', async ({ page, request }) => {
    await signIn(page, DEMO.email, DEMO.password);
    await untilSaved(page, ['home']);
    // The Me snapshot is held back on its way to the page.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/api\/app\/me$/, async (route) => {
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
    });
    await tab(page, 'Me').click();
    await expect(spinner(page)).toBeVisible();
    // The ZOL feed refuses the token: the sign-in ends while the snapshot is on its way.
    await setFaults(request, { refuseTokens: true, paths: ['/app/zol'] });
    await tab(page, 'ZOL').click();
    await expectOnLogin(page);
    release();
    await page.waitForTimeout(1500);
    expect(await savedKeys(page)).toEqual([]);

    // The next customer on this device sees only their own snapshot.
    await page.unroute(/\/api\/app\/me$/);
    await clearFaults(request);
    await page.goto('/signup');
    await fillSignUp(page, newCustomer(uniqueEmail('next')));
    await getStarted(page).click();
    await expectOnTabs(page);
    await tab(page, 'Me').click();
    await expect(page.getByLabel('0 Classes', { exact: true })).toBeVisible();
  });
});

test('the alert of a sign-up refused while another one signs in does not block the tabs', async ({ page, request }) => {
  await setFaults(request, { delayMs: 1500, paths: ['/customer/create'] });
  await page.goto('/signup');
  await fillSignUp(page, newCustomer(uniqueEmail('again')));
  await getStarted(page).click();
  await getStarted(page).click();
  await dismissAlert(page, EMAIL_TAKEN);
  await expectOnTabs(page);
  expect(await countRequests(request, '/api/customer/create')).toBe(2);
});
