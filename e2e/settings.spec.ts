// The settings area in the browser against the demo service: the profile form
// and its save, refusals, log-out and deletion, e-mail updates, rating, the
// support addresses and leaving the tab in the middle of an edit. Every test
// that writes works on an account of its own.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import {
  button,
  dismissAlert,
  expectOnLogin,
  field,
  heading,
  openSettingsPage,
  signIn,
  submitLogin,
  tab,
} from './support/screens';
import { DEMO, requestsTo, setFaults, uniqueEmail } from './support/service';
import { save, UPDATED } from './support/settings-writes';
import { test } from './support/test';
import { E2E } from '../scripts/lib/e2e-ports';

/**
 * Used both to create an account and to sign in to it, so the two always agree.
 */
const PASSWORD = 'long-enough-1';
const UPDATED_TEXT = 'Your profile was successfully updated.';

/**
 * Keeps what a test needs to sign in again later, and the original name to compare the form with.
 */
type Account = { name: string; email: string; password: string };

/** A new customer, made through the service's own sign-up route. */
async function newAccount(request: APIRequestContext, tag: string): Promise<Account> {
  // The name follows from the tag alone, so tag `save` gives "Settings save"; the address comes
  // from `uniqueEmail`.
  const account = { name: `Settings ${tag}`, email: uniqueEmail(tag), password: PASSWORD };
  const response = await request.post(`${E2E.apiRoot}/customer/create`, {
    data: { ...account, device_name: 'Playwright-Chromium' },
    headers: { Accept: 'application/json' },
  });
  // The response text is passed as the failure message, so a refused sign-up shows the service's
  // own words here rather than surfacing later as a failed sign-in.
  expect(response.ok(), await response.text()).toBe(true);
  return account;
}

/**
 * The exact match keeps a product whose name merely contains the given one from being picked.
 */
const chip = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/** Signs in as a new customer and opens the account form. */
async function openOwnForm(page: Page, request: APIRequestContext, tag: string): Promise<Account> {
  const account = await newAccount(request, tag);
  await signIn(page, account.email, account.password);
  await openSettingsPage(page, 'Account Details', 'Account Details');
  // Waits until the form holds the stored name, so a test starts editing from known values.
  await expect(field(page, 'Name')).toHaveValue(account.name);
  return account;
}

test.describe('the account form', () => {
  test('an edited name and product are saved, confirmed and still there after a reload', async ({ page, request }) => {
    await openOwnForm(page, request, 'save');
    // "Save" is absent while nothing has been edited. The same check after the reload shows that
    // the saved values count as unedited.
    await expect(save(page)).toHaveCount(0);
    // The click below toggles the product, so it must start unticked for that click to add it.
    await expect(chip(page, 'ZOL Bike')).not.toBeChecked();

    await field(page, 'Name').fill('Robin Saved');
    await chip(page, 'ZOL Bike').click();
    await save(page).click();

    await expect(page.getByText(UPDATED, { exact: true })).toBeVisible();
    await expect(page.getByText(UPDATED_TEXT, { exact: true })).toBeVisible();
    await expect(field(page, 'Name')).toHaveValue('Robin Saved');
    const [update] = await requestsTo(request, '/api/customer/update');
    // Array comparison respects order, so this pins the order of the fields in the body as well as
    // their names. A field added, dropped or moved fails here.
    expect(Object.keys(update.body as object)).toEqual([
      'name',
      'email',
      'type',
      'products',
      'gender',
      'birthday',
      'goals',
      'categories',
    ]);
    // Fields the customer never filled in are still sent, as an empty string or an empty list.
    expect(update.body).toMatchObject({ name: 'Robin Saved', gender: '', goals: [], categories: [] });

    // A reload drops the page's in-memory state, so the values checked next must have been kept
    // outside it.
    await page.reload();
    await expect(heading(page, 'Account Details')).toBeVisible();
    await expect(field(page, 'Name')).toHaveValue('Robin Saved');
    await expect(chip(page, 'ZOL Bike')).toBeChecked();
    await expect(save(page)).toHaveCount(0);
  });

  test('a birthday picked in the date dialog is sent as the long date text and kept by the service', async ({ page, request }) => {
    await openOwnForm(page, request, 'birthday');
    // A new customer has no birthday: the field shows the day the form opened.
    const birthday = page.getByRole('button', { name: /^\d{1,2} [A-Z][a-z]{2} \d{4}$/ });
    await birthday.click();
    const dialog = page.getByRole('dialog', { name: 'Choose a date' });
    // One day in three forms: entered as `1990-03-05`, shown as "5 Mar 1990" and sent as "Mon Mar
    // 05 1990" followed by a time and offset.
    await dialog.getByLabel('Date', { exact: true }).fill('1990-03-05');
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(button(page, '5 Mar 1990')).toBeVisible();
    await save(page).click();
    await expect(page.getByText(UPDATED, { exact: true })).toBeVisible();
    const [update] = await requestsTo(request, '/api/customer/update');
    // Time and offset are matched by shape only, since they depend on the clock and time zone of
    // the run. The closing anchor rules out a zone name in brackets, which a plain `Date` string
    // would add.
    expect((update.body as { birthday: unknown }).birthday).toMatch(/^Mon Mar 05 1990 \d{2}:\d{2}:\d{2} GMT[+-]\d{4}$/);

    await page.reload();
    // The day must be the same after the trip to the service and back; a time zone shift would
    // show as 4 or 6 March.
    await expect(button(page, '5 Mar 1990')).toBeVisible();
  });

  test("the service's refusal shows its message, no toast, and the form as edited", async ({ page, request }) => {
    await openOwnForm(page, request, 'taken');
    // The demo customer already holds this address, so the refusal comes from the service itself
    // and needs no fault.
    await field(page, 'Email').fill(DEMO.email);
    await save(page).click();
    await dismissAlert(page, 'The email has already been taken.');
    await expect(field(page, 'Email')).toHaveValue(DEMO.email);
    // Checked after the alert has been dismissed, when the answer to the save is known to have
    // arrived.
    await expect(page.getByText(UPDATED, { exact: true })).toHaveCount(0);
  });

  test("a service failure shows the failure's text and no toast", async ({ page, request }) => {
    await openOwnForm(page, request, 'failure');
    await field(page, 'Name').fill('Robin Failed');
    // Limited to the update route and set once the form is open, so only the save meets the
    // failure.
    await setFaults(request, { exception: true, paths: ['/customer/update'] });
    await save(page).click();
    await dismissAlert(page, 'Something went wrong on our side.');
    await expect(field(page, 'Name')).toHaveValue('Robin Failed');
    await expect(page.getByText(UPDATED, { exact: true })).toHaveCount(0);
  });

  test('"Log out" lands on the login screen', async ({ page, request }) => {
    await openOwnForm(page, request, 'logout');
    await button(page, 'Log out').click();
    await expectOnLogin(page);
    // The login screen alone would not show that the service was told, so the request is counted
    // too.
    expect(await requestsTo(request, '/api/customer/logout')).toHaveLength(1);
  });

  test('"Cancel" in the deletion dialog keeps the form and the account', async ({ page, request }) => {
    await openOwnForm(page, request, 'cancel');
    // The edit makes "Save" appear, which lets the end of the test tell a kept form from one that
    // was loaded afresh.
    await field(page, 'Name').fill('Robin Kept');
    await button(page, 'Delete Account').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Warning!', { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    // The dialog must be gone before the form behind it is checked.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(field(page, 'Name')).toHaveValue('Robin Kept');
    await expect(save(page)).toBeVisible();
    expect(await requestsTo(request, '/api/customer/destroy')).toHaveLength(0);
  });

  test('a confirmed deletion lands on the login screen, and the account can no longer sign in', async ({ page, request }) => {
    const account = await openOwnForm(page, request, 'delete');
    await button(page, 'Delete Account').click();
    const dialog = page.getByRole('dialog');
    await expect(
      dialog.getByText(
        'Are you sure you want to DELETE your account? This action is non-reversible and you will not be able to recovery your account.',
        { exact: true },
      ),
    ).toBeVisible();
    // Looked up inside the dialog and by exact case, which keeps it apart from the form's own
    // "Delete Account" button.
    await dialog.getByRole('button', { name: 'DELETE ACCOUNT', exact: true }).click();
    await expectOnLogin(page);
    expect(await requestsTo(request, '/api/customer/destroy')).toHaveLength(1);

    // The password is the right one, so a refusal can only mean that the account itself is gone.
    // The browser is already on the login screen, so the form is submitted directly.
    await submitLogin(page, account.email, account.password);
    await dismissAlert(page, 'These credentials do not match our records.');
    await expectOnLogin(page);
  });

  test('leaving the Settings tab in the middle of an edit and coming back shows the hub', async ({ page, request }) => {
    const account = await openOwnForm(page, request, 'leave');
    await field(page, 'Name').fill('Robin Unsaved');
    await tab(page, 'Home').click();
    await expect(heading(page, 'Welcome To Zenvora')).toBeVisible();
    await tab(page, 'Settings').click();
    // The tab returns to the hub, not to the form that was open when the customer left.
    await expect(heading(page, 'Settings')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Account Details', exact: true })).toBeVisible();
    await page.getByRole('link', { name: 'Account Details', exact: true }).click();
    // The form opens with the stored name, "Settings leave", and not "Robin Unsaved"; the empty
    // request list below shows that leaving did not save the edit either.
    await expect(field(page, 'Name')).toHaveValue(account.name);
    expect(await requestsTo(request, '/api/customer/update')).toHaveLength(0);
  });
});

test.describe('preferences and rating', () => {
  test('e-mail updates reach the service, each switch with its toast', async ({ page, request }) => {
    const account = await newAccount(request, 'email');
    await signIn(page, account.email, account.password);
    await openSettingsPage(page, 'Account Preferences', 'Account Preferences');
    const updates = page.getByRole('switch', { name: 'Email Updates' });
    // The starting position is read, not assumed, and later expectations are relative to it.
    // Starting from off, the service must receive `true` and then `false`.
    const start = (await updates.getAttribute('aria-checked')) === 'true';

    await updates.click();
    await expect(page.getByText('Updated', { exact: true })).toBeVisible();
    await expect(updates).toHaveAttribute('aria-checked', String(!start));
    // The screen can change before the request is in the service's log, so the log is polled.
    await expect.poll(async () => (await requestsTo(request, '/api/customer/email-updates')).map((r) => r.body)).toEqual([
      { email_updates: !start },
    ]);
    await updates.click();
    // The list holds both requests in order, so a missing, repeated or swapped one fails.
    await expect.poll(async () => (await requestsTo(request, '/api/customer/email-updates')).map((r) => r.body)).toEqual([
      { email_updates: !start },
      { email_updates: start },
    ]);
  });

  test('a rating reaches the service and the page then reads "Update"', async ({ page, request }) => {
    const account = await newAccount(request, 'rating');
    await signIn(page, account.email, account.password);
    await openSettingsPage(page, 'Rating', 'Rating');
    await button(page, '3 stars').click();
    await button(page, 'Submit').click();
    await expect(page.getByText("We've received your rating and thank you for your feedback!", { exact: true })).toBeVisible();
    await expect(button(page, 'Update')).toBeVisible();
    // Three stars must arrive as the number 3, in a single request.
    expect((await requestsTo(request, '/api/customer/rating')).map((r) => r.body)).toEqual([{ rating: 3 }]);

    // The service kept it: a fresh visit starts at three lit stars.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('link', { name: 'Rating', exact: true }).click();
    // "Update" on the new visit shows that the page knows of an earlier rating before the stars
    // are looked at.
    await expect(button(page, 'Update')).toBeVisible();
    await expect(button(page, '3 stars')).toHaveAttribute('aria-pressed', 'true');
    // The third star lit and the fourth not fixes the stored rating at exactly three.
    await expect(button(page, '4 stars')).not.toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('support', () => {
  // Nothing is written here, so the shared demo account is enough.
  test('each button hands its address to the opener, the telephone number with its spaces', async ({ page }) => {
    // Records what the page asks the browser to open, and opens nothing.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on each load, so the replacement is in
      // place before any button can call it. Each load also starts a new list, so the presses must
      // all happen within one.
      const opened: unknown[][] = [];
      // The window holds the same array that the replacement pushes to, so later calls show up in
      // it.
      (window as unknown as { __opened: unknown[][] }).__opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args);
        // `null` is what a browser returns when it opens no window.
        return null;
      };
    });
    await signIn(page, DEMO.email, DEMO.password);
    await openSettingsPage(page, 'Support', 'Support');
    // The order of the presses is the order of the addresses expected below.
    for (const name of ['FAQ', 'Email Support', 'Call Support', 'Terms']) {
      await button(page, name).click();
    }
    // The list lives in the page, so it is copied out to the test by serialising it.
    const opened = await page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);
    // Only the first argument of each call is compared. The web pages are matched by scheme and
    // ending, leaving the host open, while the mail and telephone addresses must match to the
    // letter.
    expect(opened.map(([address]) => address)).toEqual([
      expect.stringMatching(/^https:\/\/.+\/pages\/faqs$/),
      'mailto:support@zenvora.example.com',
      'tel:0800 123 4567',
      expect.stringMatching(/^https:\/\/.+\/policies\/terms-of-service$/),
    ]);
    // The page is still in place, so none of the four presses navigated away from it.
    await expect(heading(page, 'Support')).toBeVisible();
  });
});
