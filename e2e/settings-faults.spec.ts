// The settings writes under a misbehaving service, in the browser: dropped
// connections and HTML error pages on each write, slow answers, tokens
// refused in the middle of a session, server exceptions, odd answers to the
// account form's options, a save that overlaps another write, and what the
// console is told about a refused update. Every test works on an account of
// its own, made through the service's sign-up route.
import { expect, type APIRequestContext, type Page, type Route } from '@playwright/test';

import { expectNoAlert, heading, link, rewriteAnswers, spinner, watchForCrashes } from './support/faults';
import { dismissAlert, expectOnLogin, field, storedSignIn } from './support/screens';
import { loggedRequests, requestsTo, resetService, setFaults, uniqueEmail, type Faults } from './support/service';
import { test } from './support/test';
import { E2E } from '../scripts/lib/e2e-ports';

const SERVER_EXCEPTION = 'Something went wrong on our side.';
const UPDATED = 'Update Successful';
const THANKS = "We've received your rating and thank you for your feedback!";

/**
 * The token and user from the sign-up answer. Tests compare the stored record with this pair after
 * a write has failed, so it has to stay as the service first gave it.
 */
type Account = { token: string; user: Record<string, unknown> };

/**
 * Shared by the two hooks below: `beforeEach` puts in a fresh watcher for the test's own page, and
 * `afterEach` reads it.
 */
let crashes: ReturnType<typeof watchForCrashes>;

// The watcher is attached before the test body opens a page, so a crash during the first load
// counts too.
test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  crashes = watchForCrashes(page);
});

test.afterEach(() => crashes.check());

/**
 * By default Playwright matches a role's name as a case-insensitive substring. `exact` makes it
 * whole and case-sensitive, so "Save" cannot also match a longer label.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const save = (page: Page) => button(page, 'Save');
const emailSwitch = (page: Page) => page.getByRole('switch', { name: 'Email Updates' });
/**
 * Gives undefined when no sign-in is stored, so a poll that reads a field with `?.` tries again
 * instead of throwing.
 */
const storedUser = async (page: Page) => (await storedSignIn(page))?.user as Record<string, unknown> | undefined;

/**
 * A new customer, signed in on this page as a restart would find them (the
 * stored record the app writes), with the settings hub in front.
 */
async function signedInAtHub(page: Page, request: APIRequestContext, tag: string): Promise<Account> {
  const email = uniqueEmail(tag);
  const password = 'long-enough-1';
  const response = await request.post(`${E2E.apiRoot}/customer/create`, {
    data: { name: `Faults ${tag}`, email, password, type: 7, device_name: 'Playwright-Chromium' },
    headers: { Accept: 'application/json' },
  });
  // The answer's body is the assertion's message, so a refused sign-up fails here with its reason
  // and not later on an absent token.
  expect(response.ok(), await response.text()).toBe(true);
  const { data: user, token } = (await response.json()) as { data: Record<string, unknown>; token: string };
  // Local storage belongs to an origin, so the page must already be on the app's address before
  // the record can be written.
  await page.goto('/login');
  await page.evaluate(
    (record) => window.localStorage.setItem('USER_KEY', JSON.stringify(record)),
    { isAuthenticated: true, user, token },
  );
  // A full page load after the record is written: the app starts with the sign-in already in
  // storage, as it would after a restart.
  await page.goto('/all');
  await expect(heading(page, 'Settings')).toBeVisible();
  // Comes after the hub is showing, so the requests of sign-up and start-up do not count in the
  // test's log. The double-press test compares the whole log with a single rating request and
  // depends on this.
  await resetService(request);
  return { token, user };
}

/**
 * Needs the screen with the tile's link in front, normally the hub. It returns once the target
 * heading shows, so a test that must see the loading state in between presses the link itself.
 */
async function openTile(page: Page, tile: string, pageHeading: string): Promise<void> {
  await link(page, tile).click();
  await expect(heading(page, pageHeading)).toBeVisible();
}

/** The answer to the next profile update the page sends, as the page receives it. */
const updateAnswer = async (page: Page) => {
  // `waitForResponse` sees only answers that arrive after it is called. Callers therefore start
  // this before pressing "Save", keep the promise, and await it later. The POST check passes over
  // a preflight request to the same address.
  const response = await page.waitForResponse(
    (answer) => answer.request().method() === 'POST' && /\/api\/customer\/update$/.test(answer.url()),
  );
  return (await response.json()) as Record<string, unknown>;
};

/** Every request the service has logged so far, once the count has stopped moving. */
async function settledLog(request: APIRequestContext): Promise<string[]> {
  // No log has -1 entries, so the first reading never counts as still; even an empty log takes two
  // readings.
  let last = -1;
  let paths: string[] = [];
  await expect
    .poll(
      async () => {
        // Readings are 700 ms apart. Counts of 1, 2, 2 end the poll at the third reading, and
        // `paths` then holds that last log. A request that follows the previous one by much more
        // than the interval can fall outside it.
        paths = (await loggedRequests(request)).map((entry) => entry.path);
        const still = paths.length === last;
        last = paths.length;
        return still;
      },
      { intervals: [700], timeout: 10_000 },
    )
    .toBe(true);
  return paths;
}

/** One settings write: where it lives, how the customer makes it, and its request. */
type Write = {
  name: string;
  /**
   * Written without the `/api` prefix, the form `setFaults` is given. Log entries carry the
   * prefix, so code that reads the log adds it.
   */
  path: string;
  tile: string;
  pageHeading: string;
  /** Makes the write; returns once it has gone out. */
  make: (page: Page, request: APIRequestContext) => Promise<void>;
};

const sentCount = async (request: APIRequestContext, path: string) => (await requestsTo(request, `/api${path}`)).length;

/**
 * Does `act` and waits until it has sent a request to `path`. (Chromium sends
 * a request once more by itself when a kept-alive connection is reset before
 * any answer: the log may hold it twice.)
 */
async function sending(request: APIRequestContext, path: string, act: () => Promise<void>): Promise<void> {
  // Counted before the act, so earlier requests to the same path cannot satisfy the wait. With one
  // already logged, the poll needs at least two.
  const before = await sentCount(request, path);
  await act();
  await expect.poll(() => sentCount(request, path)).toBeGreaterThan(before);
}

const SAVE: Write = {
  name: 'the profile save',
  path: '/customer/update',
  tile: 'Account Details',
  pageHeading: 'Account Details',
  make: async (page, request) => {
    await field(page, 'Name').fill('Robin Edited');
    // Returns when the request is in the service's log, which says nothing about the answer. What
    // the screen does with the answer is left to the caller to wait for.
    await sending(request, '/customer/update', () => save(page).click());
  },
};

const EMAIL_UPDATES: Write = {
  name: 'e-mail updates',
  path: '/customer/email-updates',
  tile: 'Account Preferences',
  pageHeading: 'Account Preferences',
  make: async (page, request) => {
    // A press toggles the switch, so this is not repeatable: on a new account the first call turns
    // updates on and a second would turn them off again.
    await sending(request, '/customer/email-updates', () => emailSwitch(page).click());
  },
};

const RATING: Write = {
  name: 'the rating',
  path: '/customer/rating',
  tile: 'Rating',
  pageHeading: 'Rating',
  make: async (page, request) => {
    // The stars are only chosen here; "Submit" sends them. The checks after this write look for
    // the same four stars.
    await button(page, '4 stars').click();
    await sending(request, '/customer/rating', () => button(page, 'Submit').click());
  },
};

const DELETION: Write = {
  name: 'the deletion',
  path: '/customer/destroy',
  tile: 'Account Details',
  pageHeading: 'Account Details',
  make: async (page, request) => {
    // This press only opens the dialog. The request goes out on the dialog's own button, whose
    // capitals, with `exact` and the dialog scope, keep it apart from the button on the page.
    await button(page, 'Delete Account').click();
    await sending(request, '/customer/destroy', () =>
      page.getByRole('dialog').getByRole('button', { name: 'DELETE ACCOUNT', exact: true }).click(),
    );
  },
};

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
      // The name is not typed again: the form must have kept "Robin Edited" through the failure,
      // and pressing "Save" alone must store it.
      again: async (page) => {
        await save(page).click();
        await expect(page.getByText(UPDATED, { exact: true })).toBeVisible();
        await expect.poll(async () => (await storedUser(page))?.name).toBe('Robin Edited');
      },
    },
    {
      ...EMAIL_UPDATES,
      // The switch keeps its new position; no toast confirms what was not stored.
      failed: async (page) => {
        await expect(emailSwitch(page)).toHaveAttribute('aria-checked', 'true');
        // `toHaveCount(0)` passes the moment nothing matches, so without this pause a toast that
        // came slightly late would go unnoticed.
        await page.waitForTimeout(1000);
        await expect(page.getByText('Updated', { exact: true })).toHaveCount(0);
      },
      again: async (page, request) => {
        // The switch was left on by the failed write, so this press turns it off and the next
        // turns it on again. Waiting for each request keeps the two presses apart, and the stored
        // value must end as true.
        await sending(request, '/customer/email-updates', () => emailSwitch(page).click());
        await expect(emailSwitch(page)).toHaveAttribute('aria-checked', 'false');
        await sending(request, '/customer/email-updates', () => emailSwitch(page).click());
        await expect.poll(async () => Boolean((await storedUser(page))?.email_updates)).toBe(true);
        // Two successful presses can leave two toasts at once, and a locator that matches two
        // elements fails a visibility check; `first()` avoids that.
        await expect(page.getByText('Updated', { exact: true }).first()).toBeVisible();
      },
    },
    {
      ...RATING,
      // The page comes back with the chosen stars, and no thanks for a rating not taken.
      failed: async (page) => {
        await expect(button(page, 'Submit')).toBeVisible();
        await expect(page.getByText(THANKS, { exact: true })).toHaveCount(0);
        await expect(button(page, '4 stars')).toHaveAttribute('aria-pressed', 'true');
      },
      again: async (page) => {
        await button(page, 'Submit').click();
        await expect(page.getByText(THANKS, { exact: true })).toBeVisible();
        // The button reads "Submit" until a rating has been taken and "Update" afterwards, which
        // is why the failed case looks for "Submit".
        await expect(button(page, 'Update')).toBeVisible();
        await expect.poll(async () => (await storedUser(page))?.rating).toEqual({ rating: 4 });
      },
    },
    {
      ...DELETION,
      // The loading indicator stays until the customer leaves the screen.
      failed: async (page) => {
        // Gives an indicator that is about to disappear time to do so, so the next check shows
        // that it stays.
        await page.waitForTimeout(700);
        await expect(spinner(page)).toBeVisible();
      },
      again: async (page, request) => {
        // The indicator does not clear by itself, so the retry leaves the screen, opens it afresh
        // from the hub and goes through the dialog again.
        await button(page, 'Back').click();
        await openTile(page, 'Account Details', 'Account Details');
        await DELETION.make(page, request);
        await expectOnLogin(page);
        expect(await storedSignIn(page)).toBeNull();
      },
    },
  ];

  // A write still without an answer when its time limit runs out counts as one without an answer.
  const FAULTS = {
    reset: 'without an answer',
    htmlError: 'answered with an HTML page',
    stall: 'with no answer within its time limit',
  } as const;
  // Four writes with three faults each make twelve tests. The keys of `FAULTS` serve both as the
  // setting passed to the service and as the lookup for the title.
  for (const c of cases) {
    for (const fault of Object.keys(FAULTS) as (keyof typeof FAULTS)[]) {
      test(`${c.name}, ${FAULTS[fault]}: as its screen says, no alert, nothing stored; the next try works`, async ({
        page,
        request,
      }) => {
        const account = await signedInAtHub(page, request, `write-${fault}`);
        await openTile(page, c.tile, c.pageHeading);
        // Set after the screen has opened and limited to the write's own path, so signing in and
        // loading the form are not disturbed. The cast is needed because TypeScript widens the
        // computed key.
        await setFaults(request, { [fault]: true, paths: [c.path] } as Faults);
        await c.make(page, request);
        await c.failed(page);
        await expectNoAlert(page);
        // Compares the whole record with the sign-up answer, so a changed field, a lost token or
        // an ended sign-in all fail here.
        expect(await storedSignIn(page)).toEqual({ isAuthenticated: true, user: account.user, token: account.token });

        await setFaults(request, {});
        await c.again(page, request);
        await expectNoAlert(page);
      });
    }
  }
});

test.describe('slow answers', () => {
  test('the account form shows the loading indicator until its options arrive, asking once', async ({ page, request }) => {
    await signedInAtHub(page, request, 'slow-form');
    // Set before the press, because the form asks for its options as it opens.
    await setFaults(request, { delayMs: 1500, paths: ['/app/account-details-page'] });
    // Not `openTile`, which waits for the heading: by then the indicator checked next would be
    // gone.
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
    await openTile(page, 'Account Details', 'Account Details');
    await setFaults(request, { delayMs: 1500, paths: ['/customer/update'] });
    await field(page, 'Name').fill('Robin Once');
    // Starts listening before the press, so the answer cannot slip past.
    const updated = updateAnswer(page);
    await save(page).click();
    // Shows that the first save is still running, so the two presses below really fall within it.
    await expect(spinner(page)).toBeVisible();
    await save(page).click();
    await save(page).click();
    await expect(page.getByText(UPDATED, { exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(field(page, 'Name')).toHaveValue('Robin Once');
    // Counted on a settled log, so a second update sent late, for example after the first answer,
    // would still be found.
    expect((await settledLog(request)).filter((path) => path === '/api/customer/update')).toHaveLength(1);
    const answer = await updated;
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
    // Equality with the whole log rules out a second rating and any other request since the hub
    // was shown.
    expect(await settledLog(request)).toEqual(['/api/customer/rating']);
  });
});

test.describe('a token refused on a settings write', () => {
  // `logout` expects exactly one request to the log-out route as the sign-in ends; `clear` expects
  // the stored record to go without one.
  type Case = { write: Write; ends: 'clear' | 'logout' };
  // A read and not a write, but shaped as a `Write` so it runs through the same test. Its `make`
  // only presses the link and leaves the waiting to the login-screen check.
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
      // For the options, opening the tile is itself the request under test. Doing it here would
      // use it up before the fault is set.
      if (write !== OPTIONS) await openTile(page, write.tile, write.pageHeading);
      await setFaults(request, { refuseTokens: true, paths: [write.path] });
      await write.make(page, request);
      await expectOnLogin(page);
      expect(await storedSignIn(page)).toBeNull();
      const log = await settledLog(request);
      expect(log.filter((path) => path === '/api/customer/logout')).toHaveLength(ends === 'logout' ? 1 : 0);
      // Exactly one request means the refused call was not tried again, with the old token or
      // without one.
      expect(log.filter((path) => path === `/api${write.path}`)).toHaveLength(1);
      await expectNoAlert(page);
    });
  }
});

test.describe('a server exception on a settings write', () => {
  const cases: { write: Write; alert: string; after: (page: Page) => Promise<void> }[] = [
    {
      write: EMAIL_UPDATES,
      alert: SERVER_EXCEPTION,
      // The switch stays where the customer put it although nothing was stored; the test's last
      // line checks that the record is unchanged.
      after: async (page) => {
        await expect(emailSwitch(page)).toHaveAttribute('aria-checked', 'true');
        await expect(page.getByText('Updated', { exact: true })).toHaveCount(0);
      },
    },
    {
      write: RATING,
      alert: SERVER_EXCEPTION,
      after: async (page) => {
        await expect(button(page, 'Submit')).toBeVisible();
        await expect(page.getByText(THANKS, { exact: true })).toHaveCount(0);
        await expect(button(page, '4 stars')).toHaveAttribute('aria-pressed', 'true');
      },
    },
    {
      // The deletion shows the answer's message, and the customer stays signed in.
      write: DELETION,
      alert: 'Server Error',
      after: async (page) => {
        // Dismissing the alert does not end the loading indicator. "Back" does, and the tab bar on
        // the hub shows that the customer is still signed in.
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
      // Also checks the alert's text, and has to come before `after`, which goes on to use the
      // screen.
      await dismissAlert(page, alert);
      await after(page);
      expect(await storedSignIn(page)).toEqual({ isAuthenticated: true, user: account.user, token: account.token });
    });
  }
});

test.describe("odd answers to the account form's options", () => {
  // Right-to-left override marks, joined emoji with combining and zero-width characters, unpaired
  // surrogates, and control characters. The first two are looked up by name below; the other two
  // only have to get through without a crash.
  const odd = {
    rtl: '\u202Eشدة\u202C تمرين',
    joined: '👩🏽‍🚀 Zé\u0301 \u200Bclass\uFEFF',
    lone: 'Half \uD83D pair \uDC00 end',
    control: 'Tab\there\u0000nul',
  };
  // Ids run from 1000 and names from 0, so a count of 5000 gives ids 1000 to 5999 and a last name
  // ending in 4999.
  const many = (count: number, name: string) =>
    Array.from({ length: count }, (_, index) => ({ id: 1000 + index, name: `${name} ${index}` }));

  type Case = { name: string; rewrite: (answer: any) => unknown; shows: (page: Page) => Promise<void> };
  const cases: Case[] = [
    {
      name: 'names in odd unicode',
      // Products are replaced, with ids 500 to 503, but the types keep their ids and change only
      // their names. The account's type 7 therefore still finds its entry and reads as the
      // right-to-left name followed by 7.
      rewrite: (answer) => ({
        ...answer,
        products: Object.values(odd).map((name, index) => ({ id: 500 + index, name })),
        customerTypes: answer.customerTypes.map((type: { id: number }) => ({ ...type, name: `${odd.rtl} ${type.id}` })),
      }),
      shows: async (page) => {
        await expect(heading(page, 'Account Details')).toBeVisible();
        for (const name of [odd.rtl, odd.joined]) await expect(page.getByRole('checkbox', { name })).toBeVisible();
        // The customer's own type, in the dropdown.
        await expect(page.getByRole('button', { name: new RegExp(`^${odd.rtl} \\d+$`) })).toBeVisible();
      },
    },
    {
      name: 'lists of thousands',
      // The new type ids start at 1000, so the account's own type 7 is no longer in the list, and
      // the form has to cope with that as well as with the length.
      rewrite: (answer) => ({
        ...answer,
        customerTypes: many(5000, 'Type'),
        products: many(5000, 'Product'),
        goals: many(5000, 'Goal'),
      }),
      shows: async (page) => {
        await expect(heading(page, 'Account Details')).toBeVisible({ timeout: 20_000 });
        // The last of the 5000 products. Being in the page is enough, since it need not be
        // visible.
        await expect(page.getByRole('checkbox', { name: 'Product 4999', exact: true })).toBeAttached();
      },
    },
  ];
  for (const c of cases) {
    test(`${c.name}: no crash, and the form as the answer allows`, async ({ page, request }) => {
      await signedInAtHub(page, request, 'options');
      // In place before the link is pressed, because the form asks for its options on opening.
      await rewriteAnswers(page, /\/api\/app\/account-details-page$/, c.rewrite);
      await link(page, 'Account Details').click();
      await c.shows(page);
      await expectNoAlert(page);
      await expect(page.getByRole('tablist')).toBeVisible();
    });
  }
});

test('a save still on its way when e-mail updates are switched: the answer that comes last is the stored record, whole', async ({
  page,
  request,
}) => {
  const account = await signedInAtHub(page, request, 'overlap');
  await openTile(page, 'Account Details', 'Account Details');
  // Only the save is slowed. Leaving the form, switching e-mail updates and the checks on the
  // stored record all have to fit within these 1500 ms for the two writes to overlap.
  await setFaults(request, { delayMs: 1500, paths: ['/customer/update'] });
  await field(page, 'Name').fill('Robin Overlap');
  const updated = updateAnswer(page);
  await save(page).click();
  await expect(spinner(page)).toBeVisible();
  await button(page, 'Back').click();
  await openTile(page, 'Account Preferences', 'Account Preferences');
  await emailSwitch(page).click();
  await expect.poll(async () => Boolean((await storedUser(page))?.email_updates)).toBe(true);
  // The old name beside the new `email_updates` shows that the switch's answer was stored first
  // and the save's has not arrived yet.
  expect((await storedUser(page))?.name).toBe(account.user.name);

  const last = await updated;
  // `expect.anything()` matches any value except null and undefined, so this asks that the field
  // is present in the save's answer, not that it is true.
  expect(last).toMatchObject({ name: 'Robin Overlap', email_updates: expect.anything() });
  // The later answer replaces the user as a whole, with nothing mixed in from the earlier one,
  // while the token stays.
  await expect.poll(() => storedSignIn(page)).toEqual({ isAuthenticated: true, user: last, token: account.token });
});

test.describe('what the console is told of a refused update', () => {
  const cases: { name: string; answer: (token: string) => object; alert: string }[] = [
    {
      name: 'a refusal',
      // The token appears twice, once as a plain field and once inside a longer string, so
      // blanking a field by its name alone would not be enough.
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
      // Here the token sits deeper, in a nested header and in an array. The alert expected is the
      // `exception` text and not `message`.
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
      // Attached before sign-in, so start-up output is covered too. `text()` may shorten an
      // object, so each argument is also read in full; one that can no longer be read becomes null
      // instead of failing the handler.
      page.on('console', async (message) => {
        lines.push(message.text());
        for (const argument of message.args()) {
          lines.push(JSON.stringify(await argument.jsonValue().catch(() => null)));
        }
      });
      const { token } = await signedInAtHub(page, request, 'logged');
      // Answered in the browser, so the update never reaches the service and the test decides
      // exactly what comes back.
      await page.route(/\/api\/customer\/update$/, (route: Route) =>
        route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify(c.answer(token)) }),
      );
      await openTile(page, 'Account Details', 'Account Details');
      await field(page, 'Name').fill('Robin Logged');
      await save(page).click();
      await dismissAlert(page, c.alert);
      // The handler fills `lines` asynchronously. Waiting for the answer's own text first proves
      // that it was logged; otherwise the check below could pass on an empty list.
      await expect.poll(() => lines.some((line) => line.includes(c.alert))).toBe(true);
      expect(lines.filter((line) => line.includes(token))).toEqual([]);
    });
  }
});
