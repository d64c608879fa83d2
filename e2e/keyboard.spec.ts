// The web build with the keyboard alone: Tab reaches the controls in reading
// order, Enter or Space uses them (Space for the chips, switches and list
// entries, Enter for the links), and the focused control shows its ring.
import { expect, type Locator, type Page } from '@playwright/test';

import { expectOnTabs, field, heading, link, loginButton, signIn, tab, TAB_HEADINGS } from './support/screens';
import { DEMO, requestsTo } from './support/service';
import { test } from './support/test';

/** The accessible name of the focused element, as its label or placeholder gives it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // The body is the active element when no control has the focus, so null stands for "nothing
    // focused". The login test relies on this after its last stop.
    if (element === null || element === document.body) return null;
    // The ?? operator passes over null only, so an empty aria-label would be returned as it is and
    // not fall through to the placeholder.
    return element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.textContent;
  });

/** Presses Tab until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  // Looks before it presses, so a target that already has the focus costs no Tab. The focus moves
  // on from wherever it is, not from the top of the page.
  for (let presses = 0; presses < limit; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Covers the last press, which the loop does not look at again, and makes a target that was
  // never reached fail with a clear message.
  await expect(target).toBeFocused();
}

/** The focus ring as the page draws it on the focused element. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: style.outlineWidth };
  });

/**
 * Computed styles give widths in pixels, so this compares with focusRing's result whatever unit
 * the style sheet uses.
 */
const RING = { style: 'solid', width: '3px' };

test.describe('the login screen', () => {
  test('Tab goes through its controls in reading order, each with its ring', async ({ page }) => {
    await page.goto('/login');
    await expect(loginButton(page)).toBeVisible();
    const stops: { name: string | null; top: number; left: number }[] = [];
    for (let presses = 0; presses < 5; presses += 1) {
      await page.keyboard.press('Tab');
      expect(await focusRing(page)).toEqual(RING);
      // The rectangle is a browser object, and evaluate passes back plain data, so toJSON copies
      // its numbers out first.
      const box = await page.evaluate(() => document.activeElement?.getBoundingClientRect().toJSON() as DOMRect);
      // Rounding keeps fractions of a pixel from splitting a row: tops of 500.2 and 500.4 both
      // become 500, and the left edges then decide the order.
      stops.push({ name: await focusedName(page), top: Math.round(box.top), left: Math.round(box.left) });
    }
    expect(stops.map((stop) => stop.name)).toEqual([
      'Email',
      'Password',
      'Login',
      'Forgot your password?',
      'Create an account!',
    ]);
    // Top to bottom, and left to right along a row.
    for (let at = 1; at < stops.length; at += 1) {
      const [before, after] = [stops[at - 1], stops[at]];
      // Two stops at the same top and left fail, since one of the comparisons has to be strict.
      // The full list of stops is the failure message.
      expect(after.top > before.top || (after.top === before.top && after.left > before.left), JSON.stringify(stops)).toBe(true);
    }
    // Past the last control there is no hidden stop left on the page.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBeNull();
  });

  test('a keyboard-only sign-in lands on the tabs', async ({ page, request }) => {
    await page.goto('/login');
    await expect(loginButton(page)).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(field(page, 'Email')).toBeFocused();
    await page.keyboard.type(DEMO.email);
    await page.keyboard.press('Tab');
    await expect(field(page, 'Password')).toBeFocused();
    await page.keyboard.type(DEMO.password);
    // Enter is pressed in the password field, so this signs in without ever reaching the Login
    // button.
    await page.keyboard.press('Enter');
    await expectOnTabs(page);
    // Exactly one request, so the single Enter must not submit the form twice.
    expect(await requestsTo(request, '/api/customer/login')).toHaveLength(1);
  });

  test('Enter on a link opens it', async ({ page }) => {
    await page.goto('/login');
    await tabTo(page, link(page, 'Create an account!'));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/signup$/);
  });
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => signIn(page, DEMO.email, DEMO.password));

  test("a featured panel's chip toggles with Space and with Enter, and shows its ring for the keyboard only", async ({
    page,
  }) => {
    const cardio = page.getByRole('checkbox', { name: 'Cardio', exact: true });
    await cardio.scrollIntoViewIfNeeded();
    // The mouse gives the chip the focus and checks it. The later Space therefore unchecks it, and
    // Enter checks it again.
    await cardio.click();
    await expect(cardio).toBeChecked();
    await expect(cardio).toBeFocused();
    expect((await focusRing(page)).style).not.toBe('solid');

    // Away and back with the keyboard.
    await page.keyboard.press('Shift+Tab');
    // The step back and forth returns the focus to the same chip by key, and the ring is expected
    // only then.
    await page.keyboard.press('Tab');
    await expect(cardio).toBeFocused();
    expect(await focusRing(page)).toEqual(RING);
    // Measured after the focus has returned, because moving the focus can itself scroll the page.
    const scrolled = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    await page.keyboard.press('Space');
    await expect(cardio).not.toBeChecked();
    await page.keyboard.press('Enter');
    await expect(cardio).toBeChecked();
    // Space pressed the chip and did not scroll the page.
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(scrolled);
  });

  test("a trainer list opens with Enter, Space picks an entry, and Escape closes it where it was", async ({ page }) => {
    // The button takes the chosen trainer's name, and a locator is looked up anew at each use.
    // After the choice this one no longer finds the same button, so the test goes on with
    // "chosen".
    const trainer = page.getByRole('button', { name: 'Select a Trainer' }).first();
    await trainer.scrollIntoViewIfNeeded();
    await trainer.focus();
    await page.keyboard.press('Enter');
    const list = page.getByRole('dialog', { name: 'Trainer', exact: true }).getByRole('menu', { name: 'Trainer' });
    const daniel = list.getByRole('menuitem', { name: 'Daniel Reyes', exact: true });
    await expect(daniel).toBeVisible();
    // Every stop in the open list is one of its entries, "All" first.
    await expect(list.getByRole('menuitem', { name: 'All', exact: true })).toBeFocused();
    await tabTo(page, daniel);
    expect(await focusRing(page)).toEqual(RING);
    await page.keyboard.press('Space');
    await expect(daniel).toHaveCount(0);
    const chosen = page.getByRole('button', { name: 'Daniel Reyes', exact: true });
    await expect(chosen).toBeVisible();
    // The missing link shows that the choice filters what is listed and does not just rename the
    // button.
    await expect(link(page, 'Full Body Basics')).toHaveCount(0);

    await chosen.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: 'All', exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    // The button is still found by the trainer's name, so Escape kept the earlier choice as well
    // as giving the focus back.
    await expect(chosen).toBeFocused();
  });

  test("a trainer card opens its trainer with Enter", async ({ page }) => {
    await tab(page, 'Trainers').click();
    // The list opens a frame after the press; Home, left behind, has a
    // Liam Brennan link of its own.
    await expect(tab(page, 'Trainers')).toHaveAttribute('aria-selected', 'true');
    await expect(heading(page, TAB_HEADINGS.Trainers)).toBeVisible();
    const liam = link(page, 'Liam Brennan');
    await expect(liam).toBeVisible();
    await liam.focus();
    // focus() is called from script, so the focus leaves and comes back by key before the ring is
    // checked.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(liam).toBeFocused();
    expect(await focusRing(page)).toEqual(RING);
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Liam Brennan')).toBeVisible();
  });

  test("the player's Back link goes back to the video with Enter", async ({ page }) => {
    await page.goto('/1/view');
    await page.getByRole('link', { name: /^Play / }).click();
    // The player's address carries parameters after "play". Waiting for it makes sure that the
    // Back link used next is the player's own.
    await expect(page).toHaveURL(/\/1\/play\?/);
    const back = link(page, 'Back');
    await expect(back).toBeVisible();
    await back.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/1\/view$/);
  });

  test('the account form: chips with Space, the birthday dialog with Enter, and nothing sent', async ({ page, request }) => {
    await tab(page, 'Settings').click();
    await tabTo(page, link(page, 'Account Details'));
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Account Details')).toBeVisible();
    // A filled name shows that the account's details have arrived, so the chip states read below
    // are the loaded ones.
    await expect(field(page, 'Name')).not.toHaveValue('');

    const radios = page.getByRole('radio');
    const unchosen = radios.and(page.locator('[aria-checked="false"]')).first();
    // The "unchosen" locator stops matching a chip once it is chosen and would move on to another.
    // Its label is read first, and the chip is then held by that name.
    const label = (await unchosen.getAttribute('aria-label')) ?? '';
    const radio = page.getByRole('radio', { name: label, exact: true });
    // Allows 80 presses in place of the default 40, to leave room for the form's many stops.
    await tabTo(page, radio, 80);
    await page.keyboard.press('Space');
    await expect(radio).toBeChecked();

    const checkbox = page.getByRole('checkbox').first();
    // The starting state is read and not assumed: a checked box must end as "false", an unchecked
    // one as "true".
    const was = (await checkbox.getAttribute('aria-checked')) === 'true';
    await tabTo(page, checkbox, 80);
    await page.keyboard.press('Space');
    await expect(checkbox).toHaveAttribute('aria-checked', String(!was));

    // Found by the shape of its text, such as "5 Mar 1990", so the test does not depend on the
    // account's actual date.
    const birthday = page.getByRole('button', { name: /^\d{1,2} \w{3} \d{4}$/ });
    await tabTo(page, birthday, 80);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Changing the chips and closing the dialog must not send an update by themselves.
    expect(await requestsTo(request, '/api/customer/update')).toEqual([]);
  });

  test('the US/UK switch flips with Space and with Enter', async ({ page }) => {
    await tab(page, 'Settings').click();
    await link(page, 'Account Preferences').click();
    const social = page.getByRole('switch', { name: 'Social Networks US/UK', exact: true });
    await expect(social).toBeVisible();
    await tabTo(page, social);
    expect(await focusRing(page)).toEqual(RING);
    await page.keyboard.press('Space');
    // Expects the switch to start on: Space turns it off, and Enter puts it back as it was.
    await expect(social).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Enter');
    await expect(social).toHaveAttribute('aria-checked', 'true');
  });

  test('the stars light with Space and with Enter, and show their ring inside the bar', async ({ page, request }) => {
    await tab(page, 'Settings').click();
    await link(page, 'Rating').click();
    const star = (n: number) => page.getByRole('button', { name: n === 1 ? '1 star' : `${n} stars`, exact: true });
    await tabTo(page, star(4));
    // A negative offset draws the outline inwards. At -5px, a ring 3px wide lies between 2 and 5
    // pixels inside the star's edge.
    expect(await page.evaluate(() => getComputedStyle(document.activeElement as HTMLElement).outlineOffset)).toBe('-5px');
    await page.keyboard.press('Space');
    await expect(star(4)).toHaveAttribute('aria-pressed', 'true');
    await expect(star(5)).toHaveAttribute('aria-pressed', 'false');
    // Moves from star 4 back to star 3. Enter there lowers the rating, so star 4 goes out while
    // star 3 stays lit.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(star(4)).toHaveAttribute('aria-pressed', 'false');
    await expect(star(3)).toHaveAttribute('aria-pressed', 'true');
    // Lighting stars only changes the screen; neither key press may send a rating.
    expect(await requestsTo(request, '/api/customer/rating')).toEqual([]);
  });
});
