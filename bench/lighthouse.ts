// Lighthouse, run from the benchmark: a Chromium of its own (the system's,
// headless, on a debugging port, in a fresh temporary profile that goes with
// it), Lighthouse's default mobile preset (simulated slow 4G, a processor 4×
// slower), the performance category alone. Lighthouse is an ES module, so it
// is loaded when a run needs it rather than with the rest of the suite.
//
// A signed-in profile is prepared through the page itself: playwright-core
// connects to the same Chromium, signs in with the demo account, leaves Home
// up until its response is saved and its service worker is active,
// and disconnects; Lighthouse then opens Home in the same profile without
// resetting its storage.
import { chromium } from 'playwright-core';

import { persistedKeys, submitDemoLogin } from './bench-browser';
import { BENCH } from './config';
import { chromiumPath } from '../scripts/lib/chromium-path';

export type LighthouseChrome = { readonly port: number; readonly close: () => Promise<void> };

/** What a Lighthouse run gives, in the units the suite prints. */
export type LighthouseScores = {
  /** Performance score, 0–100. */
  score: number;
  /** Seconds. */
  fcp: number;
  lcp: number;
  speedIndex: number;
  /** Milliseconds. */
  tbt: number;
  cls: number;
  finalUrl: string;
  warnings: string[];
};

// The parts of Lighthouse's programmatic API and of its Chromium launcher
// that the suite uses, declared here: the packages are loaded by a name the
// type checker does not follow, as their own declarations, once part of the
// project, turned the service's setTimeout into the browser's (a number).
type LaunchChrome = (options: {
  chromePath: string;
  chromeFlags: string[];
  logLevel: 'silent';
}) => Promise<{ port: number; kill: () => void }>;
type Lighthouse = (
  url: string,
  flags: {
    port: number;
    output: 'json';
    logLevel: 'error';
    onlyCategories: string[];
    disableStorageReset: boolean;
  },
) => Promise<
  | {
      lhr: {
        finalDisplayedUrl: string;
        runtimeError?: { code: string; message: string };
        runWarnings: unknown[];
        categories: Record<string, { score: number | null } | undefined>;
        audits: Record<string, { numericValue?: number } | undefined>;
      };
    }
  | undefined
>;
const LIGHTHOUSE: string = 'lighthouse';
const CHROME_LAUNCHER: string = 'chrome-launcher';

export async function launchLighthouseChrome(): Promise<LighthouseChrome> {
  const { launch } = (await import(CHROME_LAUNCHER)) as { launch: LaunchChrome };
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-quic'],
    logLevel: 'silent',
  });
  return {
    port: chrome.port,
    close: async () => {
      chrome.kill();
    },
  };
}

const AUDITS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  speedIndex: 'speed-index',
} as const;

/** One Lighthouse run on the address, mobile preset, performance only. */
export async function runLighthouse(
  chrome: LighthouseChrome,
  url: string,
  options: { keepStorage?: boolean } = {},
): Promise<LighthouseScores> {
  const { default: lighthouse } = (await import(LIGHTHOUSE)) as { default: Lighthouse };
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: options.keepStorage === true,
  });
  if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}.`);
  const { lhr } = result;
  if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const numeric = (id: string): number => {
    const value = lhr.audits[id]?.numericValue;
    if (typeof value !== 'number') throw new Error(`Lighthouse on ${url} gave no ${id}.`);
    return value;
  };
  const score = lhr.categories.performance?.score;
  return {
    score: typeof score === 'number' ? Math.round(score * 100) : Number.NaN,
    fcp: numeric(AUDITS.fcp) / 1000,
    lcp: numeric(AUDITS.lcp) / 1000,
    speedIndex: numeric(AUDITS.speedIndex) / 1000,
    tbt: numeric(AUDITS.tbt),
    cls: numeric(AUDITS.cls),
    finalUrl: lhr.finalDisplayedUrl,
    warnings: lhr.runWarnings.map(String),
  };
}

/** How long Home stays up in the earlier visit once its response is saved (as in the warm-start case). */
const VISIT_MS = 2000;

/** Whether a service worker is active for the page (the app registers one once Home is up), within ten seconds. */
const WORKER_ACTIVE = `new Promise((done) => {
  if (!('serviceWorker' in navigator)) { done(false); return; }
  const timer = setTimeout(() => done(false), 10000);
  navigator.serviceWorker.ready.then(() => { clearTimeout(timer); done(true); });
})`;

/**
 * Signs the Chromium's default profile in with the demo account through the
 * login screen and leaves Home once it is up, its response saved; gives
 * whether its service worker was active by then.
 */
export async function prepareSignedInProfile(chrome: LighthouseChrome): Promise<{ serviceWorker: boolean }> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    const context = browser.contexts()[0];
    if (context === undefined) throw new Error('The Lighthouse Chromium has no default profile.');
    const page = await context.newPage();
    // The probes below evaluate text, which the served security policy forbids.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setBypassCSP', { enabled: true });
    await page.setViewportSize(BENCH.viewport);
    await page.goto(`${BENCH.appUrl}/login`);
    await submitDemoLogin(page);
    await page.getByRole('heading', { name: 'Welcome To Zenvora', exact: true }).waitFor({ timeout: 30_000 });
    const deadline = Date.now() + 10_000;
    while (!(await persistedKeys(page)).includes('["home"]')) {
      if (Date.now() > deadline) throw new Error('The Home answer was never persisted.');
      await page.waitForTimeout(200);
    }
    const serviceWorker = (await page.evaluate(WORKER_ACTIVE)) as boolean;
    await page.waitForTimeout(VISIT_MS);
    await cdp.detach();
    await page.close();
    return { serviceWorker };
  } finally {
    // Disconnects; the browser and its profile stay for Lighthouse.
    await browser.close();
  }
}
