// Offline awareness in the browser: with the network gone the tab area shows
// "No connection" above the tab bar and the screen stays as it was; with the
// network back the line goes, a screen showing a response keeps it as it was
// (no request, no spinner, the same scroll and filter), and a screen that
// got no response meanwhile refetches by itself.
import { expect, type Page } from '@playwright/test';

import { expectFailedLoad, fetchesTo, recordFetches, spinner } from './support/faults';
import { signIn, tab, TAB_HEADINGS } from './support/screens';
import { DEMO, requestsTo } from './support/service';
import { test } from './support/test';

const HOME_PATH = '/api/app/home';

test.beforeEach(async ({ page }) => recordFetches(page));

/** From now on, notes whether the loading indicator shows anywhere in the page. */
const watchForSpinner = (page: Page) =>
  page.evaluate(() => {
    const seen = window as unknown as { __spinnerSeen: boolean };
    seen.__spinnerSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"][aria-label="Loading"]') !== null) seen.__spinnerSeen = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
const spinnerSeen = (page: Page) => page.evaluate(() => (window as unknown as { __spinnerSeen: boolean }).__spinnerSeen);

/** How far the page in front is scrolled: the scroll top of the box that scrolls Home. */
const homeScrollTop = (page: Page) =>
  page.evaluate((name) => {
    const heading = [...document.querySelectorAll('[role="heading"]')].find((node) => node.textContent === name);
    let box = heading?.parentElement ?? null;
    while (box !== null && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement;
    return box?.scrollTop ?? -1;
  }, TAB_HEADINGS.Home);

test('going offline shows "No connection"; back online it goes and Home stays as it was, asking nothing', async ({
  page,
  context,
  request,
}) => {
  await signIn(page, DEMO.email, DEMO.password);
  const line = page.getByText('No connection', { exact: true });
  const heading = page.getByRole('heading', { name: TAB_HEADINGS.Home, exact: true });
  await expect(line).toHaveCount(0);
  // The customer's own choices: a trainer in the group's filter, and the page scrolled down to it.
  const filter = page.getByRole('button', { name: 'Select a Trainer' }).first();
  await filter.scrollIntoViewIfNeeded();
  await filter.click();
  await page.getByRole('menuitem', { name: 'Daniel Reyes', exact: true }).click();
  const chosen = page.getByRole('button', { name: 'Daniel Reyes' });
  await expect(chosen).toBeVisible();
  const scrolled = await homeScrollTop(page);
  expect(scrolled).toBeGreaterThan(0);
  const before = (await requestsTo(request, HOME_PATH)).length;
  expect(before).toBeGreaterThan(0);
  const asked = (await fetchesTo(page, '/app/home')).length;
  await watchForSpinner(page);

  await context.setOffline(true);
  await expect(line).toBeVisible();
  // A line, not a dialog; above the tab bar; Home keeps its content.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const lineBox = await line.boundingBox();
  const barBox = await page.getByRole('tablist').boundingBox();
  expect(lineBox && barBox && lineBox.y + lineBox.height <= barBox.y).toBe(true);
  await expect(heading).toBeVisible();
  await page.waitForTimeout(1_000);
  expect(await requestsTo(request, HOME_PATH)).toHaveLength(before);

  await context.setOffline(false);
  await expect(line).toBeHidden();
  await page.waitForTimeout(1_500);
  expect(await requestsTo(request, HOME_PATH)).toHaveLength(before);
  expect(await fetchesTo(page, '/app/home')).toHaveLength(asked);
  expect(await spinnerSeen(page)).toBe(false);
  await expect(heading).toBeAttached();
  await expect(chosen).toBeVisible();
  expect(await homeScrollTop(page)).toBe(scrolled);
});

test('a screen whose load failed offline asks again by itself once the network is back', async ({ page, context }) => {
  await signIn(page, DEMO.email, DEMO.password);
  await context.setOffline(true);
  await tab(page, 'ZOL').click();
  await expectFailedLoad(page);
  expect(await fetchesTo(page, '/app/zol')).toHaveLength(1);

  await context.setOffline(false);
  await expect(page.getByRole('heading', { name: TAB_HEADINGS.ZOL, exact: true })).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  expect(await fetchesTo(page, '/app/zol')).toHaveLength(2);
});
