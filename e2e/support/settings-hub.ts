// The settings hub as the settings fault specs reach it: a new customer of
// its own for every test, signed in as a restart would find them, with the
// hub in front, and its tiles.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { heading, link } from './screens';
import { resetService, uniqueEmail } from './service';
import { E2E } from '../../scripts/lib/e2e-ports';

export type Account = { token: string; user: Record<string, unknown> };

/**
 * A new customer, signed in on this page as a restart would find them (the
 * stored record the app writes), with the settings hub in front; the
 * service's log starts empty from here.
 */
export async function signedInAtHub(page: Page, request: APIRequestContext, tag: string): Promise<Account> {
  const email = uniqueEmail(tag);
  const password = 'long-enough-1';
  const response = await request.post(`${E2E.apiRoot}/customer/create`, {
    data: { name: `Faults ${tag}`, email, password, type: 7, device_name: 'Playwright-Chromium' },
    headers: { Accept: 'application/json' },
  });
  expect(response.ok(), await response.text()).toBe(true);
  const { data: user, token } = (await response.json()) as { data: Record<string, unknown>; token: string };
  await page.goto('/login');
  await page.evaluate(
    (record) => window.localStorage.setItem('USER_KEY', JSON.stringify(record)),
    { isAuthenticated: true, user, token },
  );
  await page.goto('/all');
  await expect(heading(page, 'Settings')).toBeVisible();
  await resetService(request);
  return { token, user };
}

/** From the hub to one of its pages by its tile, and the page's heading. */
export async function openTile(page: Page, tile: string, pageHeading: string): Promise<void> {
  await link(page, tile).click();
  await expect(heading(page, pageHeading)).toBeVisible();
}
