// The recent searches of the search screen: a search that opened a result
// is offered again while nothing is typed, the newest first; pressing one
// searches it again, Clear empties the list. They live in the page's local
// storage, one entry per customer: a log-out keeps them, another customer
// never sees them, and deleting the account deletes them.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { button, expectOnLogin, heading, link, signIn, storedSignIn, tab, TAB_HEADINGS } from './support/screens';
import { DEMO, uniqueEmail } from './support/service';
import { test } from './support/test';
import { E2E } from '../scripts/lib/e2e-ports';

/**
 * What `signIn` needs for a customer; the object `newAccount` returns also carries the name, which
 * this type leaves out.
 */
type Account = { email: string; password: string };

/** A new customer, made through the service's own sign-up route. */
async function newAccount(request: APIRequestContext, tag: string): Promise<Account> {
  const account = { name: `Recent ${tag}`, email: uniqueEmail(tag), password: 'long-enough-1' };
  // The new customer is not signed in by this: the request goes out beside the page, and the test
  // signs in afterwards with the same email and password.
  const response = await request.post(`${E2E.apiRoot}/customer/create`, {
    data: { ...account, device_name: 'Playwright-Chromium' },
    headers: { Accept: 'application/json' },
  });
  // The answer's text is the assertion's message, so a refused sign-up shows what the service said
  // and not just "false".
  expect(response.ok(), await response.text()).toBe(true);
  return account;
}

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search', exact: true });
/**
 * The list's container is not rendered when there is nothing to offer, so the tests check for a
 * count of 0 rather than for an empty container.
 */
const recent = (page: Page) => page.getByTestId('recent-searches');
const clearRecent = (page: Page) => button(page, 'Clear recent searches');
/**
 * Shown whenever the field is empty, with or without a list below it. It therefore proves an empty
 * field, not an empty list, which needs its own check.
 */
const HINT = 'Find classes, playlists and trainers by name.';

/** The search opened from Home's header, every trainer's videos in. */
async function openSearch(page: Page): Promise<void> {
  await tab(page, 'Home').click();
  await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
  await link(page, 'Search').filter({ visible: true }).click();
  await expect(field(page)).toBeFocused();
  // Results come from the loaded videos, so a search typed earlier could miss the one a test wants
  // to open.
  await expect(page.getByText(/^Loading every class/)).toHaveCount(0, { timeout: 30_000 });
}

/** Types a search, opens the result named `result`, and comes back to the search with Back. */
async function searchAndOpen(page: Page, typed: string, result: string): Promise<void> {
  // `fill` replaces the whole text, so calls can follow each other without clearing the field.
  // Opening the result is what gets the search remembered; typing alone does not.
  await field(page).fill(typed);
  await link(page, result).first().click();
  await expect(heading(page, result)).toBeVisible();
  await page.goBack();
  // The field gives back the text exactly as typed, outer spaces included, even though the list
  // later offers it trimmed.
  await expect(field(page)).toHaveValue(typed);
}

/** Empties the field with its own Clear button. */
async function clearField(page: Page): Promise<void> {
  await button(page, 'Clear').click();
  await expect(field(page)).toHaveValue('');
  await expect(page.getByText(HINT, { exact: true })).toBeVisible();
}

/** The searches offered, in order. */
async function offered(page: Page): Promise<string[]> {
  // Reads the page once, without waiting, so the tests call it through `expect.poll` until the
  // list has settled.
  if ((await recent(page).count()) === 0) return [];
  const names = await recent(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((entry) => entry.getAttribute('aria-label') ?? ''));
  // The list's own Clear button stands in the same container and is not a search.
  return names.filter((name) => name !== 'Clear recent searches');
}

/** The keys of the page's local storage that hold recent searches. */
const recentEntries = (page: Page): Promise<string[]> =>
  page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('RECENT_SEARCHES')));

/**
 * Needs a signed-in page: the id comes from the stored sign-in, and it is the last part of the
 * customer's storage key.
 */
async function customerId(page: Page): Promise<string> {
  const user = (await storedSignIn(page))?.user as { id?: unknown } | undefined;
  return String(user?.id);
}

/**
 * Ends on the login screen, so another `signIn` can follow directly.
 */
async function logOut(page: Page): Promise<void> {
  await tab(page, 'Settings').click();
  await page.getByRole('link', { name: 'Account Details', exact: true }).click();
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await expectOnLogin(page);
}

test.describe('on the search screen', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, DEMO.email, DEMO.password);
    await openSearch(page);
  });

  test('nothing is offered before a search has opened a result, nor for searches that opened none', async ({ page }) => {
    await expect(page.getByText(HINT, { exact: true })).toBeVisible();
    await expect(recent(page)).toHaveCount(0);
    // Two ways of opening nothing: "rength" has no result to open, and "core" has one that is left
    // unopened. Neither may be offered.
    await field(page).fill('rength');
    await expect(page.getByText('No results for “rength”.', { exact: true })).toBeVisible();
    await field(page).fill('core');
    await expect(link(page, 'Core Basics 1').first()).toBeVisible();
    await clearField(page);
    await expect(recent(page)).toHaveCount(0);
  });

  test('a search that opened a result is offered again, the newest first, each once; pressing one searches it again', async ({ page }) => {
    // A video, with Enter the first result, and a playlist.
    await searchAndOpen(page, 'hannah', 'Mobility Basics 1');
    await field(page).fill('steady core');
    await expect(link(page, 'Steady Core Basics 2').first()).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Steady Core Basics 2')).toBeVisible();
    await page.goBack();
    await expect(field(page)).toHaveValue('steady core');
    await searchAndOpen(page, 'morning mob', 'Morning Mobility');
    // The same search again, otherwise spelt: it moves to the front, as typed now.
    await searchAndOpen(page, '  Hannah ', 'Mobility Basics 1');
    // Before the repeat the list was morning mob, steady core, hannah. "  Hannah " equals "hannah"
    // once trimmed and with case ignored, so the old entry goes and "Hannah" comes first, leaving
    // three entries and not four.
    await clearField(page);
    await expect.poll(() => offered(page)).toEqual(['Hannah', 'morning mob', 'steady core']);

    await button(page, 'steady core').click();
    await expect(field(page)).toHaveValue('steady core');
    await expect(field(page)).toBeFocused();
    await expect(link(page, 'Steady Core Basics 2').first()).toBeVisible();
    // The list gives way as soon as the field holds text, here put in by the pressed entry.
    await expect(recent(page)).toHaveCount(0);
    // Searched again from the list, and a result opened: it comes first.
    await link(page, 'Steady Core Basics 2').first().click();
    await expect(heading(page, 'Steady Core Basics 2')).toBeVisible();
    await page.goBack();
    await clearField(page);
    await expect.poll(() => offered(page)).toEqual(['steady core', 'Hannah', 'morning mob']);
  });

  test('the list keeps the last 10, and Clear empties it, also after a reload', async ({ page }) => {
    const id = await customerId(page);
    // Eleven searches stored as the app stores them, the newest first.
    const stored = Array.from({ length: 11 }, (_, index) => `search ${11 - index}`);
    // The function runs in the page and cannot see the test's variables, so key and text are
    // passed in as one pair.
    await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [`RECENT_SEARCHES.${id}`, JSON.stringify(stored)]);
    // The reload makes the app read the list from storage again, in place of what it held in
    // memory.
    await page.reload();
    await expect(field(page)).toBeFocused();
    // "search 11" down to "search 2" are offered; "search 1", the oldest, is dropped.
    await expect.poll(() => offered(page)).toEqual(stored.slice(0, 10));

    await clearRecent(page).click();
    await expect(recent(page)).toHaveCount(0);
    await expect(page.getByText(HINT, { exact: true })).toBeVisible();
    // Clear removes the customer's key itself; a stored empty list would still be found here.
    await expect.poll(() => recentEntries(page)).toEqual([]);
    await page.reload();
    await expect(field(page)).toBeFocused();
    await expect(page.getByText(HINT, { exact: true })).toBeVisible();
    await expect(recent(page)).toHaveCount(0);
  });

  test('a damaged stored list shows what can be read of it, and the screen works on', async ({ page }) => {
    const id = await customerId(page);
    // In the first text 42, the object and null are not strings, the spaces are blank, and "CORE"
    // repeats "core", which leaves core and zol. The second is cut-off JSON and yields no entries.
    for (const [text, shown] of [
      ['["core", 42, {"text": "legs"}, "   ", null, "CORE", "zol"]', ['core', 'zol']],
      ['{"0": "core"', []],
    ] as const) {
      await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [`RECENT_SEARCHES.${id}`, text]);
      await page.reload();
      await expect(field(page)).toBeFocused();
      await expect(page.getByText(HINT, { exact: true })).toBeVisible();
      await expect.poll(() => offered(page)).toEqual(shown);
    }
    // The unreadable text is still stored at this point; a new search must replace it and be kept
    // alone.
    await searchAndOpen(page, 'hannah', 'Mobility Basics 1');
    await clearField(page);
    await expect.poll(() => offered(page)).toEqual(['hannah']);
  });

  test('the list and its controls have no serious or critical accessibility findings', async ({ page }) => {
    await searchAndOpen(page, 'hannah', 'Mobility Basics 1');
    await clearField(page);
    // The scan below covers this container only, so it has to be on the page first.
    await expect(recent(page)).toBeVisible();
    await expect(heading(page, 'Recent searches')).toBeVisible();
    const results = await new AxeBuilder({ page }).include('[data-testid="recent-searches"]').analyze();
    expect(results.violations.filter((found) => found.impact === 'serious' || found.impact === 'critical')).toEqual([]);
  });
});

test('a log-out keeps them; another customer on the same browser sees none, and they are back at the next sign-in', async ({ page, request }) => {
  await signIn(page, DEMO.email, DEMO.password);
  await openSearch(page);
  await searchAndOpen(page, 'hannah', 'Mobility Basics 1');
  await logOut(page);
  // The demo customer's entry, still stored with nobody signed in.
  expect(await recentEntries(page)).toHaveLength(1);

  const other = await newAccount(request, 'other');
  await signIn(page, other.email, other.password);
  await openSearch(page);
  await expect(page.getByText(HINT, { exact: true })).toBeVisible();
  await expect(recent(page)).toHaveCount(0);
  // Their own search shows, alone: the list was read for them, and holds none of the other's.
  await searchAndOpen(page, 'core', 'Core Basics 1');
  await clearField(page);
  await expect.poll(() => offered(page)).toEqual(['core']);
  await logOut(page);

  await signIn(page, DEMO.email, DEMO.password);
  await openSearch(page);
  await expect.poll(() => offered(page)).toEqual(['hannah']);
  // One entry per customer: the second sign-in added its own key and left the first alone.
  expect(await recentEntries(page)).toHaveLength(2);
});

test('deleting the account deletes its recent searches, and only those', async ({ page, request }) => {
  await signIn(page, DEMO.email, DEMO.password);
  await openSearch(page);
  // This entry is the control: it must outlive the deletion of the other account.
  await searchAndOpen(page, 'hannah', 'Mobility Basics 1');
  await logOut(page);

  const leaving = await newAccount(request, 'leaving');
  await signIn(page, leaving.email, leaving.password);
  // Read now, because the stored sign-in it comes from is gone once the account is deleted.
  const id = await customerId(page);
  await openSearch(page);
  await searchAndOpen(page, 'core', 'Core Basics 1');
  expect(await recentEntries(page)).toContain(`RECENT_SEARCHES.${id}`);

  await tab(page, 'Settings').click();
  await page.getByRole('link', { name: 'Account Details', exact: true }).click();
  await page.getByRole('button', { name: 'Delete Account', exact: true }).click();
  // Looked up inside the dialog, which asks for confirmation; the button before it only opens that
  // dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'DELETE ACCOUNT', exact: true }).click();
  await expectOnLogin(page);
  // Polled, as the entry may go a moment after the login screen shows. A count of 1 does not say
  // whose entry is left, so the next line checks that it is not the deleted customer's.
  await expect.poll(() => recentEntries(page)).toHaveLength(1);
  expect(await recentEntries(page)).not.toContain(`RECENT_SEARCHES.${id}`);

  await signIn(page, DEMO.email, DEMO.password);
  await openSearch(page);
  await expect.poll(() => offered(page)).toEqual(['hannah']);
});
