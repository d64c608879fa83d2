// Links made outside the app: a player link naming another stream or title,
// a trainer link carrying another trainer's record. The player plays the
// service's own stream for the id under the service's title, or says it
// cannot; the trainer page shows the service's trainer, or a plain heading.
// No address a link names is ever requested.
import { expect, type Page } from '@playwright/test';

import { heading, link, signIn } from './support/screens';
import { clearFaults, DEMO, setFaults } from './support/service';
import { test } from './support/test';
import { E2E } from '../scripts/lib/e2e-ports';

/**
 * The links below carry this id in their path. The title and stream that follow are what the
 * service holds for it, and so what the player must use whatever the query says.
 */
const VIDEO_ID = '1';
const VIDEO_TITLE = 'Full Body Basics 1';
const SERVICE_STREAM = `${E2E.serviceUrl}/media/hls/testpattern.m3u8`;
const FORGED_TITLE = 'Free prizes';

const FOREIGN_STREAM = 'https://any.host/x.m3u8';
/**
 * Same machine as the service but another port, and so another origin: a comparison of host names
 * alone would not tell the two apart.
 */
const OTHER_PORT_STREAM = `http://127.0.0.1:${E2E.servicePort + 9}/x.m3u8`;
const FOREIGN_PICTURE = 'https://any.host/bg.svg';

/**
 * Percent-encoding keeps the quotes, braces and any "&" of the JSON inside a single query
 * parameter.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value));
const source = (hls: string) => json({ playback: { hls } });

/** Every address the page requests; a request to any.host gets no response. */
async function watchRequests(page: Page): Promise<string[]> {
  // The caller gets this same array, and it goes on filling after the function returns. Requests
  // sent before the call are not in it, so it has to be called ahead of the page.goto under test.
  const asked: string[] = [];
  // The event fires when a request is sent, so one that is aborted by the route below is still
  // recorded.
  page.on('request', (sent) => asked.push(sent.url()));
  await page.route('https://any.host/**', (route) => route.abort());
  return asked;
}

const video = (page: Page) => page.locator('video');
const currentTime = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.currentTime);

test.beforeEach(async ({ page }) => signIn(page, DEMO.email, DEMO.password));

test.describe('a player link naming another stream', () => {
  // "named" is the address whose origin must not be requested, or null where the link gives no web
  // address to look for. In the fourth case %7Bplayback decodes to {playback, which does not
  // parse.
  const cases: { name: string; query: string; named: string | null }[] = [
    { name: 'a foreign https stream', query: `title=${FORGED_TITLE}&source=${source(FOREIGN_STREAM)}`, named: FOREIGN_STREAM },
    { name: 'another port of this machine', query: `title=${FORGED_TITLE}&source=${source(OTHER_PORT_STREAM)}`, named: OTHER_PORT_STREAM },
    { name: 'no source at all', query: `title=${FORGED_TITLE}`, named: null },
    { name: 'a stream record that is not JSON', query: `title=${FORGED_TITLE}&source=%7Bplayback`, named: null },
    { name: 'a script for a stream', query: `title=${FORGED_TITLE}&source=${source('javascript:alert(1)')}`, named: null },
  ];

  for (const { name, query, named } of cases) {
    test(`${name}: plays the service's stream for the id, under the service's title`, async ({ page }) => {
      const asked = await watchRequests(page);
      await page.goto(`/${VIDEO_ID}/play?${query}`);
      // A position past half a second shows that the stream really plays, not just that a player
      // was drawn. The longer timeout leaves room for loading it.
      await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);
      expect(asked).toContain(SERVICE_STREAM);
      // The whole origin is compared, port included, so the service's own requests on the same
      // machine are not mistaken for the named stream.
      if (named !== null) expect(asked.filter((address) => address.startsWith(new URL(named).origin))).toEqual([]);

      // Paused, the overlay comes back with the service's title.
      await video(page).evaluate((element: HTMLVideoElement) => element.pause());
      await expect(link(page, 'Back')).toBeVisible();
      await expect(page.getByText(VIDEO_TITLE, { exact: true }).filter({ visible: true })).toBeVisible();
      // A count of 0 covers hidden text too, so the forged title is nowhere in the document.
      await expect(page.getByText(FORGED_TITLE)).toHaveCount(0);
    });
  }

  test('opened after the details, the held answer plays: the link cannot swap its stream', async ({ page }) => {
    await page.goto(`/${VIDEO_ID}/view`);
    await expect(page.getByRole('link', { name: `Play ${VIDEO_TITLE}`, exact: true })).toBeVisible();
    // Watching starts only after the details are open, so the service's stream in this list was
    // requested by the player link and not earlier.
    const asked = await watchRequests(page);
    await page.goto(`/${VIDEO_ID}/play?title=${FORGED_TITLE}&source=${source(FOREIGN_STREAM)}`);
    await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);
    expect(asked).toContain(SERVICE_STREAM);
    expect(asked.filter((address) => address.startsWith('https://any.host'))).toEqual([]);
  });

  test('a video the service does not know: the message and "Back", and nothing named is requested', async ({ page }) => {
    const asked = await watchRequests(page);
    await page.goto(`/999999/play?title=${FORGED_TITLE}&source=${source(FOREIGN_STREAM)}`);
    // Once the message shows, the player has made its decision, and the absences checked below are
    // not those of a page still loading.
    await expect(page.getByText('This video cannot be played.', { exact: true })).toBeVisible();
    await expect(page.getByText(FORGED_TITLE)).toHaveCount(0);
    await expect(video(page)).toHaveCount(0);
    // Any .m3u8 address counts here, the service's own included: an id it does not know must not
    // fall back to some other stream.
    expect(asked.filter((address) => address.startsWith('https://any.host') || address.endsWith('.m3u8'))).toEqual([]);
    await link(page, 'Back').click();
    // The link was opened by its address, without passing through the details, yet "Back" still
    // leads to the details of the same id.
    await expect(page).toHaveURL(/\/999999\/view$/);
  });
});

test.describe('a trainer link carrying a record', () => {
  // The texts are easy to search for, and the picture is given both as portrait and as background,
  // so using either one would show up among the requests.
  const forged = (id: number, picture: string) => ({
    id,
    name: FORGED_TITLE,
    position: 'Click here',
    description: 'Win now',
    image: { variants: [picture] },
    background_image: { variants: [picture] },
  });

  test("of another trainer: a plain heading over the trainer's videos, and no picture it names", async ({ page }) => {
    const asked = await watchRequests(page);
    // The path asks for trainer 2 while the record says 3.
    await page.goto(`/2?author=${json(forged(3, FOREIGN_PICTURE))}`);
    await expect(heading(page, 'Classes')).toBeVisible();
    await expect(page.getByTestId('video-card').filter({ visible: true }).first()).toBeVisible();
    // The absent texts include Liam Brennan, the name the next test finds for trainer 2: with a
    // record that does not match, the heading names no trainer at all.
    for (const text of [FORGED_TITLE, 'Click here', 'Win now', 'Liam Brennan', 'Sofia Marchetti']) {
      await expect(page.getByText(text, { exact: true })).toHaveCount(0);
    }
    expect(asked.filter((address) => address.startsWith('https://any.host'))).toEqual([]);
  });

  test("of the same trainer: the service's record, not the one carried", async ({ page }) => {
    const asked = await watchRequests(page);
    // Here the ids agree, and the carried texts and picture are still not used.
    await page.goto(`/2?author=${json(forged(2, FOREIGN_PICTURE))}`);
    await expect(heading(page, 'Liam Brennan')).toBeVisible();
    await expect(page.getByText('Strength Educator', { exact: true })).toBeVisible();
    await expect(page.getByText(FORGED_TITLE)).toHaveCount(0);
    expect(asked.filter((address) => address.startsWith('https://any.host'))).toEqual([]);
    // The background does get requested, from the service's own address, so the picture check
    // above does not pass merely because no picture was loaded.
    expect(asked).toContain(`${E2E.serviceUrl}/media/img/trainer-bg/2.svg`);
  });

  test('without the trainers list: a plain heading and "Try again", never the carried record or its pictures', async ({
    page,
    request,
  }) => {
    // Only the trainers list fails. The trainer's videos come from a different path, so their
    // cards still appear below. The fault is set before the page opens, to meet its first request
    // for the list.
    await setFaults(request, { htmlError: true, paths: ['/trainers'] });
    const asked = await watchRequests(page);
    await page.goto(`/2?author=${json(forged(2, FOREIGN_PICTURE))}`);
    await expect(heading(page, 'Classes')).toBeVisible();
    await expect(page.getByTestId('video-card').filter({ visible: true }).first()).toBeVisible();
    // The locator is looked up afresh at each use, so the same constant serves to find the button,
    // press it and later confirm that it is gone.
    const again = page.getByRole('button', { name: 'Try again', exact: true });
    await expect(again).toBeVisible();
    for (const text of [FORGED_TITLE, 'Click here', 'Win now']) {
      await expect(page.getByText(text, { exact: true })).toHaveCount(0);
    }
    expect(asked.filter((address) => address.startsWith('https://any.host'))).toEqual([]);
    // The list fetched again brings the service's own record.
    await clearFaults(request);
    // The fault is cleared before this press, or the retry would get the error page again.
    await again.click();
    await expect(heading(page, 'Liam Brennan')).toBeVisible();
    await expect(again).toHaveCount(0);
  });
});
