// Slow responses from the demo service, in the browser: every catalog screen
// shows its loading indicator and fetches each key once, and a double
// press on a sign-in or reset button sends one request.
import { expect } from '@playwright/test';

import { spinner } from './support/faults';
import {
  cardsOf,
  dismissAlert,
  expectOnLogin,
  expectOnTabs,
  field,
  heading,
  link,
  loginButton,
  signInToHome,
  tab,
  TAB_HEADINGS,
} from './support/screens';
import { countRequests, DEMO, loggedRequests, setFaults } from './support/service';
import { test } from './support/test';

test.describe('slow answers', () => {
  test('every catalog screen shows its loading indicator, and each key is asked once', async ({ page, request }) => {
    // Seven screens, each waiting for its slow response: a failure names the
    // step it stopped in.
    test.slow();
    // Parts of paths: '/app/' stands for Home, ZOL and Me alike. The login is not listed, so the
    // delay falls on the screens. Seven delayed responses make at least 10.5 seconds of waiting.
    await setFaults(request, { delayMs: 1500, paths: ['/app/', '/trainers', '/trainer/', '/playlist/', '/video/'] });
    await test.step('Home', async () => {
      await signInToHome(page, DEMO.email, DEMO.password);
      // The spinner is looked for before the heading in each step, because it is gone once the
      // response is there.
      await expect(spinner(page)).toBeVisible();
      await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
    });
    for (const name of ['ZOL', 'Trainers', 'Me'] as const) {
      await test.step(name, async () => {
        await tab(page, name).click();
        await expect(spinner(page)).toBeVisible();
        await expect(heading(page, TAB_HEADINGS[name])).toBeVisible();
      });
    }
    await test.step('a playlist', async () => {
      // Me has a "Morning Mobility" card too: Home must be in front first.
      await tab(page, 'Home').click();
      await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
      await link(page, 'Morning Mobility').click();
      await expect(spinner(page)).toBeVisible();
      await expect(heading(page, 'Morning Mobility')).toBeVisible();
    });
    await test.step('a video', async () => {
      await link(page, 'Mobility Basics 1').click();
      await expect(spinner(page)).toBeVisible();
      await expect(heading(page, 'Mobility Basics 1')).toBeVisible();
    });
    await test.step('its trainer', async () => {
      await link(page, 'Hannah Lindqvist').click();
      await expect(spinner(page)).toBeVisible();
      // cardsOf gives a number and not a locator, so it is polled until the first card appears.
      await expect.poll(() => cardsOf(page, 'Hannah Lindqvist')).toBeGreaterThan(0);
    });

    // The login is left out, as it belongs to the sign-in and not to a screen.
    const asked = (await loggedRequests(request)).map((entry) => entry.path).filter((path) => path !== '/api/customer/login');
    // Sorting both sides makes the order of requests irrelevant but keeps duplicates. Home was
    // opened twice, yet is listed once: a second fetch of it would give eight entries against
    // seven.
    expect(asked.sort()).toEqual(
      [
        '/api/app/home',
        '/api/app/zol',
        '/api/trainers',
        '/api/app/me',
        '/api/playlist/5',
        '/api/video/5',
        '/api/trainer/5/videos',
      ].sort(),
    );
  });

  test('a double click on "Login" and two presses of the return key send one sign-in', async ({ page, request }) => {
    await setFaults(request, { delayMs: 1500, paths: ['/customer/login'] });
    await page.goto('/login');
    await field(page, 'Email').fill(DEMO.email);
    await field(page, 'Password').fill('not-the-password');
    await field(page, 'Password').press('Enter');
    // Sent to the keyboard and not to the field, which has given way to the spinner by now; a
    // press on the field would wait for it to return.
    await page.keyboard.press('Enter');
    await dismissAlert(page, 'These credentials do not match our records.');
    expect(await countRequests(request, '/api/customer/login')).toBe(1);

    await field(page, 'Password').fill(DEMO.password);
    await loginButton(page).dblclick();
    await expectOnTabs(page);
    // The log still holds the refused attempt, so two in all means that the double click added
    // just one.
    expect(await countRequests(request, '/api/customer/login')).toBe(2);
  });

  test('a double click on "Request Reset" sends one request', async ({ page, request }) => {
    await setFaults(request, { delayMs: 1500, paths: ['/customer/password-reset'] });
    await page.goto('/ForgotPassword');
    await field(page, 'Email').fill(DEMO.email);
    await page.getByRole('button', { name: 'Request Reset', exact: true }).dblclick();
    await expect(spinner(page)).toBeVisible();
    const popup = page.getByRole('dialog');
    await expect(popup.getByText('Success!', { exact: true })).toBeVisible();
    await popup.getByRole('button', { name: 'OK', exact: true }).click();
    await expectOnLogin(page);
    // Counted after the popup and the return to the login screen, when a request from the second
    // click would have been logged too.
    expect(await countRequests(request, '/api/customer/password-reset')).toBe(1);
  });
});
