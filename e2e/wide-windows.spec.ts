// Tablet and desktop windows: at every size the screens keep their cards
// apart and their headings clear. Each screen is scrolled from top to bottom
// and, at every step, the cards in view (the links, the tab bar's left out)
// are measured as the customer sees them, cut to the boxes that clip them:
// no two cross unless one holds the other, none lies over a heading, and a
// rail shows its cards whole from top to bottom.
//
// The theme reads the window once, when the app starts, so each size gets a
// browser context of its own with the window set before the first page.
// Last, the player opens: it alone fills the whole window.
import { expect, type Page } from '@playwright/test';

import { expectOnLogin, expectOnTabs, field, heading, link, submitLogin, tab, TAB_HEADINGS } from './support/screens';
import { DEMO } from './support/service';
import { test } from './support/test';

const SIZES = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 820, height: 1180 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 800 },
] as const;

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
