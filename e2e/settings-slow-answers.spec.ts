// The settings area under slow responses, in the browser: the account form
// waits for its options with its loading indicator, a write pressed again
// while it runs is sent once, and a slow save that overlaps another write
// ends with the response that comes last. Every test works on an account of
// its own, made through the service's sign-up route.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { spinner } from './support/faults';
import { button, field, heading, link, storedSignIn } from './support/screens';
import { setFaults, settledLog } from './support/service';
import { openTile, signedInAtHub } from './support/settings-hub';
import { emailSwitch, save, sentCount, storedUser, updateAnswer, UPDATED } from './support/settings-writes';
import { test } from './support/test';

/**
 * From the hub to the account form, and a save of `name` whose response comes
 * 1.5 s late; returns once the save is on its way, with its response to come.
 */
async function startSlowSave(
  page: Page,
  request: APIRequestContext,
  name: string,
): Promise<{ answer: Promise<Record<string, unknown>> }> {
  await openTile(page, 'Account Details', 'Account Details');
  await setFaults(request, { delayMs: 1500, paths: ['/customer/update'] });
  await field(page, 'Name').fill(name);
  const answer = updateAnswer(page);
  await save(page).click();
  await expect(spinner(page)).toBeVisible();
  return { answer };
}

test.describe('slow answers', () => {
  test('the account form shows the loading indicator until its options arrive, asking once', async ({ page, request }) => {
    await signedInAtHub(page, request, 'slow-form');
    await setFaults(request, { delayMs: 1500, paths: ['/app/account-details-page'] });
    await link(page, 'Account Details').click();
    await expect(spinner(page)).toBeVisible();
    await expect(heading(page, 'Account Details')).toBeVisible({ timeout: 10_000 });
    await expect(spinner(page)).toHaveCount(0);
    expect(await sentCount(request, '/app/account-details-page')).toBe(1);
  });

  test('"Save" pressed again while a slow save runs sends one update, whose answer is the stored record', async ({
    page,
    request,
  }) => {
    const { token } = await signedInAtHub(page, request, 'slow-save');
    const updated = await startSlowSave(page, request, 'Robin Once');
    await save(page).click();
    await save(page).click();
    await expect(page.getByText(UPDATED, { exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(field(page, 'Name')).toHaveValue('Robin Once');
    expect((await settledLog(request)).filter((path) => path === '/api/customer/update')).toHaveLength(1);
    const answer = await updated.answer;
    expect(await storedSignIn(page)).toEqual({ isAuthenticated: true, user: answer, token });
  });

  test('a double press on "Submit" sends one rating', async ({ page, request }) => {
    await signedInAtHub(page, request, 'slow-rating');
    await openTile(page, 'Rating', 'Rating');
    await setFaults(request, { delayMs: 1500, paths: ['/customer/rating'] });
    await button(page, '2 stars').click();
    await button(page, 'Submit').dblclick();
    await expect(spinner(page)).toBeVisible();
    await expect(button(page, 'Update')).toBeVisible({ timeout: 10_000 });
    expect(await settledLog(request)).toEqual(['/api/customer/rating']);
  });
});

test('a save still on its way when e-mail updates are switched: the answer that comes last is the stored record, whole', async ({
  page,
  request,
}) => {
  const account = await signedInAtHub(page, request, 'overlap');
  const updated = await startSlowSave(page, request, 'Robin Overlap');
  await button(page, 'Back').click();
  await openTile(page, 'Account Preferences', 'Account Preferences');
  await emailSwitch(page).click();
  await expect.poll(async () => Boolean((await storedUser(page))?.email_updates)).toBe(true);
  expect((await storedUser(page))?.name).toBe(account.user.name);

  const last = await updated.answer;
  expect(last).toMatchObject({ name: 'Robin Overlap', email_updates: expect.anything() });
  await expect.poll(() => storedSignIn(page)).toEqual({ isAuthenticated: true, user: last, token: account.token });
});
