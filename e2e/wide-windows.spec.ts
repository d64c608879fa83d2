// Phone, tablet and desktop windows: at every size the screens keep their
// cards apart and their headings clear, and span the window. Each screen is
// scrolled from top to bottom and, at every step, the cards in view (the
// links, the tab bar's left out) are measured as the customer sees them, cut
// to the boxes that clip them: no two cross unless one holds the other, none
// lies over a heading, and a rail shows its cards whole from top to bottom.
// At the window's left and right edges the screen's own background shows (a
// colour or a picture as wide as the window), never the app's frame or a
// narrower column. Last, the player opens: it alone fills
// the whole window.
//
// Wider windows show more of the catalog: Home's first row of playlists holds
// more whole cards the wider the window, running text keeps a readable
// measure, and a browser window that is resized lays the screens out again.
import { expect, type Page } from '@playwright/test';

import { rewriteAnswers } from './support/faults';
import { expectOnLogin, expectOnTabs, field, heading, link, signIn, submitLogin, tab, TAB_HEADINGS } from './support/screens';
import { DEMO } from './support/service';
import { test } from './support/test';

const SIZES = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 820, height: 1180 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 800 },
  // A short laptop window: the headers' titles keep clear of what follows.
  { width: 1280, height: 720 },
  { width: 1920, height: 1080 },
] as const;

// The least number of whole cards Home's first row of playlists shows.
const FIRST_ROW_CARDS: Record<number, number> = { 390: 2, 768: 3, 820: 3, 1024: 4, 1280: 5, 1366: 5, 1920: 6 };

type Step = { problems: string[]; atEnd: boolean };

/**
 * Scrolls the screen in front one step down (none for step 0), waits until
 * its cards stop changing, and reports what lies wrong in view. Runs in the
 * page, whole: it may use nothing from outside.
 */
const measureStep = async (step: number): Promise<Step> => {
  type Box = { left: number; top: number; right: number; bottom: number };
  const shown = (node: Element) => node.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const clips = (node: Element) => {
    const style = getComputedStyle(node);
    return style.overflowX !== 'visible' || style.overflowY !== 'visible';
  };
  const area = (box: Box) => Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);
  const meet = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const size = (box: Box) => `${Math.round(box.right - box.left)}×${Math.round(box.bottom - box.top)}`;
  // What of a node shows: its box cut to the window and to every box that clips it.
  const seen = (node: Element): Box => {
    let box: Box = node.getBoundingClientRect();
    for (let outer = node.parentElement; outer !== null; outer = outer.parentElement) {
      if (clips(outer)) box = meet(box, outer.getBoundingClientRect());
    }
    return meet(box, { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight });
  };
  const name = (node: Element) =>
    (node.getAttribute('aria-label') ?? node.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
  // A box that crosses another by less than a unit only touches it.
  const crosses = (box: Box) => box.right - box.left > 1 && box.bottom - box.top > 1;
  const nested = (a: Element, b: Element) => a.contains(b) || b.contains(a);

  const scroller = () =>
    [...document.querySelectorAll('div')]
      .filter((node) => shown(node) && /(auto|scroll)/.test(getComputedStyle(node).overflowY))
      .filter((node) => node.scrollHeight > node.clientHeight + 1)
      .sort((a, b) => b.clientWidth * b.clientHeight - a.clientWidth * a.clientHeight)[0];
  const cards = () =>
    [...document.querySelectorAll('a[href]')].filter((node) => shown(node) && node.closest('[role="tablist"]') === null);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  const box = scroller();
  if (step > 0 && box !== undefined) box.scrollTop += 0.8 * box.clientHeight;
  // The lists build the cards that come into view a few frames later.
  let count = -1;
  for (let still = 0, frames = 0; still < 3 && frames < 60; frames += 1) {
    await frame();
    const now = cards().length;
    still = now === count ? still + 1 : 0;
    count = now;
  }

  const inView = cards()
    .map((node) => ({ node, box: seen(node) }))
    .filter(({ box }) => area(box) > 0);
  const problems: string[] = [];
  inView.forEach((a, index) => {
    for (const b of inView.slice(index + 1)) {
      const common = meet(a.box, b.box);
      if (crosses(common) && !nested(a.node, b.node)) {
        problems.push(`"${name(a.node)}" and "${name(b.node)}" cross by ${size(common)}`);
      }
    }
  });
  // A heading's box may be wider than its words: the lines of its text count.
  for (const heading of document.querySelectorAll('[role="heading"]')) {
    if (!shown(heading)) continue;
    const text = document.createRange();
    text.selectNodeContents(heading);
    const clip = seen(heading);
    for (const line of text.getClientRects()) {
      const place = meet(line, clip);
      if (area(place) === 0) continue;
      for (const card of inView) {
        const common = meet(place, card.box);
        if (crosses(common) && !nested(heading, card.node)) {
          problems.push(`heading "${name(heading)}" lies under "${name(card.node)}" by ${size(common)}`);
        }
      }
    }
  }
  // A rail (a box that scrolls sideways) shows its cards to their full height.
  for (const card of inView) {
    const whole = card.node.getBoundingClientRect();
    for (let outer = card.node.parentElement; outer !== null; outer = outer.parentElement) {
      if (!clips(outer) || outer.scrollWidth <= outer.clientWidth + 1) continue;
      const rail = outer.getBoundingClientRect();
      if (whole.top < rail.top - 1 || whole.bottom > rail.bottom + 1) {
        problems.push(`"${name(card.node)}" is cut by its rail: ${size(whole)} in ${size(rail)}`);
      }
    }
  }
  // The black of the app's frame, around and under the screens; no screen
  // has it for its background.
  const FRAME = 'rgb(0, 0, 0)';
  const spansWindow = (node: Element) => {
    const box = node.getBoundingClientRect();
    return box.left <= 1 && box.right >= window.innerWidth - 1;
  };
  const inRail = (node: Element | null) => {
    for (let outer = node; outer !== null; outer = outer.parentElement) {
      if (clips(outer) && outer.scrollWidth > outer.clientWidth + 1) return true;
    }
    return false;
  };
  // What paints the background under a point: the nearest box with a colour
  // or a picture of its own.
  type Paint = { node: Element; colour: string | null };
  const painted = (from: Element | null): Paint | null => {
    for (let node = from; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (node.tagName === 'IMG' || style.backgroundImage !== 'none') return { node, colour: null };
      const colour = style.backgroundColor;
      if (colour !== 'transparent' && !/, 0\)$/.test(colour)) return { node, colour };
    }
    return null;
  };
  for (const y of [0.25, 0.45, 0.65].map((part) => Math.round(part * window.innerHeight))) {
    for (const [side, x] of [
      ['left', 1],
      ['right', window.innerWidth - 2],
    ] as const) {
      const hit = document.elementFromPoint(x, y);
      // A card may pass the edge (a rail's next one shows in part); the tab
      // bar floats over the screen.
      if (hit?.closest('a[href], [role="tablist"]')) continue;
      if (inRail(hit)) continue;
      // A picture is content (a poster beside the details, a header's
      // picture): what counts is the background behind it.
      let paint = painted(hit);
      while (paint !== null && paint.colour === null) paint = painted(paint.node.parentElement);
      const where = `the ${side} edge at ${y}`;
      if (paint === null) {
        problems.push(`${where} shows nothing of the screen`);
        continue;
      }
      // The nearest background behind it that spans the window (a colour or
      // a header's picture): the screen's. What shows at the edge is of its
      // colour, whatever narrower box it is painted on.
      let behind: Paint | null = paint;
      while (behind !== null && !spansWindow(behind.node)) behind = painted(behind.node.parentElement);
      if (behind === null) {
        problems.push(`${where} shows no background as wide as the window`);
      } else if (behind.colour === FRAME) {
        problems.push(`${where} shows the app's frame`);
      } else if (behind.colour !== null && paint.colour !== behind.colour) {
        const narrower = size(paint.node.getBoundingClientRect());
        problems.push(`${where} shows ${paint.colour} on a box ${narrower} wide, the screen's background being ${behind.colour}`);
      }
    }
  }
  const atEnd = box === undefined || box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
  return { problems, atEnd };
};

/** Every problem seen while scrolling the screen in front from its top to its end. */
async function scrolledProblems(page: Page, screen: string): Promise<string[]> {
  const problems = new Set<string>();
  for (let step = 0; step < 40; step += 1) {
    const seen = await page.evaluate(measureStep, step);
    for (const problem of seen.problems) problems.add(`${screen}: ${problem}`);
    if (seen.atEnd) break;
  }
  return [...problems];
}

for (const { width, height } of SIZES) {
  test.describe(`a ${width} × ${height} window`, () => {
    test.use({ viewport: { width, height } });

    test('keeps cards apart and headings clear on every screen, and gives the player the whole window', async ({ page }) => {
      const problems: string[] = [];
      const check = async (screen: string) => problems.push(...(await scrolledProblems(page, screen)));

      await page.goto('/login');
      await expectOnLogin(page);
      await check('login');
      await submitLogin(page, DEMO.email, DEMO.password);
      await expectOnTabs(page);
      await expect(link(page, 'Morning Mobility')).toHaveCount(1);
      await check('Home');

      await link(page, 'Morning Mobility').click();
      await expect(heading(page, 'Morning Mobility')).toBeVisible();
      await expect(link(page, 'Mobility Basics 1')).toBeVisible();
      await check('a playlist');

      await link(page, 'Mobility Basics 1').click();
      await expect(heading(page, 'Description')).toBeVisible();
      await check("a video's details");

      await tab(page, 'ZOL').click();
      await expect(heading(page, TAB_HEADINGS.ZOL)).toBeVisible();
      await check('ZOL');

      await tab(page, 'Me').click();
      await expect(page.getByLabel(/^\d+ Classes$/)).toBeVisible();
      await check('Me');

      await tab(page, 'Trainers').click();
      await expect(link(page, 'Liam Brennan')).toBeVisible();
      await check('the trainers list');

      await link(page, 'Liam Brennan').click();
      await expect(heading(page, 'Liam Brennan')).toBeVisible();
      await expect(page.getByRole('link', { name: /^Play / }).first()).toBeVisible();
      await check('a trainer');

      await tab(page, 'Settings').click();
      await expect(link(page, 'Account Details')).toBeVisible();
      await check('the settings hub');

      await link(page, 'Account Details').click();
      await expect(field(page, 'Name')).not.toHaveValue('');
      await check('account details');

      await page.goto('/search');
      await page.getByRole('searchbox', { name: 'Search', exact: true }).fill('mob');
      await expect(page.getByTestId('search-results').getByRole('link').first()).toBeVisible();
      await check('search');

      expect(problems).toEqual([]);

      // The player alone has the whole window, beyond the column.
      await page.goto('/1/view');
      await page.getByRole('link', { name: /^Play / }).click();
      const video = page.locator('video');
      await expect(video).toHaveCount(1);
      await expect
        .poll(() => video.evaluate((node) => node.getBoundingClientRect().toJSON() as DOMRect))
        .toMatchObject({ left: 0, top: 0, width, height });
    });
  });
}

/**
 * The whole cards of Home's first row of playlists: the playlist cards (the
 * header's Start link to a playlist is no card) that lie beside the first
 * one, each whole within the window and every box that clips it. Runs in the
 * page.
 */
const firstRowCards = async (): Promise<number> => {
  const playlists = () =>
    [...document.querySelectorAll('a[href]')].filter(
      (node) =>
        /^\/\d+$/.test(node.getAttribute('href') ?? '') &&
        node.checkVisibility({ visibilityProperty: true }) &&
        node.getBoundingClientRect().height > 100,
    );
  const first = playlists()[0];
  if (first === undefined) return 0;
  first.scrollIntoView({ block: 'center', inline: 'nearest' });
  await new Promise((resolve) => setTimeout(resolve, 300));
  const top = first.getBoundingClientRect().top;
  const clips = (node: Element) => getComputedStyle(node).overflowX !== 'visible';
  const whole = (node: Element) => {
    const box = node.getBoundingClientRect();
    if (box.left < -0.5 || box.right > window.innerWidth + 0.5) return false;
    for (let outer = node.parentElement; outer !== null; outer = outer.parentElement) {
      if (!clips(outer)) continue;
      const clip = outer.getBoundingClientRect();
      if (box.left < clip.left - 0.5 || box.right > clip.right + 0.5) return false;
    }
    return true;
  };
  return playlists().filter((node) => Math.abs(node.getBoundingClientRect().top - top) < 2 && whole(node)).length;
};

test.describe("Home's first row of playlists", () => {
  for (const { width, height } of SIZES) {
    test.describe(`in a ${width} × ${height} window`, () => {
      test.use({ viewport: { width, height } });

      test(`shows at least ${FIRST_ROW_CARDS[width]} whole cards side by side`, async ({ page }) => {
        await signIn(page, DEMO.email, DEMO.password);
        await expect(link(page, 'Morning Mobility')).toHaveCount(1);
        expect(await page.evaluate(firstRowCards)).toBeGreaterThanOrEqual(FIRST_ROW_CARDS[width] ?? 1);
      });
    });
  }
});

test.describe('a window resized in the browser', () => {
  test('lays Home out for its new size, as it opens at that size, and keeps the screen and its scroll', async ({
    page,
    browser,
  }) => {
    // As opened at 1366 × 800.
    const wide = await browser.newPage({ viewport: { width: 1366, height: 800 } });
    await signIn(wide, DEMO.email, DEMO.password);
    await expect(link(wide, 'Morning Mobility')).toHaveCount(1);
    const opened_wide = await wide.evaluate(firstRowCards);
    await wide.close();

    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, DEMO.email, DEMO.password);
    await expect(link(page, 'Morning Mobility')).toHaveCount(1);
    const on_phone = await page.evaluate(firstRowCards);
    await page.setViewportSize({ width: 1366, height: 800 });
    await expect.poll(() => page.evaluate(firstRowCards)).toBe(opened_wide);
    expect(opened_wide).toBeGreaterThan(on_phone);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  });

  test('keeps typed text and the open screen', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, DEMO.email, DEMO.password);
    await page.goto('/search');
    const search = page.getByRole('searchbox', { name: 'Search', exact: true });
    await search.fill('mobility');
    await expect(page.getByTestId('search-results').getByRole('link').first()).toBeVisible();
    for (const viewport of [
      { width: 1366, height: 800 },
      { width: 768, height: 1024 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(viewport);
      await expect(search).toHaveValue('mobility');
      await expect(page).toHaveURL(/\/search$/);
      await expect(page.getByTestId('search-results').getByRole('link').first()).toBeVisible();
    }
  });
});

test.describe('running text', () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test("keeps a video's description to at most 100 characters a line", async ({ page }) => {
    const long =
      'A long class description that runs on and on, as the service may send one: warm up slowly, ' +
      'then work through the main set at your own pace, with rests between the rounds, and end with a ' +
      'cool down and a stretch for the back, the hips and the shoulders. Drink water before and after.';
    await rewriteAnswers(page, /\/api\/video\/1$/, (answer) => ({ ...(answer as object), description: long }));
    await signIn(page, DEMO.email, DEMO.password);
    await page.goto('/1/view');
    const text = page.getByText(/^A long class description/);
    await expect(text).toBeVisible();
    const lines = await text.evaluate((node) => {
      // The characters of each line of the text, as laid out.
      const tops = new Map<number, number>();
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let current = walker.nextNode(); current !== null; current = walker.nextNode()) {
        const content = current.textContent ?? '';
        for (let at = 0; at < content.length; at += 1) {
          const range = document.createRange();
          range.setStart(current, at);
          range.setEnd(current, at + 1);
          const rect = range.getClientRects()[0];
          if (rect === undefined) continue;
          const top = Math.round(rect.top);
          tops.set(top, (tops.get(top) ?? 0) + 1);
        }
      }
      return [...tops.values()];
    });
    expect(lines.length).toBeGreaterThan(1);
    expect(Math.max(...lines)).toBeLessThanOrEqual(100);
  });
});
