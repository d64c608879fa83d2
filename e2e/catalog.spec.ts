// Browsing the catalog in the browser against the demo service: the feeds and
// their filters, the links between screens, the trainers, the Me snapshot, a
// refused token on the feeds, the saved cache and a very long playlist.
import { expect } from '@playwright/test';

import {
  expectOnLogin,
  expectOnTabs,
  heading,
  link,
  signIn,
  storedSignIn,
  submitLogin,
  tab,
  TAB_HEADINGS,
} from './support/screens';
import { DEMO, requestsTo, resetService, setCatalogSwitches, setFaults } from './support/service';
import { test } from './support/test';
import { E2E } from '../scripts/lib/e2e-ports';

test.describe('the Home feed', () => {
  // The sign-in runs before each test in this group, so the tests start with Home's feed to look
  // at and no sign-in steps of their own.
  test.beforeEach(async ({ page }) => signIn(page, DEMO.email, DEMO.password));

  test('shows its blocks in order: header, slim-line row, rails, the group and the featured panels', async ({ page }) => {
    // The array order is the expected order down the page. These are locators, so nothing is
    // looked up until the loop uses them. Where a text may occur more than once, first() or last()
    // settles on a single match, which the count of 1 below needs.
    const blocks = [
      heading(page, TAB_HEADINGS.Home),
      page.getByText('Start Here | All Levels', { exact: true }),
      page.getByText('Recommended', { exact: true }),
      link(page, 'Trainer Picks'),
      page.getByText('Classes', { exact: true }).first(),
      page.getByText('Quick Ten Minutes', { exact: true }).last(),
      page.getByText('Advanced Power', { exact: true }).last(),
    ];
    const tops: number[] = [];
    for (const block of blocks) {
      // This check retries until the block is drawn. The position after it is read once, so
      // without the wait a late block could be measured too early or not found.
      await expect(block).toHaveCount(1);
      tops.push(await block.evaluate((node) => node.getBoundingClientRect().top));
    }
    // The tops are compared with a sorted copy. Sorting in place would compare the array with
    // itself and pass whatever the order. The numeric comparison matters as well, because a plain
    // sort orders numbers as text and puts 1000 before 200. Equal tops count as in order.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
  });

  test('a trainer chosen in the group narrows its rail to the playlists with that trainer', async ({ page }) => {
    // Both cards are counted before the choice, so a later count of 0 comes from the filter and
    // not from a card that was missing from the start.
    await expect(link(page, 'Full Body Basics')).toHaveCount(1);
    await expect(link(page, 'Morning Mobility')).toHaveCount(1);
    await page.getByRole('button', { name: 'Select a Trainer' }).first().click();
    await page.getByRole('menuitem', { name: 'Daniel Reyes', exact: true }).click();
    // The button takes the chosen trainer's name as its label, so from here on it is found by that
    // name and no longer by "Select a Trainer".
    await expect(page.getByRole('button', { name: 'Daniel Reyes' })).toBeVisible();
    await expect(link(page, 'Full Body Basics')).toHaveCount(0);
    // The card that stays matters as much as the one that goes: a rail emptied altogether would
    // also pass the check before this one.
    await expect(link(page, 'Morning Mobility')).toHaveCount(1);
    // Choosing the same trainer again clears the filter.
    await page.getByRole('button', { name: 'Daniel Reyes' }).click();
    await page.getByRole('menuitem', { name: 'Daniel Reyes', exact: true }).click();
    await expect(link(page, 'Full Body Basics')).toHaveCount(1);
  });

  test("a featured panel's category chips narrow its rail", async ({ page }) => {
    // "Upper Body Burn 1" is in both featured panels; only the first offers "Cardio".
    const upper = link(page, 'Upper Body Burn 1');
    const cardio = page.getByRole('checkbox', { name: 'Cardio', exact: true });
    await cardio.scrollIntoViewIfNeeded();
    // One card in each panel makes 2. With "Cardio" on, the first panel drops its card and 1 is
    // left, in the panel without that chip. Pressing the chip again brings the count back to 2.
    await expect(upper).toHaveCount(2);
    await cardio.click();
    await expect(cardio).toBeChecked();
    await expect(upper).toHaveCount(1);
    await expect(link(page, 'Full Body Basics 1').last()).toBeVisible();
    await cardio.click();
    await expect(upper).toHaveCount(2);
  });
});

test.describe('records with optional members left out', () => {
  test('a Home answer without its recommended group shows the feed without that rail', async ({ page, request }) => {
    // The switch has to be on before the sign-in, because Home's content is requested as soon as
    // the customer is in.
    await setCatalogSwitches(request, { homeWithoutRecommendedGroup: true });
    await signIn(page, DEMO.email, DEMO.password);
    // A count of 0 also holds on a page that has drawn nothing, so the test waits for a card of
    // the feed before it looks for the missing rail.
    await expect(link(page, 'Morning Mobility')).toBeVisible();
    await expect(link(page, 'Trainer Picks')).toHaveCount(0);
    await expect(page.getByText('Advanced Power', { exact: true })).toHaveCount(1);
  });

  test('a playlist without a picture, and a video without a trainer or a length, still show', async ({ page }) => {
    await signIn(page, DEMO.email, DEMO.password);
    // The last card of the group's rail, further right.
    await link(page, 'Morning Mobility').hover();
    // The hover above puts the pointer over the rail, so the wheel turns there. Up to four steps
    // of 1200 pixels are made, ending early once the card shows. isVisible answers at once without
    // waiting, hence the pause after each step for the rail to move and draw.
    for (let step = 0; step < 4 && !(await link(page, 'Studio Extras').isVisible()); step += 1) {
      await page.mouse.wheel(1200, 0);
      await page.waitForTimeout(300);
    }
    // The loop ends quietly after its fourth step, so this is the line that fails if the card
    // never came into view.
    await expect(link(page, 'Studio Extras')).toBeVisible();
    await link(page, 'Start').click();
    await expect(heading(page, 'Start Here')).toBeVisible();
    const untrained = link(page, 'Open Studio Stretch');
    await untrained.scrollIntoViewIfNeeded();
    await expect(untrained).toBeVisible();
    await untrained.click();
    await expect(heading(page, 'Open Studio Stretch')).toBeVisible();
    // With "Level" on the screen the details are drawn, so the missing trainer link below is a
    // real absence and not a page still loading.
    await expect(heading(page, 'Level')).toBeVisible();
    await expect(link(page, 'Trainer')).toHaveCount(0);
    // This video is opened by its address. Its missing length shows as "Unknown" and does not keep
    // the rest of the details from appearing.
    await page.goto('/62/view');
    await expect(heading(page, 'Live Class Replay')).toBeVisible();
    await expect(page.getByText('Unknown', { exact: true })).toBeVisible();
  });
});

test.describe('links between screens', () => {
  test.beforeEach(async ({ page }) => signIn(page, DEMO.email, DEMO.password));

  test('a playlist card opens the playlist, and a video card its details', async ({ page }) => {
    await link(page, 'Morning Mobility').click();
    await expect(heading(page, 'Morning Mobility')).toBeVisible();
    await expect(page.getByText('Morning Mobility: 6 classes picked by the Zenvora team.')).toBeVisible();
    await link(page, 'Mobility Basics 1').click();
    await expect(heading(page, 'Mobility Basics 1')).toBeVisible();
    for (const block of ['Level', 'Duration', 'Equipment', 'Description']) {
      await expect(heading(page, block)).toBeVisible();
    }
    await expect(link(page, 'Play Mobility Basics 1')).toBeVisible();
  });

  test("the brand trainer's avatar opens the trainers list; another trainer's avatar opens that trainer", async ({ page }) => {
    // The brand trainer is left out of the trainers list, as the next test shows, and the avatar
    // leads to the list instead of a page for that trainer.
    await page.goto('/9/view');
    await expect(heading(page, 'Full Body Burn 1')).toBeVisible();
    await link(page, 'Zenvora').click();
    await expect(heading(page, TAB_HEADINGS.Trainers)).toBeVisible();

    await page.goto('/5/view');
    await expect(heading(page, 'Mobility Basics 1')).toBeVisible();
    await link(page, 'Hannah Lindqvist').click();
    await expect(heading(page, 'Hannah Lindqvist')).toBeVisible();
    // The position comes from the trainer's record, so this shows more than a heading with the
    // right name.
    await expect(page.getByText('Yoga Teacher', { exact: true })).toBeVisible();
    // Her videos come from the service.
    await expect(link(page, 'Mobility Basics 1')).toBeVisible();
  });

  test('the trainers list hides the brand trainer, and a card opens its trainer', async ({ page }) => {
    await tab(page, 'Trainers').click();
    await expect(heading(page, TAB_HEADINGS.Trainers)).toBeVisible();
    await expect(link(page, 'Maya Okafor')).toBeVisible();
    // Counting needs the card in the document but not on the screen, and also fails if the trainer
    // is listed twice.
    await expect(link(page, 'Tom Abara')).toHaveCount(1);
    await expect(link(page, 'Zenvora')).toHaveCount(0);
    await link(page, 'Liam Brennan').click();
    await expect(heading(page, 'Liam Brennan')).toBeVisible();
    // The Trainers tab goes back to the list, whatever was open in its stack.
    await tab(page, 'Trainers').click();
    await expect(heading(page, TAB_HEADINGS.Trainers)).toBeVisible();
  });
});

test('the Me tab shows the figures the service computes and fetches them on every arrival', async ({ page, request }) => {
  await signIn(page, DEMO.email, DEMO.password);
  // The test asks the service with the page's own token, so its figures and those on the tab
  // belong to the same customer.
  const token = (await storedSignIn(page))?.token ?? '';
  const headers = { Accept: 'application/json', Authorization: `Bearer ${token}` };
  // Minutes are rounded up: a watch time of 61 gives 2. Each call is itself a request for /app/me
  // and lands in the same log as the tab's, which the counts below have to allow for.
  const summary = async () => {
    const answer = await request.get(`${E2E.apiRoot}/app/me`, { headers });
    const body = (await answer.json()) as { history: unknown[]; watch_time: number };
    return { classes: body.history.length, minutes: Math.ceil(body.watch_time / 60) };
  };

  const before = await summary();
  await tab(page, 'Me').click();
  await expect(page.getByLabel(`${before.classes} Classes`, { exact: true })).toBeVisible();
  await expect(page.getByLabel(`${before.minutes} Minutes`, { exact: true })).toBeVisible();
  // Counted only after the figures are on the screen, so the first arrival's request is already in
  // the log along with the test's own.
  const firstVisits = (await requestsTo(request, '/api/app/me')).length;

  // A class watched elsewhere shows at the next arrival.
  const added = await request.post(`${E2E.apiRoot}/customer/history/2`, { headers, data: {} });
  expect(added.ok()).toBe(true);
  const after = await summary();
  expect(after.classes).toBe(before.classes + 1);
  // Waiting for Home's heading makes sure the tab was really left, so the next press is a new
  // arrival.
  await tab(page, 'Home').click();
  await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
  await tab(page, 'Me').click();
  await expect(page.getByLabel(`${after.classes} Classes`, { exact: true })).toBeVisible();
  await expect(page.getByLabel(`${after.minutes} Minutes`, { exact: true })).toBeVisible();
  // One summary requested by the test itself, and at least one more by the tab.
  expect((await requestsTo(request, '/api/app/me')).length).toBeGreaterThanOrEqual(firstVisits + 2);
});

test.describe('a refused token on a feed', () => {
  test('on Home signs out without a logout request, and a reload stays on the login screen', async ({ page, request }) => {
    // Only Home's request is refused. The fault is set before the sign-in so that it meets the
    // first request made with the new token.
    await setFaults(request, { refuseTokens: true, paths: ['/app/home'] });
    await page.goto('/login');
    await expectOnLogin(page);
    await submitLogin(page, DEMO.email, DEMO.password);
    // The login screen is also what shows before the form is sent, so checking for it straight
    // away could pass too early. Waiting for Home's request proves that the sign-in got through
    // first.
    await expect.poll(async () => (await requestsTo(request, '/api/app/home')).length).toBeGreaterThan(0);
    await expectOnLogin(page);
    expect(await requestsTo(request, '/api/customer/logout')).toHaveLength(0);
    expect(await storedSignIn(page)).toBeNull();
    await page.reload();
    await expectOnLogin(page);
  });

  test('on ZOL signs out with a logout request, and a reload stays on the login screen', async ({ page, request }) => {
    await signIn(page, DEMO.email, DEMO.password);
    // Set after the sign-in and for ZOL alone, so Home is not affected and the refusal comes from
    // pressing the tab.
    await setFaults(request, { refuseTokens: true, paths: ['/app/zol'] });
    await tab(page, 'ZOL').click();
    await expectOnLogin(page);
    // Exactly one: unlike on Home, the service is told of the sign-out, and it is told once.
    expect(await requestsTo(request, '/api/customer/logout')).toHaveLength(1);
    expect(await storedSignIn(page)).toBeNull();
    await page.reload();
    await expectOnLogin(page);
  });
});

test('a restart within the hour shows Home from the saved cache, with no request for it', async ({ page, request }) => {
  await signIn(page, DEMO.email, DEMO.password);
  await expect(link(page, 'Morning Mobility')).toBeVisible();
  // The query cache is saved a moment after it changes.
  await page.waitForTimeout(1500);
  // The reset empties the request log, which already holds Home's request from the sign-in. It has
  // to come before the reload, or the count of 0 at the end could not hold.
  await resetService(request);
  await page.reload();
  await expectOnTabs(page);
  await expect(link(page, 'Morning Mobility')).toBeVisible();
  expect(await requestsTo(request, '/api/app/home')).toHaveLength(0);
});

test('a playlist of 2,000 videos opens and scrolls, building far fewer cards than videos', async ({ page }) => {
  await signIn(page, DEMO.email, DEMO.password);
  await page.goto('/9000');
  await expect(heading(page, 'Every Class')).toBeVisible();
  // The cards of the playlist's screen (Home's, beneath it on the stack, are hidden).
  const cards = page.getByTestId('video-card').filter({ visible: true });
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeLessThan(100);
  // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
  await page.mouse.move(195, 500);
  // Twelve steps of 2500 pixels make 30,000 in all. The pauses let the list draw new cards between
  // steps, as it would for someone scrolling.
  for (let step = 0; step < 12; step += 1) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(150);
  }
  // Further down the list, still with a bounded number of cards.
  await expect(page.getByRole('link', { name: / \([1-9][0-9]{2,3}\)$/ }).first()).toBeVisible();
  // The link found just above ends in a bracketed number from 100 up, so the list has moved well
  // on. Cards may pile up a little while scrolling, hence a wider limit than before, still a tenth
  // of the 2,000 videos.
  expect(await cards.count()).toBeLessThan(200);
});
