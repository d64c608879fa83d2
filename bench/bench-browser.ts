// The headless Chromium the cases run in, and what they do in it again and
// again: open an instrumented page, wait for a watch, sign in.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { BENCH } from './config';
import { INSTRUMENT, startWatches, type WatchName } from './in-page';
import { CHROMIUM_FLAGS, chromiumPath } from '../scripts/lib/chromium-path';
import { DEMO } from '../scripts/lib/demo-service';

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export type Resource = {
  name: string;
  type: string;
  transferSize: number;
  encodedBodySize: number;
  decodedBodySize: number;
  responseEnd: number;
};

export type Mark = { seen: number; drawn: number; resources: Resource[] };

/** The key the query cache's persister writes the cache under (the persister's default). */
export const PERSISTED_CACHE_KEY = 'REACT_QUERY_OFFLINE_CACHE';

export function benchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_FLAGS, '--autoplay-policy=no-user-gesture-required'],
  });
}

export type PageOptions = {
  storageState?: StorageState;
  /** Watches that start with the page's first script. */
  watches?: readonly WatchName[];
  /** Fake timers and clock, installed before the page loads. */
  fakeClock?: boolean;
  /** More script to run in every page after the instrument. */
  initScript?: string;
  /** A browser that refuses service workers (the page's registration fails). */
  blockServiceWorkers?: boolean;
};

export async function openPage(browser: Browser, options: PageOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  // The served pages carry the app's security policy, which forbids the string
  // evaluation the benchmark's own probes use; the probes run outside it.
  const context = await browser.newContext({
    viewport: BENCH.viewport,
    storageState: options.storageState,
    bypassCSP: true,
    serviceWorkers: options.blockServiceWorkers === true ? 'block' : 'allow',
  });
  if (options.fakeClock) await context.clock.install();
  await context.addInitScript({
    content: `${startWatches(options.watches ?? [])}\n${INSTRUMENT}\n${options.initScript ?? ''}`,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.warn(`  page error: ${error.message}`));
  return { context, page };
}

/** Starts a watch in a page that is already open. */
export async function watch(page: Page, name: WatchName): Promise<void> {
  await page.evaluate(`window.__bench.watch(${JSON.stringify(name)})`);
}

export async function waitForMark(page: Page, name: WatchName, timeout = 30_000): Promise<Mark> {
  const handle = await page.waitForFunction(`window.__bench && window.__bench.marks[${JSON.stringify(name)}]`, undefined, {
    timeout,
    polling: 50,
  });
  const mark = (await handle.jsonValue()) as Mark;
  await handle.dispose();
  return mark;
}

/** Fills the login form that is on screen with the demo account and presses Login. */
export async function submitDemoLogin(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Whether the persisted cache holds a response under the given first key part. */
export async function persistedKeys(page: Page): Promise<string[]> {
  const text = (await page.evaluate(`window.localStorage.getItem(${JSON.stringify(PERSISTED_CACHE_KEY)})`)) as
    | string
    | null;
  if (text === null) return [];
  try {
    const parsed = JSON.parse(text) as { clientState?: { queries?: { queryKey?: unknown }[] } };
    return (parsed.clientState?.queries ?? []).map((query) => JSON.stringify(query.queryKey));
  } catch {
    return [];
  }
}

/**
 * Signs in with the demo account through the login screen and waits until
 * Home shows and its response has been persisted: the browser state of a
 * customer who comes back within the hour.
 */
export async function signedInState(browser: Browser): Promise<StorageState> {
  const { context, page } = await openPage(browser, { watches: ['loginForm'] });
  try {
    await page.goto(`${BENCH.appUrl}/login`);
    await waitForMark(page, 'loginForm');
    await watch(page, 'homeContent');
    await submitDemoLogin(page);
    await waitForMark(page, 'homeContent');
    const deadline = Date.now() + 10_000;
    while (!(await persistedKeys(page)).includes('["home"]')) {
      if (Date.now() > deadline) throw new Error('The Home answer was never persisted.');
      await page.waitForTimeout(200);
    }
    return await context.storageState();
  } finally {
    await context.close();
  }
}
