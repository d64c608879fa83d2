// The sign-in and the sign-up under a misbehaving service, in the browser:
// no response, none within the time limit, an HTML error page or a server
// exception from the demo service's fault switches. The form is kept, no
// one is signed in, and the next press signs in.
import { expect, type Page } from '@playwright/test';

import { expectNoAlert, SERVER_EXCEPTION } from './support/faults';
import {
  dismissAlert,
  expectOnTabs,
  field,
  fillSignUp,
  getStarted,
  loginButton,
  newCustomer,
  storedSignIn,
} from './support/screens';
import { clearFaults, countRequests, DEMO, setFaults, uniqueEmail, type Faults } from './support/service';
import { test } from './support/test';

test.describe('account operations under faults', () => {
  // `path` serves twice: the fault is limited to that endpoint, and its requests are counted
  // there. `open` fills the form and hands back the press as a function, so the test can repeat it
  // without filling anything again.
  type Screen = {
    name: string;
    path: string;
    open: (page: Page) => Promise<{ submit: () => Promise<void> }>;
  };
  const screens: Screen[] = [
    {
      name: 'sign-in',
      path: '/api/customer/login',
      open: async (page) => {
        await page.goto('/login');
        await field(page, 'Email').fill(DEMO.email);
        await field(page, 'Password').fill(DEMO.password);
        return { submit: () => loginButton(page).click() };
      },
    },
    {
      name: 'sign-up',
      path: '/api/customer/create',
      open: async (page) => {
        await page.goto('/signup');
        await fillSignUp(page, newCustomer(uniqueEmail('faults')));
        return { submit: () => getStarted(page).click() };
      },
    },
  ];
  // A null `alert` means no dialog is expected at all; only the exception carries a text that must
  // be seen and dismissed before the form is checked.
  const kinds: { fault: Faults; name: string; alert: string | null }[] = [
    { name: 'no answer', fault: { reset: true }, alert: null },
    { name: 'no answer within the time limit', fault: { stall: true }, alert: null },
    { name: 'an HTML error page', fault: { htmlError: true }, alert: null },
    { name: 'a server exception', fault: { exception: true }, alert: SERVER_EXCEPTION },
  ];

  for (const screen of screens) {
    for (const kind of kinds) {
      test(`${screen.name} with ${kind.name}: ${kind.alert ? `"${kind.alert}"` : 'no alert'}, the form kept, and the next press signs in`, async ({
        page,
        request,
      }) => {
        const form = await screen.open(page);
        // Set after the form is open and filled, and only for this screen's endpoint, so the fault
        // meets the press and not the loading of the page.
        await setFaults(request, { ...kind.fault, paths: [screen.path] });
        await form.submit();
        // The checks below also hold before the press has had any effect, so the test first waits
        // until the service has counted a request.
        await expect.poll(() => countRequests(request, screen.path)).toBeGreaterThan(0);
        if (kind.alert) await dismissAlert(page, kind.alert);
        await expect(field(page, 'Email')).not.toHaveValue('');
        await expect(field(page, 'Password')).not.toHaveValue('');
        await expectNoAlert(page);
        await expect(page.getByRole('tablist')).toBeHidden();
        expect(await storedSignIn(page)).toBeNull();

        // The same form is pressed again with nothing retyped, so reaching the tabs shows that the
        // kept values are still usable, not merely non-empty.
        await clearFaults(request);
        await form.submit();
        await expectOnTabs(page);
        expect(await storedSignIn(page)).toMatchObject({ isAuthenticated: true });
      });
    }
  }
});
