// The sign-in loop in the browser: sign-up, sign-in, staying signed in across
// a reload, the form checks, refusals from the service and the password reset.
import { expect, type Page } from '@playwright/test';

import { spinner } from './support/faults';
import {
  dismissAlert,
  expectOnLogin,
  expectOnTabs,
  field,
  fillSignUp,
  getStarted,
  loginButton,
  newCustomer,
  signIn,
  storedSignIn,
  submitLogin,
  tab,
  TAB_HEADINGS,
  TAB_NAMES,
  type SignUpForm,
} from './support/screens';
import {
  DEMO,
  HIDDEN_IN_LOG,
  loggedBearer,
  loggedRequests,
  PUBLIC_ROUTES,
  requestsTo,
  setFaults,
  uniqueEmail,
  type Faults,
} from './support/service';
import { test } from './support/test';
import { E2E } from '../scripts/lib/e2e-ports';

/**
 * The first four texts come from checks made before anything is sent. The next two come with a
 * refused request, so the tests that expect them also count one request in the service's log.
 */
const EMAIL_REQUIRED = 'The email field is required';
const PASSWORD_REQUIRED = 'The password field is required';
const ALL_FIELDS_REQUIRED = 'All fields are required.';
const PASSWORDS_DIFFER = 'Passwords dont match.';
const WRONG_CREDENTIALS = 'These credentials do not match our records.';
const EMAIL_TAKEN = 'The email has already been taken.';
const RESET_TITLE = 'Success!';
const RESET_BODY =
  'We have received your request, if your email is connected to an account within our system you will receive an email shortly with the reset link. Please note, it can take a few minutes for the email to come through. If you do not receive an email please check your spam folder.';

/**
 * Whole paths, because sentBody compares them with a request's full pathname. The same constants
 * pick requests out of the log and name the paths that faults apply to.
 */
const LOGIN_PATH = '/api/customer/login';
const CREATE_PATH = '/api/customer/create';
const RESET_PATH = '/api/customer/password-reset';

/** Fills the sign-up form and presses "Get Started"; does not wait for the outcome. */
async function submitSignUp(page: Page, form: SignUpForm): Promise<void> {
  await fillSignUp(page, form);
  await getStarted(page).click();
}

/** The JSON body of the page's next request to an /api path, as it went out (the service's log hides passwords). */
async function sentBody(page: Page, path: string): Promise<unknown> {
  // waitForRequest sees only requests made after it is called. Callers therefore take this promise
  // before they press the button and await it afterwards; awaiting it first would wait for a
  // request nobody has triggered. The POST condition passes over other methods on the same path.
  const sent = await page.waitForRequest((req) => new URL(req.url()).pathname === path && req.method() === 'POST');
  return sent.postDataJSON() as unknown;
}

/** The success popup of the password reset: its texts, then "OK". */
async function confirmResetPopup(page: Page): Promise<void> {
  const popup = page.getByRole('dialog');
  await expect(popup.getByText(RESET_TITLE, { exact: true })).toBeVisible();
  await expect(popup.getByText(RESET_BODY, { exact: true })).toBeVisible();
  await popup.getByRole('button', { name: 'OK', exact: true }).click();
  // The popup has to be gone before the caller looks at the screen beneath it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('signing up', () => {
  test('a new account lands on the tabs, signed in', async ({ page, request }) => {
    const form = newCustomer(uniqueEmail('signup'));
    await page.goto('/login');
    await page.getByRole('link', { name: 'Create an account!', exact: true }).click();
    await expect(page).toHaveURL(/\/signup$/);

    // Starts listening before the form is sent, and is awaited further down once the tabs are up.
    const posted = sentBody(page, CREATE_PATH);
    await submitSignUp(page, form);

    await expectOnTabs(page);
    // The matchers on a plain value do not retry, so the tabs must be showing before the record is
    // read and compared.
    const stored = await storedSignIn(page);
    expect(stored).toMatchObject({ isAuthenticated: true, user: { name: form.name, email: form.email } });
    expect(stored?.token).toMatch(/\S/);
    // The same request is checked from both ends: here as the browser sent it, with the real
    // password, and below as the service logged it, with the password hidden.
    expect(await posted).toMatchObject({ name: form.name, email: form.email, password: form.password, type: 7 });
    // One entry means the form was sent once, and its null authorization means that signing up
    // carried no token.
    const creates = await requestsTo(request, CREATE_PATH);
    expect(creates).toHaveLength(1);
    expect(creates[0]).toMatchObject({
      method: 'POST',
      authorization: null,
      body: { name: form.name, email: form.email, password: HIDDEN_IN_LOG, type: 7 },
    });
  });

  // Blanks are treated differently by field: a name of blanks counts as empty, while passwords are
  // compared exactly as typed. In the last row "long-enough-1 " and "long-enough-1" would be equal
  // if either side were trimmed first, and the alert would not come.
  const checks: { name: string; form: SignUpForm; alert: string }[] = [
    { name: 'every field empty', form: { name: '', email: '', password: '', confirmation: '' }, alert: ALL_FIELDS_REQUIRED },
    {
      name: 'a name of three blanks',
      form: { name: '   ', email: 'robin@zenvora.test', password: 'long-enough-1', confirmation: 'long-enough-1' },
      alert: ALL_FIELDS_REQUIRED,
    },
    {
      name: 'no confirmation',
      form: { name: 'Robin', email: 'robin@zenvora.test', password: 'long-enough-1', confirmation: '' },
      alert: ALL_FIELDS_REQUIRED,
    },
    {
      name: 'a confirmation that differs',
      form: { name: 'Robin', email: 'robin@zenvora.test', password: 'long-enough-1', confirmation: 'long-enough-2' },
      alert: PASSWORDS_DIFFER,
    },
    {
      name: 'a password with a trailing blank the confirmation lacks',
      form: { name: 'Robin', email: 'robin@zenvora.test', password: 'long-enough-1 ', confirmation: 'long-enough-1' },
      alert: PASSWORDS_DIFFER,
    },
  ];
  // Each row becomes a test of its own with the row's name in its title, so names must stay
  // distinct.
  for (const { name, form, alert } of checks) {
    test(`${name}: "${alert}", nothing sent`, async ({ page, request }) => {
      await page.goto('/signup');
      await submitSignUp(page, form);
      await dismissAlert(page, alert);
      // The alert must not cost the customer what was typed: after it is dismissed, the first and
      // last fields still hold the row's texts, blanks included.
      await expect(field(page, 'Confirm Password')).toHaveValue(form.confirmation);
      await expect(field(page, 'Name')).toHaveValue(form.name);
      // Read last, when the alert has proved that the press was handled. An empty log before that
      // would prove nothing.
      expect(await requestsTo(request, CREATE_PATH)).toEqual([]);
    });
  }
});

test.describe('signing in', () => {
  test('a signed-in customer stays signed in across a reload, and no request goes out without the token', async ({
    page,
    request,
  }) => {
    await signIn(page, DEMO.email, DEMO.password);
    const stored = await storedSignIn(page);
    expect(stored).toMatchObject({ isAuthenticated: true, user: { email: DEMO.email } });
    // A missing token becomes an empty string, which the next check refuses. Without that, the
    // comparisons with the token further down could pass on nothing.
    const token = stored?.token ?? '';
    expect(token).toMatch(/\S/);

    // Collects every address the main frame goes through from here on. Added after the sign-in, so
    // that its visit to the login screen is not counted, and before the reload, so that even a
    // brief detour through /login is caught. Embedded frames raise the same event and are left
    // out.
    const addresses: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(new URL(frame.url()).pathname);
    });
    await page.reload();
    await expectOnTabs(page);
    // Every tab once, so that whatever the screens request of the service is in the log.
    for (const name of TAB_NAMES) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('heading', { name: TAB_HEADINGS[name], exact: true })).toBeVisible();
    }
    expect(addresses.filter((path) => path.endsWith('/login'))).toEqual([]);
    // The reload neither replaced the token nor changed the customer's record.
    expect(await storedSignIn(page)).toEqual(stored);

    const log = await loggedRequests(request);
    // Still the one sign-in from the start of the test: the reload went by the stored record and
    // did not log in again.
    expect(log.filter((entry) => entry.path === LOGIN_PATH)).toHaveLength(1);
    // What the header looks like when it is built without a token: the bare word, or the word
    // followed by a missing value turned into text.
    const empty = ['Bearer', ...['undefined', 'null'].map(loggedBearer)];
    for (const entry of log) {
      // Passed to the checks as their message, so a failure names the request it is about.
      const what = `${entry.method} ${entry.path}`;
      expect(empty, what).not.toContain(entry.authorization);
      // A public route may go out with no authorization at all, which the check above lets through
      // as null. Any other route must carry exactly the token of this sign-in, so null fails here.
      if (!PUBLIC_ROUTES.includes(entry.path)) expect(entry.authorization, what).toBe(loggedBearer(token));
    }
    // The kept token is one the service still accepts.
    const me = await request.get(`${E2E.apiRoot}/app/me`, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    expect(me.status()).toBe(200);
  });

  test('the password goes out exactly as typed, trailing blank included', async ({ page, request }) => {
    await page.goto('/login');
    // Needed because the log hides the password: only the request as it left the browser can show
    // the blank.
    const posted = sentBody(page, LOGIN_PATH);
    // The added blank makes a right password wrong, so the refusal awaited next also shows that
    // nothing trimmed it on the way.
    await submitLogin(page, DEMO.email, `${DEMO.password} `);
    await dismissAlert(page, WRONG_CREDENTIALS);
    expect(await posted).toMatchObject({ email: DEMO.email, password: `${DEMO.password} ` });
    // The service's log holds the request, its password hidden.
    const sent = await requestsTo(request, LOGIN_PATH);
    expect(sent.map((entry) => entry.body)).toEqual([
      expect.objectContaining({ email: DEMO.email, password: HIDDEN_IN_LOG }),
    ]);
  });

  // Here the screen's own checks pass and the service refuses. The route serves twice: it is
  // opened first, and the address must still end with it after the refusal.
  const refusals: { name: string; route: string; submit: (page: Page) => Promise<void>; path: string; message: string }[] = [
    {
      name: 'a wrong password',
      route: '/login',
      submit: (page) => submitLogin(page, DEMO.email, 'not-the-password'),
      path: LOGIN_PATH,
      message: WRONG_CREDENTIALS,
    },
    {
      // The screen only checks for empty fields; the address itself is the service's to judge.
      name: 'a malformed e-mail',
      route: '/login',
      submit: (page) => submitLogin(page, 'not-an-email', DEMO.password),
      path: LOGIN_PATH,
      message: WRONG_CREDENTIALS,
    },
    {
      name: 'a sign-up with an address already taken',
      route: '/signup',
      submit: (page) =>
        submitSignUp(page, { name: 'Robin', email: DEMO.email, password: 'long-enough-1', confirmation: 'long-enough-1' }),
      path: CREATE_PATH,
      message: EMAIL_TAKEN,
    },
  ];
  for (const { name, route, submit, path, message } of refusals) {
    test(`${name} shows the service's message and keeps the form`, async ({ page, request }) => {
      await page.goto(route);
      await submit(page);
      await dismissAlert(page, message);
      await expect(page).toHaveURL(new RegExp(`${route}$`));
      // The typed address differs from row to row, so this asks only that the field was not
      // cleared.
      await expect(field(page, 'Email')).not.toHaveValue('');
      await expect(page.getByRole('tablist')).toBeHidden();
      // A refused request must leave no sign-in record behind, not even one marked as signed out.
      expect(await storedSignIn(page)).toBeNull();
      expect(await requestsTo(request, path)).toHaveLength(1);
    });
  }

  test('while the sign-in runs the form gives way to the spinner, and comes back with its texts', async ({
    page,
    request,
  }) => {
    // Holds back the login response for a second and a half, long enough for the spinner to be
    // seen. Set before the form is sent, and for this path alone.
    await setFaults(request, { delayMs: 1500, paths: [LOGIN_PATH] });
    await page.goto('/login');
    await submitLogin(page, DEMO.email, 'not-the-password');
    // Looked for before the alert, since the spinner is only there while the response is
    // outstanding.
    await expect(spinner(page)).toBeVisible();
    await expect(loginButton(page)).toBeHidden();
    await dismissAlert(page, WRONG_CREDENTIALS);
    // The form was hidden in the meantime, so its texts have to outlive that and not start again
    // empty.
    await expect(field(page, 'Email')).toHaveValue(DEMO.email);
    await expect(field(page, 'Password')).toHaveValue('not-the-password');
    expect(await requestsTo(request, LOGIN_PATH)).toHaveLength(1);
  });
});

test.describe('the login checks', () => {
  type Submit = 'button' | 'return key';
  // With both fields empty only the e-mail alert is expected, so the e-mail is checked first and
  // the password is not reported as well. Those two rows share a name; the way of sending keeps
  // their titles apart.
  const checks: { name: string; email: string; password: string; submit: Submit; alert: string }[] = [
    { name: 'both fields empty', email: '', password: '', submit: 'button', alert: EMAIL_REQUIRED },
    { name: 'both fields empty', email: '', password: '', submit: 'return key', alert: EMAIL_REQUIRED },
    { name: 'an e-mail of three blanks', email: '   ', password: DEMO.password, submit: 'button', alert: EMAIL_REQUIRED },
    { name: 'an e-mail and no password', email: DEMO.email, password: '', submit: 'button', alert: PASSWORD_REQUIRED },
    { name: 'a password of blanks', email: DEMO.email, password: '   ', submit: 'return key', alert: PASSWORD_REQUIRED },
  ];
  for (const { name, email, password, submit, alert } of checks) {
    test(`${name}, sent with the ${submit}: only "${alert}", nothing sent`, async ({ page, request }) => {
      await page.goto('/login');
      await expectOnLogin(page);
      await field(page, 'Email').fill(email);
      await field(page, 'Password').fill(password);
      // The return key is pressed in the password field, because in the e-mail field it moves on
      // to an empty password field and does not send.
      if (submit === 'button') await loginButton(page).click();
      else await field(page, 'Password').press('Enter');

      await dismissAlert(page, alert);
      await expectOnLogin(page);
      // An e-mail input drops surrounding blanks from its value.
      await expect(field(page, 'Email')).toHaveValue(email.trim());
      // A password input keeps its blanks, so three typed blanks are still three here, although
      // the check treated them as no password.
      await expect(field(page, 'Password')).toHaveValue(password);
      expect(await requestsTo(request, LOGIN_PATH)).toEqual([]);
    });
  }

  test("the e-mail field's return key moves on to the password field without sending", async ({ page, request }) => {
    await page.goto('/login');
    await field(page, 'Email').fill(DEMO.email);
    await field(page, 'Email').press('Enter');
    await expect(field(page, 'Password')).toBeFocused();
    // The password is still empty at this point, so an alert here would mean that the key had run
    // the login checks.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await requestsTo(request, LOGIN_PATH)).toEqual([]);
  });
});

test.describe('password reset', () => {
  test('the request ends on the login screen, and going back does not reopen the reset screen', async ({
    page,
    request,
  }) => {
    await page.goto('/login');
    await page.getByRole('link', { name: 'Forgot your password?', exact: true }).click();
    await expect(page).toHaveURL(/\/ForgotPassword$/);
    await field(page, 'Email').fill(DEMO.email);
    await page.getByRole('button', { name: 'Request Reset', exact: true }).click();

    await confirmResetPopup(page);
    await expectOnLogin(page);

    // Were the reset screen still the previous entry in the browser's history, this step would
    // bring it back.
    await page.goBack();
    await expectOnLogin(page);
    await expect(page.getByRole('button', { name: 'Request Reset' })).toBeHidden();
    // The whole log for this path is compared: one request, no token, and a body holding only the
    // address, under email_address and not email as in the other forms.
    expect(await requestsTo(request, RESET_PATH)).toEqual([
      { method: 'POST', path: RESET_PATH, authorization: null, body: { email_address: DEMO.email } },
    ]);
  });

  type Outcome = { name: string; email: string; faults: Faults | null; submit: 'button' | 'return key'; retried?: true };
  // The screen ends the same way in each case, so it cannot show whether a request was made. Only
  // the log tells, which is why every row is checked against it. A row with null faults leaves the
  // service as it is.
  const outcomes: Outcome[] = [
    { name: 'an empty address, which the service refuses', email: '', faults: null, submit: 'button' },
    { name: 'an HTML error page', email: DEMO.email, faults: { htmlError: true, paths: [RESET_PATH] }, submit: 'return key' },
    { name: 'a server exception', email: DEMO.email, faults: { exception: true, paths: [RESET_PATH] }, submit: 'button' },
    // The browser itself sends a request again once when its connection is cut.
    { name: 'a dropped connection', email: DEMO.email, faults: { reset: true, paths: [RESET_PATH] }, submit: 'button', retried: true },
  ];
  for (const { name, email, faults, submit, retried } of outcomes) {
    test(`${name} still gives the success popup`, async ({ page, request }) => {
      if (faults !== null) await setFaults(request, faults);
      await page.goto('/ForgotPassword');
      await field(page, 'Email').fill(email);
      if (submit === 'button') await page.getByRole('button', { name: 'Request Reset', exact: true }).click();
      else await field(page, 'Email').press('Enter');

      await confirmResetPopup(page);
      await expectOnLogin(page);
      const bodies = (await requestsTo(request, RESET_PATH)).map((entry) => entry.body);
      const once = [{ email_address: email }];
      // Either one or two equal requests will do after a cut connection. For an address A the log
      // may hold [A] or [A, A]; none or three would match neither and fail. In the other rows
      // exactly one is accepted.
      if (retried) expect([once, [...once, ...once]]).toContainEqual(bodies);
      else expect(bodies).toEqual(once);
    });
  }
});

test.describe('in real forms, the way browsers and password managers expect', () => {
  const HINTS: { route: string; fields: [label: string, autocomplete: string][] }[] = [
    { route: '/login', fields: [['Email', 'email'], ['Password', 'current-password']] },
    {
      route: '/signup',
      fields: [['Name', 'name'], ['Email', 'email'], ['Password', 'new-password'], ['Confirm Password', 'new-password']],
    },
    { route: '/ForgotPassword', fields: [['Email', 'email']] },
  ];
  for (const { route, fields } of HINTS) {
    test(`${route}: its fields sit in one form, each with its autocomplete hint`, async ({ page }) => {
      await page.goto(route);
      // Only forms that can be seen are counted, so one kept in the page but hidden would not
      // disturb the count.
      const forms = page.locator('form:visible');
      await expect(forms).toHaveCount(1);
      for (const [label, autocomplete] of fields) {
        // The exact label matters on the sign-up screen, where "Password" would otherwise match
        // "Confirm Password" too.
        await expect(forms.getByRole('textbox', { name: label, exact: true })).toHaveAttribute('autocomplete', autocomplete);
      }
      if (route === '/login') await expect(forms.locator('input[type="password"]')).toHaveCount(1);
    });
  }

  test('Enter in a sign-up field sends the form through the same checks as the button', async ({ page, request }) => {
    await page.goto('/signup');
    await field(page, 'Name').fill('Robin');
    // Enter in the first field checks the whole form at once; it does not move on to the next
    // field as on the login screen.
    await field(page, 'Name').press('Enter');
    await dismissAlert(page, ALL_FIELDS_REQUIRED);

    await field(page, 'Email').fill('robin@zenvora.test');
    await field(page, 'Password').fill('long-enough-1');
    await field(page, 'Confirm Password').fill('long-enough-2');
    await field(page, 'Confirm Password').press('Enter');
    await dismissAlert(page, PASSWORDS_DIFFER);
    expect(await requestsTo(request, CREATE_PATH)).toEqual([]);
  });

  test("Enter signs up, and the browser's own check of the address stays out of the way", async ({ page, request }) => {
    // The service, not the browser, judges the address.
    await page.goto('/signup');
    await field(page, 'Name').fill('Robin');
    await field(page, 'Email').fill('not-an-email');
    await field(page, 'Password').fill('long-enough-1');
    await field(page, 'Confirm Password').fill('long-enough-1');
    // The form is sent from the field with the malformed address. A check by the browser itself
    // would stop it there, and no request would ever reach the log.
    await field(page, 'Email').press('Enter');
    // Nothing on the screen is awaited after the key press, so the log is read repeatedly until
    // the request has arrived.
    await expect.poll(async () => (await requestsTo(request, CREATE_PATH)).length).toBe(1);
    await expect(page).toHaveURL(/\/signup$/);
  });

  test('Enter in the e-mail field signs in once the password is filled too, as a password manager leaves it', async ({
    page,
    request,
  }) => {
    await page.goto('/login');
    // The password goes in first, so that Enter in the e-mail field finds it filled and sends.
    // With an empty password the same key only moves the focus.
    await field(page, 'Password').fill(DEMO.password);
    await field(page, 'Email').fill(DEMO.email);
    await field(page, 'Email').press('Enter');
    await expectOnTabs(page);
    expect(await requestsTo(request, LOGIN_PATH)).toHaveLength(1);
  });
});

test.describe('a signed-in customer', () => {
  for (const route of ['/login', '/signup', '/ForgotPassword']) {
    test(`opening ${route} lands on the tabs`, async ({ page }) => {
      await signIn(page, DEMO.email, DEMO.password);
      // Loads the app anew, so it has to recognise the customer from the stored sign-in.
      await page.goto(route);
      await expectOnTabs(page);
      // Showing the tabs is not enough: the address must have moved on from the opened route as
      // well.
      await expect(page).not.toHaveURL(new RegExp(`${route}$`));
    });
  }
});
