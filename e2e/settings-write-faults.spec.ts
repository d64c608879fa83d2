// The settings writes without a response, in the browser: a dropped
// connection, an HTML error page or no response within the time limit on each
// write; the screen says so as it should, nothing is stored, and the next
// try works. Every test works on an account of its own, made through the
// service's sign-up route.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { expectNoAlert, spinner } from './support/faults';
import { button, expectOnLogin, field, storedSignIn } from './support/screens';
import { clearFaults, setFaults, type Faults } from './support/service';
import { openTile, signedInAtHub } from './support/settings-hub';
import {
  DELETION,
  EMAIL_UPDATES,
  emailSwitch,
  RATING,
  SAVE,
  save,
  sending,
  storedUser,
  THANKS,
  UPDATED,
  type Write,
} from './support/settings-writes';
import { test } from './support/test';

const NOT_SAVED = 'Your change was not saved. Please try again.';
const RATING_NOT_SAVED = 'Your rating was not saved. Please try again.';

test.describe('no answer, or an HTML error page, on a settings write', () => {
  type Case = Write & {
    /** What the screen shows once the write has failed. */
    failed: (page: Page) => Promise<void>;
    /** The customer's next try with the service back, on the same page load, and what shows it worked. */
    again: (page: Page, request: APIRequestContext) => Promise<void>;
  };

  const cases: Case[] = [
    {
      ...SAVE,
      failed: async (page) => {
        await expect(field(page, 'Name')).toHaveValue('Robin Edited');
        await expect(save(page)).toBeVisible();
        await expect(page.getByText(UPDATED, { exact: true })).toHaveCount(0);
      },
      again: async (page) => {
        await save(page).click();
        await expect(page.getByText(UPDATED, { exact: true })).toBeVisible();
        await expect.poll(async () => (await storedUser(page))?.name).toBe('Robin Edited');
      },
    },
    {
      ...EMAIL_UPDATES,
      // The switch goes back to the stored position, the page says the change
      // was not saved, and no toast confirms what was not stored.
      failed: async (page) => {
        await expect(page.getByText(NOT_SAVED, { exact: true })).toBeVisible();
        await expect(emailSwitch(page)).toHaveAttribute('aria-checked', 'false');
        await expect(page.getByText('Updated', { exact: true })).toHaveCount(0);
      },
      again: async (page, request) => {
        await sending(request, '/customer/email-updates', () => emailSwitch(page).click());
        await expect(page.getByText(NOT_SAVED, { exact: true })).toHaveCount(0);
        await expect.poll(async () => Boolean((await storedUser(page))?.email_updates)).toBe(true);
        await expect(page.getByText('Updated', { exact: true }).first()).toBeVisible();
        await expect(emailSwitch(page)).toHaveAttribute('aria-checked', 'true');
      },
    },
    {
      ...RATING,
      // The page comes back with the stored stars (none yet), says the rating
      // was not saved, and has no thanks for a rating not taken.
      failed: async (page) => {
        await expect(button(page, 'Submit')).toBeVisible();
        await expect(page.getByText(RATING_NOT_SAVED, { exact: true })).toBeVisible();
        await expect(page.getByText(THANKS, { exact: true })).toHaveCount(0);
        await expect(button(page, '1 star')).toHaveAttribute('aria-pressed', 'false');
      },
      again: async (page) => {
        await button(page, '4 stars').click();
        await button(page, 'Submit').click();
        await expect(page.getByText(THANKS, { exact: true })).toBeVisible();
        await expect(button(page, 'Update')).toBeVisible();
        await expect.poll(async () => (await storedUser(page))?.rating).toEqual({ rating: 4 });
      },
    },
    {
      ...DELETION,
      // The loading indicator stays until the customer leaves the screen.
      failed: async (page) => {
        await page.waitForTimeout(700);
        await expect(spinner(page)).toBeVisible();
      },
      again: async (page, request) => {
        await button(page, 'Back').click();
        await openTile(page, 'Account Details', 'Account Details');
        await DELETION.make(page, request);
        await expectOnLogin(page);
        expect(await storedSignIn(page)).toBeNull();
      },
    },
  ];

  // A write still without a response when its time limit runs out counts as one without a response.
  const FAULTS = {
    reset: 'without an answer',
    htmlError: 'answered with an HTML page',
    stall: 'with no answer within its time limit',
  } as const;
  for (const c of cases) {
    for (const fault of Object.keys(FAULTS) as (keyof typeof FAULTS)[]) {
      test(`${c.name}, ${FAULTS[fault]}: as its screen says, no alert, nothing stored; the next try works`, async ({
        page,
        request,
      }) => {
        const account = await signedInAtHub(page, request, `write-${fault}`);
        await openTile(page, c.tile, c.pageHeading);
        await setFaults(request, { [fault]: true, paths: [c.path] } as Faults);
        await c.make(page, request);
        await c.failed(page);
        await expectNoAlert(page);
        expect(await storedSignIn(page)).toEqual({ isAuthenticated: true, user: account.user, token: account.token });

        await clearFaults(request);
        await c.again(page, request);
        await expectNoAlert(page);
      });
    }
  }
});
