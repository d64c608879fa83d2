// Sharing a class from its details: the Web Share API's sheet where the
// browser has one, the clipboard where it has not. Headless Chromium has no
// share sheet, so the tests that need one put a stand-in in its place before
// the app starts, which keeps what it was given.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { button, heading, signIn } from './support/screens';
import { DEMO } from './support/service';
import { test } from './support/test';

const TITLE = 'Full Body Basics 1';
const shareButton = (page: Page) => button(page, 'Share');
const heart = (page: Page) => page.getByRole('button', { name: /^Saved?$/ });

/** What the page's share sheet was given, in order. */
const sheetCalls = (page: Page): Promise<unknown[]> =>
  page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);

/** A share sheet that keeps what it is given and ends as `ending` says. */
async function stubShareSheet(page: Page, ending: 'shared' | 'closed'): Promise<void> {
  await page.addInitScript((closes) => {
    const kept: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = kept;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: unknown) => {
        kept.push(data);
        return closes ? Promise.reject(new DOMException('Share canceled', 'AbortError')) : Promise.resolve();
      },
    });
  }, ending === 'closed');
}

/** A browser without a share sheet, whatever this Chromium has. */
async function withoutShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
    delete (Navigator.prototype as { canShare?: unknown }).canShare;
  });
}

/** Opens video 1's details by its address and waits for the Share control. */
async function openDetails(page: Page): Promise<void> {
  await page.goto('/1/view');
  await expect(heading(page, TITLE)).toBeVisible();
  await expect(shareButton(page)).toBeVisible();
}

const detailsAddress = (page: Page): string => `${new URL(page.url()).origin}/1/view`;

/**
 * No toast shows. The heart is pressed first and its change awaited: by then
 * the page has rendered whatever the share's end would have shown.
 */
async function expectNothingSaid(page: Page): Promise<void> {
  await heart(page).click();
  await expect(heart(page)).toHaveAccessibleName('Saved');
  await expect(page.getByRole('alert')).toHaveCount(0);
}

test('the share sheet gets the class’s title and the address of its details, and nothing more is said', async ({ page }) => {
  await stubShareSheet(page, 'shared');
  await signIn(page, DEMO.email, DEMO.password);
  await openDetails(page);
  await shareButton(page).click();
  await expect.poll(() => sheetCalls(page)).toHaveLength(1);
  expect(await sheetCalls(page)).toEqual([{ title: TITLE, text: TITLE, url: detailsAddress(page) }]);
  await expectNothingSaid(page);
});

test('a share sheet closed without sharing shows nothing and copies nothing', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await stubShareSheet(page, 'closed');
  await signIn(page, DEMO.email, DEMO.password);
  await openDetails(page);
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await shareButton(page).click();
  await expect.poll(() => sheetCalls(page)).toHaveLength(1);
  // Pressed again, the control shares again: the closed sheet left nothing behind.
  await shareButton(page).click();
  await expect.poll(() => sheetCalls(page)).toHaveLength(2);
  await expectNothingSaid(page);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
});

test('without a share sheet the address is copied, and "Link copied" says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await withoutShareSheet(page);
  await signIn(page, DEMO.email, DEMO.password);
  await openDetails(page);
  await shareButton(page).click();
  // The toast names the address it copied.
  await expect(page.getByRole('alert').filter({ hasText: 'Link copied' }).filter({ hasText: detailsAddress(page) })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(detailsAddress(page));
});

test('without a share sheet, a refused clipboard is said plainly', async ({ page }) => {
  await withoutShareSheet(page);
  await page.addInitScript(() => {
    Object.defineProperty(Clipboard.prototype, 'writeText', {
      configurable: true,
      value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
    });
  });
  await signIn(page, DEMO.email, DEMO.password);
  await openDetails(page);
  await shareButton(page).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Could not copy the link' })).toBeVisible();
  await expect(page.getByText('Link copied', { exact: true })).toHaveCount(0);
});

for (const [width, height] of [
  [390, 844],
  [1366, 800],
] as const) {
  test(`at ${width} × ${height} the control stands beside the heart, level with it, and is named for screen readers`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await signIn(page, DEMO.email, DEMO.password);
    await openDetails(page);
    const share = await shareButton(page).boundingBox();
    const saved = await heart(page).boundingBox();
    if (share === null || saved === null) throw new Error('a control is not laid out');
    expect(share.y).toBeCloseTo(saved.y, 0);
    expect(share.height).toBeCloseTo(saved.height, 0);
    expect(share.x + share.width).toBeLessThan(saved.x);
    // Close beside it: no more than a control's width between them.
    expect(saved.x - (share.x + share.width)).toBeLessThan(share.width);
    const findings = await new AxeBuilder({ page }).include('[aria-label="Share"]').analyze();
    expect(findings.violations.filter((found) => found.impact === 'serious' || found.impact === 'critical')).toEqual([]);
  });
}
