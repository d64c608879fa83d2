// Saved classes in the browser: the heart on a video's details, the "Saved"
// rail of the Me tab, what a reload, a log-out, another customer on the same
// browser and the deletion of the account do to them. They live in the
// page's local storage, one entry per customer.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { expectOnLogin, signIn, storedSignIn, tab } from './support/screens';
import { DEMO, uniqueEmail } from './support/service';
import { test } from './support/test';
import { E2E } from '../scripts/lib/e2e-ports';

const TITLES: Record<string, string> = { '1': 'Full Body Basics 1', '2': 'Core Basics 1', '3': 'Legs Basics 1' };
const NOTHING_SAVED = 'Tap the heart on a class to save it here.';

type Account = { email: string; password: string };

/** A new customer, made through the service's own sign-up route. */
async function newAccount(request: APIRequestContext, tag: string): Promise<Account> {
  const account = { name: `Saved ${tag}`, email: uniqueEmail(tag), password: 'long-enough-1' };
  const response = await request.post(`${E2E.apiRoot}/customer/create`, {
    data: { ...account, device_name: 'Playwright-Chromium' },
    headers: { Accept: 'application/json' },
  });
  expect(response.ok(), await response.text()).toBe(true);
  return account;
}

const heart = (page: Page) => page.getByRole('button', { name: /^Saved?$/ });

/** The heart of the details in front says whether the video is saved, by name and pressed state. */
async function expectHeart(page: Page, saved: boolean): Promise<void> {
  await expect(heart(page)).toHaveAccessibleName(saved ? 'Saved' : 'Save');
  await expect(heart(page)).toHaveAttribute('aria-pressed', String(saved));
}

/** Opens a video's details by its address and waits for them. */
async function openVideo(page: Page, id: string): Promise<void> {
  await page.goto(`/${id}/view`);
  await expect(page.getByRole('heading', { name: TITLES[id], exact: true })).toBeVisible();
  await expect(heart(page)).toBeVisible();
}

async function saveVideo(page: Page, id: string): Promise<void> {
  await openVideo(page, id);
  await expectHeart(page, false);
  await heart(page).click();
  await expectHeart(page, true);
}

const rail = (page: Page) => page.getByTestId('saved-rail');

/** The Me tab, scrolled down to its "Saved" rail. */
async function openMe(page: Page): Promise<void> {
  await tab(page, 'Me').click();
  await expect(page.getByRole('heading', { name: 'Me', exact: true })).toBeVisible();
  await expect(rail(page).getByRole('heading', { name: 'Saved', exact: true })).toBeVisible();
  await rail(page).scrollIntoViewIfNeeded();
}

/** The titles of the rail's cards, in order (each card's play link is named after its video). */
async function railTitles(page: Page): Promise<string[]> {
  const names = await rail(page).getByRole('link', { name: /^Play / }).evaluateAll((links) =>
    links.map((link) => link.getAttribute('aria-label') ?? ''),
  );
  return names.map((name) => name.replace(/^Play /, ''));
}

/** The keys of the page's local storage that hold saved classes. */
const savedEntries = (page: Page): Promise<string[]> =>
  page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('SAVED_CLASSES')));

async function logOut(page: Page): Promise<void> {
  await tab(page, 'Settings').click();
  await page.getByRole('link', { name: 'Account Details', exact: true }).click();
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await expectOnLogin(page);
}

test('the heart saves and unsaves the class, and says which it is', async ({ page }) => {
  await signIn(page, DEMO.email, DEMO.password);
  await saveVideo(page, '1');
  expect(await savedEntries(page)).toHaveLength(1);

  await heart(page).click();
  await expectHeart(page, false);
  await openMe(page);
  await expect(rail(page).getByText(NOTHING_SAVED, { exact: true })).toBeVisible();
});

test('the Me tab shows the saved classes, the newest first, each opening its details; a change shows at once', async ({ page }) => {
  await signIn(page, DEMO.email, DEMO.password);
  await openMe(page);
  await expect(rail(page).getByText(NOTHING_SAVED, { exact: true })).toBeVisible();

  for (const id of ['1', '2', '3']) await saveVideo(page, id);
  await openMe(page);
  await expect.poll(() => railTitles(page)).toEqual([TITLES['3'], TITLES['2'], TITLES['1']]);
  await expect(rail(page).getByText(NOTHING_SAVED, { exact: true })).toHaveCount(0);

  // The card opens the details, where the class shows as saved; unsaved
  // there, it is gone from the rail on the way back.
  await rail(page).getByRole('link', { name: TITLES['2'], exact: true }).click();
  await expect(page).toHaveURL(/\/2\/view$/);
  await expect(page.getByRole('heading', { name: TITLES['2'], exact: true })).toBeVisible();
  await expectHeart(page, true);
  await heart(page).click();
  await expectHeart(page, false);
  await page.goBack();
  await expect(rail(page).getByRole('heading', { name: 'Saved', exact: true })).toBeVisible();
  await expect.poll(() => railTitles(page)).toEqual([TITLES['3'], TITLES['1']]);

  // Saved again, it comes first.
  await saveVideo(page, '2');
  await openMe(page);
  await expect.poll(() => railTitles(page)).toEqual([TITLES['2'], TITLES['3'], TITLES['1']]);
});

test('saved classes are still there after a reload', async ({ page }) => {
  await signIn(page, DEMO.email, DEMO.password);
  await saveVideo(page, '2');
  await page.reload();
  await expect(page.getByRole('heading', { name: TITLES['2'], exact: true })).toBeVisible();
  await expectHeart(page, true);
  await openMe(page);
  await expect.poll(() => railTitles(page)).toEqual([TITLES['2']]);
});

test('another customer on the same browser sees none of them, and they are back at the next sign-in', async ({ page, request }) => {
  await signIn(page, DEMO.email, DEMO.password);
  await saveVideo(page, '1');
  await saveVideo(page, '3');
  await logOut(page);
  // The log-out keeps them on the device.
  expect(await savedEntries(page)).toHaveLength(1);

  const other = await newAccount(request, 'other');
  await signIn(page, other.email, other.password);
  await openMe(page);
  await expect(rail(page).getByText(NOTHING_SAVED, { exact: true })).toBeVisible();
  await expect(rail(page).getByRole('link')).toHaveCount(0);
  await openVideo(page, '1');
  await expectHeart(page, false);
  await logOut(page);

  await signIn(page, DEMO.email, DEMO.password);
  await openMe(page);
  await expect.poll(() => railTitles(page)).toEqual([TITLES['3'], TITLES['1']]);
});

test('deleting the account deletes its saved classes, and only those', async ({ page, request }) => {
  await signIn(page, DEMO.email, DEMO.password);
  await saveVideo(page, '1');
  await logOut(page);

  const leaving = await newAccount(request, 'leaving');
  await signIn(page, leaving.email, leaving.password);
  const id = (await storedSignIn(page))?.user as { id?: unknown } | undefined;
  await saveVideo(page, '2');
  expect(await savedEntries(page)).toContain(`SAVED_CLASSES.${String(id?.id)}`);

  await tab(page, 'Settings').click();
  await page.getByRole('link', { name: 'Account Details', exact: true }).click();
  await page.getByRole('button', { name: 'Delete Account', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'DELETE ACCOUNT', exact: true }).click();
  await expectOnLogin(page);
  await expect.poll(() => savedEntries(page)).toHaveLength(1);
  expect(await savedEntries(page)).not.toContain(`SAVED_CLASSES.${String(id?.id)}`);

  await signIn(page, DEMO.email, DEMO.password);
  await openMe(page);
  await expect.poll(() => railTitles(page)).toEqual([TITLES['1']]);
});
