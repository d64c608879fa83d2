// Shared pieces of the fault and security specs: what a failed load shows,
// the alert of a server exception, the persisted query cache as the web
// build keeps it, responses rewritten on their way to the page, and the page's
// own calls to the service. (What a page must never do, throw or open a
// script's dialog, every test checks: see support/test.ts.)
import { expect, type Page, type Route } from '@playwright/test';

import { heading } from './screens';

/** The local-storage entry of the persisted query cache. */
export const SAVED_CACHE_KEY = 'REACT_QUERY_OFFLINE_CACHE';

export const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

/** The message of a screen whose load failed, and its way to try again. */
export const failedLoad = (page: Page) => heading(page, 'Could not load this page');
export const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again', exact: true });

/** The screen in front says its load failed, in place of its spinner. */
export async function expectFailedLoad(page: Page): Promise<void> {
  await expect(failedLoad(page)).toBeVisible();
  await expect(page.getByText('Check your connection and try again.', { exact: true })).toBeVisible();
  await expect(tryAgain(page)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
}

/** No blocking alert is up. */
export const expectNoAlert = (page: Page) => expect(page.getByRole('alertdialog')).toHaveCount(0);

/**
 * Texts in odd unicode for names and titles rewritten on their way to the
 * page: right-to-left marks, joined emoji with invisible characters, lone
 * surrogates, control characters.
 */
export const ODD_TEXTS = {
  rtl: '\u202Eشدة\u202C تمرين',
  joined: '👩🏽‍🚀 Zé\u0301 \u200Bclass\uFEFF',
  lone: 'Half \uD83D pair \uDC00 end',
  control: 'Tab\there\u0000nul',
} as const;

/** The alert the app shows for a server exception without a message of its own. */
export const SERVER_EXCEPTION = 'Something went wrong on our side.';

export type SavedQuery = { queryKey: unknown[]; state: { data?: unknown; status?: string } };
export type SavedCache = { buster?: string; timestamp?: number; clientState?: { queries?: SavedQuery[] } };

/** The persisted query cache as it stands in the page's storage, or null. */
export async function savedCache(page: Page): Promise<SavedCache | null> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), SAVED_CACHE_KEY);
  return text === null ? null : (JSON.parse(text) as SavedCache);
}

/** The keys of the responses the persisted query cache holds. */
export async function savedKeys(page: Page): Promise<string[]> {
  const saved = await savedCache(page);
  return (saved?.clientState?.queries ?? [])
    .filter((query) => query.state.data !== undefined)
    .map((query) => JSON.stringify(query.queryKey));
}

/** The query cache is written a moment after it changes; waits until it holds `key`. */
export async function untilSaved(page: Page, key: unknown[]): Promise<void> {
  await expect.poll(() => savedKeys(page), { timeout: 5_000 }).toContain(JSON.stringify(key));
}

/**
 * Rewrites the service's responses to one /api path on their way to the page:
 * `rewrite` gets the parsed response and gives the body to deliver (a value
 * sent as JSON, or a text sent as it is).
 */
export async function rewriteAnswers(
  page: Page,
  pattern: string | RegExp,
  rewrite: (answer: unknown) => unknown,
): Promise<void> {
  await page.route(pattern, async (route: Route) => {
    const response = await route.fetch();
    const changed = rewrite(await response.json());
    await route.fulfill({
      response,
      body: typeof changed === 'string' ? changed : JSON.stringify(changed),
      contentType: 'application/json',
    });
  });
}

/** One call the page made to the service, as the page itself saw it. */
export type PageFetch = { url: string; method: string; ended: 'pending' | 'answered' | 'failed'; abortedWith: string | null };

/**
 * Counts the page's own calls to the service's /api routes (the service's
 * log can hold a request twice, see the toolchain notes) and notes whether
 * each was called off, and why. Install before the page loads.
 */
export async function recordFetches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: PageFetch[] = [];
    (window as unknown as { __fetches: PageFetch[] }).__fetches = calls;
    const original = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!url.includes('/api/')) return original(input, init);
      const call: PageFetch = { url, method: init?.method ?? 'GET', ended: 'pending', abortedWith: null };
      calls.push(call);
      init?.signal?.addEventListener('abort', () => {
        const reason: unknown = init.signal?.reason;
        call.abortedWith = reason instanceof Error ? reason.message : String(reason);
      });
      return original(input, init).then(
        (response) => {
          call.ended = 'answered';
          return response;
        },
        (failure: unknown) => {
          call.ended = 'failed';
          throw failure;
        },
      );
    };
  });
}

/** The page's calls so far to an /api path ending as given, e.g. "/app/home". */
export const fetchesTo = (page: Page, path: string): Promise<PageFetch[]> =>
  page.evaluate(
    (wanted) => (window as unknown as { __fetches?: PageFetch[] }).__fetches?.filter((call) => call.url.endsWith(`/api${wanted}`)) ?? [],
    path,
  );
