// The settings writes refused, in the browser: a token refused in the middle
// of a session ends the sign-in, a server exception leaves the customer
// signed in with the record as it was, and the console is told of a refused
// update without its token. Every test works on an account of its own, made
// through the service's sign-up route.
import { expect, type Page, type Route } from '@playwright/test';

import { expectNoAlert, SERVER_EXCEPTION, spinner } from './support/faults';
import { button, dismissAlert, expectOnLogin, field, heading, link, storedSignIn } from './support/screens';
import { setFaults, settledLog } from './support/service';
import { openTile, signedInAtHub } from './support/settings-hub';
import { DELETION, EMAIL_UPDATES, emailSwitch, RATING, SAVE, save, THANKS, type Write } from './support/settings-writes';
import { test } from './support/test';

// A refused token has two endings here, and both must leave the browser on the login screen with
// no stored sign-in. They differ in whether the service is also asked to log out.
test.describe('a token refused on a settings write', () => {
  // With `clear` the log must hold no request to the log-out route, with `logout` exactly one.
  type Case = { write: Write; ends: 'clear' | 'logout' };
  // Loading the options is given the shape of a write so that the same loop can drive it. Its
  // `make` is the click that opens the form, because that click sends the request under test.
  const OPTIONS: Write = {
    name: "the account form's options",
    path: '/app/account-details-page',
    tile: 'Account Details',
    pageHeading: 'Settings',
    make: async (page) => link(page, 'Account Details').click(),
  };
  const cases: Case[] = [
    { write: SAVE, ends: 'clear' },
    { write: EMAIL_UPDATES, ends: 'clear' },
    { write: RATING, ends: 'clear' },
    { write: DELETION, ends: 'clear' },
    { write: OPTIONS, ends: 'logout' },
  ];
  for (const { write, ends } of cases) {
    test(`${write.name}: the login screen, the sign-in gone${ends === 'logout' ? ' by one log-out' : ''}, and no more requests`, async ({
      page,
      request,
    }) => {
      await signedInAtHub(page, request, 'refused');
      // Opening the tile for OPTIONS here would send its request before the fault is set, so that
      // case stays on the hub.
      if (write !== OPTIONS) await openTile(page, write.tile, write.pageHeading);
      // Set only after sign-in and the opening of the screen, and limited to the path of the
      // write, so the steps leading up to it are answered normally.
      await setFaults(request, { refuseTokens: true, paths: [write.path] });
      await write.make(page, request);
      await expectOnLogin(page);
      expect(await storedSignIn(page)).toBeNull();
      // Read after the login screen is up. Entries carry the `/api` prefix that `write.path`
      // lacks: `/app/account-details-page` is logged as `/api/app/account-details-page`.
      const log = await settledLog(request);
      expect(log.filter((path) => path === '/api/customer/logout')).toHaveLength(ends === 'logout' ? 1 : 0);
      // Exactly one entry means the write did go out and was not repeated after the refusal.
      expect(log.filter((path) => path === `/api${write.path}`)).toHaveLength(1);
      await expectNoAlert(page);
    });
  }
});

test.describe('a server exception on a settings write', () => {
  // `after` holds the checks particular to one screen and runs once the alert is dismissed.
  const cases: { write: Write; alert: string; after: (page: Page) => Promise<void> }[] = [
    {
      write: EMAIL_UPDATES,
      alert: SERVER_EXCEPTION,
      // The switch goes back to the stored position, and the page says so.
      after: async (page) => {
        await expect(emailSwitch(page)).toHaveAttribute('aria-checked', 'false');
        await expect(page.getByText('Your change was not saved. Please try again.', { exact: true })).toBeVisible();
        // An absence check passes at once when nothing is there, so it follows the failure text,
        // which shows that the answer has been handled.
        await expect(page.getByText('Updated', { exact: true })).toHaveCount(0);
      },
    },
    {
      write: RATING,
      alert: SERVER_EXCEPTION,
      after: async (page) => {
        // The button would read "Update" once a rating is stored, so "Submit" shows that none was.
        await expect(button(page, 'Submit')).toBeVisible();
        await expect(page.getByText(THANKS, { exact: true })).toHaveCount(0);
        // The stars go back to the stored rating (none yet), and the page says so.
        await expect(button(page, '4 stars')).toHaveAttribute('aria-pressed', 'false');
        await expect(page.getByText('Your rating was not saved. Please try again.', { exact: true })).toBeVisible();
      },
    },
    {
      // The deletion shows the response's message, and the customer stays signed in.
      write: DELETION,
      alert: 'Server Error',
      after: async (page) => {
        // The loading indicator stays after the alert, so the way out is "Back", which must still
        // lead to a working hub.
        await expect(spinner(page)).toBeVisible();
        await button(page, 'Back').click();
        await expect(heading(page, 'Settings')).toBeVisible();
        await expect(page.getByRole('tablist')).toBeVisible();
      },
    },
  ];
  for (const { write, alert, after } of cases) {
    test(`${write.name}: the alert "${alert}", and the customer stays signed in with the record as it was`, async ({
      page,
      request,
    }) => {
      const account = await signedInAtHub(page, request, 'exception');
      await openTile(page, write.tile, write.pageHeading);
      await setFaults(request, { exception: true, paths: [write.path] });
      await write.make(page, request);
      await dismissAlert(page, alert);
      await after(page);
      // Compares the whole stored sign-in with the one from the start, so a changed field in the
      // user or a replaced token fails the test.
      expect(await storedSignIn(page)).toEqual({ isAuthenticated: true, user: account.user, token: account.token });
    });
  }
});

test.describe('what the console is told of a refused update', () => {
  // `answer` is a function because the token exists only after the sign-in inside the test.
  const cases: { name: string; answer: (token: string) => object; alert: string }[] = [
    {
      name: 'a refusal',
      // The token appears both bare and inside a `Bearer` string, at the top level of the answer.
      answer: (token) => ({
        message: 'The name may not be greater than 60 characters.',
        errors: { name: ['The name may not be greater than 60 characters.'] },
        token,
        seen: `Bearer ${token}`,
      }),
      alert: 'The name may not be greater than 60 characters.',
    },
    {
      name: 'an exception',
      // Here the token sits deeper, in a header object and in an argument list. The alert shows
      // the `exception` text, not `message`.
      answer: (token) => ({
        message: 'Server Error',
        exception: 'The update could not be saved.',
        trace: [{ headers: { Authorization: `Bearer ${token}` } }, { args: [token] }],
      }),
      alert: 'The update could not be saved.',
    },
  ];
  for (const c of cases) {
    test(`${c.name} echoing the token: the answer is logged, the token is not`, async ({ page, request }) => {
      const lines: string[] = [];
      // Attached before the sign-in, so console output from that step is searched too. The text of
      // a message may abbreviate objects, so each argument is also serialised to bring nested
      // values into `lines`.
      page.on('console', async (message) => {
        lines.push(message.text());
        for (const argument of message.args()) {
          // Reading an argument can fail, for instance when its page context has gone; `null` is
          // recorded then instead of an unhandled rejection.
          lines.push(JSON.stringify(await argument.jsonValue().catch(() => null)));
        }
      });
      const { token } = await signedInAtHub(page, request, 'logged');
      // The route answers inside the browser, so the update never reaches the service. Both cases
      // use status 422 and differ only in the body.
      await page.route(/\/api\/customer\/update$/, (route: Route) =>
        route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify(c.answer(token)) }),
      );
      await openTile(page, 'Account Details', 'Account Details');
      await field(page, 'Name').fill('Robin Logged');
      await save(page).click();
      await dismissAlert(page, c.alert);
      // The listener fills `lines` asynchronously, hence the poll. It also proves that the answer
      // was logged; without it, the token check below would pass on an empty console.
      await expect.poll(() => lines.some((line) => line.includes(c.alert))).toBe(true);
      expect(lines.filter((line) => line.includes(token))).toEqual([]);
    });
  }
});
