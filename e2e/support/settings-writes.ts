// The settings writes as the browser tests make them: where each lives, how
// the customer makes it and the request it sends, the controls and texts of
// their pages, and the customer record the app stores after them.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { button, field, storedSignIn } from './screens';
import { countRequests } from './service';

export const UPDATED = 'Update Successful';
export const THANKS = "We've received your rating and thank you for your feedback!";

export const save = (page: Page) => button(page, 'Save');
export const emailSwitch = (page: Page) => page.getByRole('switch', { name: 'Email Updates' });

/** The customer record of the stored sign-in. */
export const storedUser = async (page: Page) => (await storedSignIn(page))?.user as Record<string, unknown> | undefined;

/** The response to the next profile update the page sends, as the page receives it. */
export async function updateAnswer(page: Page): Promise<Record<string, unknown>> {
  const response = await page.waitForResponse(
    (answer) => answer.request().method() === 'POST' && /\/api\/customer\/update$/.test(answer.url()),
  );
  return (await response.json()) as Record<string, unknown>;
}

/** How many requests to an /api path (given without /api) the service has logged. */
export const sentCount = (request: APIRequestContext, path: string) => countRequests(request, `/api${path}`);

/**
 * Does `act` and waits until it has sent a request to `path`. (Chromium sends
 * a request once more by itself when a kept-alive connection is reset before
 * any response: the log may hold it twice.)
 */
export async function sending(request: APIRequestContext, path: string, act: () => Promise<void>): Promise<void> {
  const before = await sentCount(request, path);
  await act();
  await expect.poll(() => sentCount(request, path)).toBeGreaterThan(before);
}

/** One settings write: where it lives, how the customer makes it, and its request. */
export type Write = {
  name: string;
  /** Its /api path, without /api. */
  path: string;
  tile: string;
  pageHeading: string;
  /** Makes the write; returns once it has gone out. */
  make: (page: Page, request: APIRequestContext) => Promise<void>;
};

/**
 * A write made on the page of its tile (whose heading is the tile's name):
 * `prepare` fills the page in, and `send` sends the request.
 */
const write = ({
  prepare = async () => undefined,
  send,
  ...where
}: Omit<Write, 'pageHeading' | 'make'> & { prepare?: (page: Page) => Promise<void>; send: (page: Page) => Promise<void> }): Write => ({
  ...where,
  pageHeading: where.tile,
  make: async (page, request) => {
    await prepare(page);
    await sending(request, where.path, () => send(page));
  },
});

export const SAVE = write({
  name: 'the profile save',
  path: '/customer/update',
  tile: 'Account Details',
  prepare: (page) => field(page, 'Name').fill('Robin Edited'),
  send: (page) => save(page).click(),
});

export const EMAIL_UPDATES = write({
  name: 'e-mail updates',
  path: '/customer/email-updates',
  tile: 'Account Preferences',
  send: (page) => emailSwitch(page).click(),
});

export const RATING = write({
  name: 'the rating',
  path: '/customer/rating',
  tile: 'Rating',
  prepare: (page) => button(page, '4 stars').click(),
  send: (page) => button(page, 'Submit').click(),
});

export const DELETION = write({
  name: 'the deletion',
  path: '/customer/destroy',
  tile: 'Account Details',
  prepare: (page) => button(page, 'Delete Account').click(),
  send: (page) => page.getByRole('dialog').getByRole('button', { name: 'DELETE ACCOUNT', exact: true }).click(),
});
