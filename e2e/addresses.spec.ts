/*
 * Loads addresses of the app directly, as typing them would, and checks which screen comes up. A
 * hook signs in before each test, so the addresses are opened by a customer and not by a visitor.
 * One test per table row loads its address and then reloads it, expecting the same heading both
 * times. The last test takes the addresses from the tab bar's own links and opens each in a second
 * page of the same browser context.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './support/test';

/**
 * Returns only once the Home tab is visible; a test that went on to its own address earlier could
 * cut the sign-in short.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByPlaceholder('Email').fill('demo@zenvora.test');
  await page.getByPlaceholder('Password').fill('zenvora-demo');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
}

/**
 * Its name differs from the heading expected for id 5, so the heading tells whether the screen
 * used this record or the service's trainer.
 */
const ADA = { id: 5, name: 'Ada', image: { variants: [] }, background_image: { variants: [] } };

test.describe('typed and reloaded addresses', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  const cases = [
    ['a bare id', '/5', 'Morning Mobility'],
    // A trainer link shows the service's trainer of its id, whatever record it carries.
    ['a trainer link', `/5?author=${encodeURIComponent(JSON.stringify(ADA))}`, 'Hannah Lindqvist'],
    ['a trainer link without its trainer', '/5?author=', 'Hannah Lindqvist'],
    ['a video page', '/7/view', 'Cardio Basics 1'],
    ['a settings page', '/support', 'Support'],
    // The settings hub and the trainers list share "/all"; the web opens the hub.
    ['the shared /all address', '/all', 'Settings'],
  ] as const;

  for (const [name, address, screen] of cases) {
    test(`${name} (${address}) opens the ${screen} screen, also after a reload`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByRole('heading', { name: screen, exact: true })).toBeVisible();
      await page.reload();
      await expect(page.getByRole('heading', { name: screen, exact: true })).toBeVisible();
    });
  }

  // What a middle click, "Open in new tab" or a copied link of a tab gives.
  test("each tab's link address opens that tab's own screen", async ({ page, context }) => {
    const tabs = [
      ['Me', 'Me'],
      ['Trainers', 'Coaches and Trainers'],
      ['Home', 'Welcome To Zenvora'],
      ['ZOL', 'Welcome to Zenvora Zol'],
      ['Settings', 'Settings'],
    ] as const;
    for (const [name, screen] of tabs) {
      const href = await page.getByRole('tab', { name, exact: true }).getAttribute('href');
      expect(href, name).not.toBeNull();
      // Pages of one context share cookies and local storage, as tabs of one browser do; a new
      // context would start without them.
      const opened = await context.newPage();
      // The fallback only satisfies the type: a null `href` has already failed the check above.
      await opened.goto(href ?? '');
      await expect(opened.getByRole('tab', { name, exact: true, selected: true }), name).toBeVisible();
      await expect(opened.getByRole('heading', { name: screen, exact: true }), name).toBeVisible();
      await opened.close();
    }
  });
});
