// Offline awareness in the browser: with the network gone the tab area shows
// "No connection" above the tab bar and the screen stays as it was; with the
// network back the line goes and Home is fetched again.
import { expect } from '@playwright/test';

import { signIn, TAB_HEADINGS } from './support/screens';
import { DEMO, requestsTo, resetService } from './support/service';
import { test } from './support/test';

const HOME_PATH = '/api/app/home';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('going offline shows "No connection"; back online it goes and Home is fetched again', async ({
  page,
  context,
  request,
}) => {
  await signIn(page, DEMO.email, DEMO.password);
  const line = page.getByText('No connection', { exact: true });
  const heading = page.getByRole('heading', { name: TAB_HEADINGS.Home, exact: true });
  await expect(line).toHaveCount(0);
  const before = (await requestsTo(request, HOME_PATH)).length;
  expect(before).toBeGreaterThan(0);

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
  await expect.poll(async () => (await requestsTo(request, HOME_PATH)).length).toBe(before + 1);
  await expect(heading).toBeVisible();
});
