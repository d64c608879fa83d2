// Warm start: a customer who comes back within the hour, signed in, with the
// saved cache. The app is opened twice in one browser profile: the first
// opening is a short earlier visit (the page stays open a moment after its
// content shows, as a customer's would, so that what a page does once it is
// up is done: the browser's caches are filled, the web app keeps its
// start-up files), the second is the figure. The reference app is opened
// the same way in the same run, and each time is divided by the reference's.
// The app is also opened so in a browser that refuses service workers, where
// the second opening has only the browser's HTTP cache to start from. A
// third opening in each profile shows a regular's start, once the browser has
// had a second run of the scripts to keep their compiled code from.
import type { Request } from 'playwright-core';

import { openPage, waitForMark, type PageOptions } from '../bench-browser';
import type { CaseContext } from '../case-context';
import { BENCH } from '../config';
import { atMost, exactly, figure, reportOnly, type Figure } from '../figure';
import type { WatchName } from '../in-page';

const CASE = 'warm start';

/** How long the earlier visit stays once its content shows. */
const VISIT_MS = 2000;

type Opening = { time: number; apiRequests: number; mediaRequests: number };

const OPENINGS = 3;

type Openings = [Opening, Opening, Opening];

/** Opens the address three times in one browser profile and measures each opening. */
async function openThrice(
  ctx: CaseContext,
  address: string,
  mark: WatchName,
  options: Pick<PageOptions, 'storageState' | 'blockServiceWorkers'> = {},
): Promise<Openings> {
  const { context, page: first } = await openPage(ctx.browser, { watches: [mark], ...options });
  try {
    const openings: Opening[] = [];
    let page = first;
    for (let time = 0; time < OPENINGS; time += 1) {
      if (time > 0) page = await context.newPage();
      const sent: Request[] = [];
      const onRequest = (request: Request) => sent.push(request);
      page.on('request', onRequest);
      await page.goto(address);
      const drawn = (await waitForMark(page, mark)).drawn;
      page.off('request', onRequest);
      if (time === 0) await page.waitForTimeout(VISIT_MS);
      const toService = sent.map((request) => request.url()).filter((url) => url.startsWith(BENCH.serviceUrl));
      openings.push({
        time: drawn,
        apiRequests: toService.filter((url) => url.startsWith(`${BENCH.serviceUrl}/api/`)).length,
        mediaRequests: toService.filter((url) => url.startsWith(`${BENCH.serviceUrl}/media/`)).length,
      });
      await page.close();
    }
    return [openings[0], openings[1], openings[2]];
  } finally {
    await context.close();
  }
}

export async function warmStart(ctx: CaseContext): Promise<Figure[]> {
  const reference: Openings[] = [];
  const app: Openings[] = [];
  const blocked: Openings[] = [];
  const logged: number[] = [];
  for (let run = 0; run < ctx.runs; run += 1) {
    reference.push(await openThrice(ctx, BENCH.referenceUrl, 'reference'));
    ctx.service.clearRequests();
    app.push(await openThrice(ctx, `${BENCH.appUrl}/`, 'homeContent', { storageState: ctx.signedIn }));
    logged.push(ctx.service.requests().length);
    blocked.push(
      await openThrice(ctx, `${BENCH.appUrl}/`, 'homeContent', { storageState: ctx.signedIn, blockServiceWorkers: true }),
    );
  }
  const again = app.map((pair) => pair[1]);
  const againBlocked = blocked.map((pair) => pair[1]);
  return [
    figure(CASE, 'API requests before Home content', 'requests', again.map((opening) => opening.apiRequests), {
      target: exactly(0),
      note:
        `the three openings together: ${logged.join(', ')} request(s) in the service's log; ` +
        `picture requests before Home content: ${again.map((opening) => opening.mediaRequests).join(', ')}`,
    }),
    figure(CASE, 'time to Home content', 'ms', again.map((opening) => opening.time), {
      ratios: again.map((opening, i) => opening.time / reference[i][1].time),
      target: atMost(1.2, 'ratio'),
      note: `reference opened again: ${reference.map((pair) => pair[1].time.toFixed(0)).join(', ')} ms`,
    }),
    figure(CASE, 'time to Home content, service workers refused', 'ms', againBlocked.map((opening) => opening.time), {
      ratios: againBlocked.map((opening, i) => opening.time / reference[i][1].time),
      target: atMost(1.5, 'ratio'),
      note: `a browser context that blocks service workers; API requests before Home content: ${againBlocked.map((opening) => opening.apiRequests).join(', ')}`,
    }),
    figure(CASE, 'time to Home content, third opening', 'ms', app.map((openings) => openings[2].time), {
      ratios: app.map((openings, i) => openings[2].time / reference[i][2].time),
      target: reportOnly,
      note: `reference opened a third time: ${reference.map((openings) => openings[2].time.toFixed(0)).join(', ')} ms`,
    }),
    figure(CASE, 'time to Home content, third opening, service workers refused', 'ms', blocked.map((openings) => openings[2].time), {
      ratios: blocked.map((openings, i) => openings[2].time / reference[i][2].time),
      target: reportOnly,
    }),
    figure(CASE, 'time to Home content, first opening in the profile', 'ms', app.map((pair) => pair[0].time), {
      ratios: app.map((pair, i) => pair[0].time / reference[i][0].time),
      target: reportOnly,
      note: 'saved sign-in and cache, but nothing in the HTTP cache yet',
    }),
  ];
}
