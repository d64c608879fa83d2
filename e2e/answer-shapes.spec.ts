// Responses of the wrong shape, rewritten on their way to the page: a screen
// whose response lacks a member it needs, or holds one of another type, counts
// it as a failed fetch and says so; a bad response to a refetch changes nothing
// shown or saved; and very long texts, odd unicode and a huge list are shown
// as sent, inside the screen.
import { expect, type Page } from '@playwright/test';

import { expectFailedLoad, expectNoAlert, ODD_TEXTS, rewriteAnswers, savedCache, untilSaved } from './support/faults';
import { heading, link, openTrainer, signIn, signInToHome, tab, TAB_HEADINGS } from './support/screens';
import { DEMO } from './support/service';
import { test } from './support/test';

test.describe('answers of the wrong shape', () => {
  // `pattern` picks the responses by URL, and `rewrite` turns the service's answer into what the
  // page receives. `open` leads from Home to the screen under test, and `failed` checks what it
  // then shows.
  type Case = {
    screen: string;
    pattern: RegExp;
    rewrite: (answer: any) => unknown;
    /**
     * Set where the screen is fetched by signing in itself, so the rewrite has to be in place
     * before that.
     */
    beforeSignIn?: true;
    open: (page: Page) => Promise<void>;
    failed: (page: Page) => Promise<void>;
  };
  const cases: Case[] = [
    {
      screen: 'Home, without its slim-line playlist',
      pattern: /\/api\/app\/home$/,
      // Taking the member out by name and returning the rest drops just that key; everything else
      // reaches the page unchanged.
      rewrite: ({ slimline: _gone, ...rest }) => rest,
      beforeSignIn: true,
      // Nothing to press: signing in already lands on Home.
      open: async () => undefined,
      failed: expectFailedLoad,
    },
    {
      screen: 'ZOL, with a rail that is not a list',
      pattern: /\/api\/app\/zol$/,
      rewrite: (answer) => ({ ...answer, recommended: { videos: 'none' } }),
      open: (page) => tab(page, 'ZOL').click(),
      failed: expectFailedLoad,
    },
    {
      screen: 'Me, with its watch time as text',
      pattern: /\/api\/app\/me$/,
      // Only the type changes: a watch time of 90 would arrive as "90".
      rewrite: (answer) => ({ ...answer, watch_time: String(answer.watch_time) }),
      open: (page) => tab(page, 'Me').click(),
      failed: expectFailedLoad,
    },
    {
      screen: 'Trainers, with the list inside a record',
      pattern: /\/api\/trainers$/,
      rewrite: (answer) => ({ data: answer }),
      open: (page) => tab(page, 'Trainers').click(),
      failed: expectFailedLoad,
    },
    {
      screen: 'a playlist without its header picture',
      pattern: /\/api\/playlist\/5$/,
      rewrite: ({ background_image: _gone, ...rest }) => rest,
      open: (page) => link(page, 'Morning Mobility').click(),
      failed: expectFailedLoad,
    },
    {
      screen: 'a video without its stream record',
      pattern: /\/api\/video\/5$/,
      rewrite: ({ source: _gone, ...rest }) => rest,
      open: async (page) => {
        await link(page, 'Morning Mobility').click();
        // Waits for the playlist to be in front, so the next link is looked up there and not on
        // the screen being left.
        await expect(heading(page, 'Morning Mobility')).toBeVisible();
        await link(page, 'Mobility Basics 1').click();
      },
      failed: expectFailedLoad,
    },
    {
      screen: "a trainer's videos as a record of videos",
      pattern: /\/api\/trainer\/2\/videos$/,
      // Keys the videos by id: a list with ids 3 and 8 becomes a record with the members "3" and
      // "8", holding the same videos but no longer an array.
      rewrite: (answer) => Object.fromEntries(answer.map((video: { id: number }) => [video.id, video])),
      open: (page) => openTrainer(page, 'Liam Brennan'),
      failed: expectFailedLoad,
    },
  ];

  for (const c of cases) {
    test(`${c.screen}: counts as a failed fetch and says so, nothing crashes`, async ({ page }) => {
      if (c.beforeSignIn) await rewriteAnswers(page, c.pattern, c.rewrite);
      await signInToHome(page, DEMO.email, DEMO.password);
      // For the other screens Home must first have loaded from an untouched answer, which leaves
      // the screen opened next as the one to fail.
      if (!c.beforeSignIn) {
        await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
        await rewriteAnswers(page, c.pattern, c.rewrite);
      }
      await c.open(page);
      await c.failed(page);
      await expectNoAlert(page);
      await expect(page.getByRole('tablist')).toBeVisible();
    });
  }

  test('a bad answer to a refetch leaves the shown and the saved record as they were', async ({ page }) => {
    await signIn(page, DEMO.email, DEMO.password);
    await tab(page, 'Me').click();
    const figure = page.getByLabel(/^\d+ Minutes$/);
    await expect(figure).toBeVisible();
    const minutes = await figure.getAttribute('aria-label');
    // The snapshot below needs a saved record to read; taken too early, it could be undefined.
    await untilSaved(page, ['me']);
    // Gives the saved record as JSON text, so two readings compare by content with `toBe`. With no
    // cache or no such query it gives undefined.
    const savedMe = async () =>
      JSON.stringify((await savedCache(page))?.clientState?.queries?.find((query) => query.queryKey[0] === 'me')?.state.data);
    const before = await savedMe();

    // Counts the bad answers handed out. Without waiting for one, the test would also pass if
    // returning to the tab fetched nothing.
    let rewritten = 0;
    await rewriteAnswers(page, /\/api\/app\/me$/, (answer: any) => {
      rewritten += 1;
      return { ...answer, history: 'none' };
    });
    await tab(page, 'Home').click();
    await tab(page, 'Me').click();
    await expect.poll(() => rewritten).toBeGreaterThan(0);
    await expect(page.getByLabel(minutes ?? '', { exact: true })).toBeVisible();
    // A save that must not happen gives no event to wait for, so the test allows a fixed time for
    // it before comparing.
    await page.waitForTimeout(1500);
    expect(await savedMe()).toBe(before);
  });

  test('very long texts wrap inside the screen', async ({ page }) => {
    // 660 characters without a space, so the text can only fit by breaking inside the word; the
    // description below has 200 ordinary words to wrap.
    const word = 'Unbreakable'.repeat(60);
    const sentence = Array.from({ length: 200 }, (_, index) => `word${index}`).join(' ');
    await signIn(page, DEMO.email, DEMO.password);
    await rewriteAnswers(page, /\/api\/playlist\/5$/, (answer: any) => ({
      ...answer,
      name: word,
      description: sentence,
      videos: answer.videos.map((video: Record<string, unknown>) => ({ ...video, title: `${word} ${video.title}` })),
    }));
    await link(page, 'Morning Mobility').click();
    const title = heading(page, word);
    await expect(title).toBeVisible();
    const width = await page.evaluate(() => window.innerWidth);
    const card = page.getByTestId('video-card').filter({ hasText: word }).first();
    for (const block of [title, page.getByText(sentence, { exact: true }), card]) {
      const box = await block.boundingBox();
      expect(box).not.toBeNull();
      // The left edge may not lie before the window's, nor the right edge beyond its width, with
      // one pixel of tolerance.
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(width + 1);
    }
    const titleBox = await title.boundingBox();
    // Wrapped onto many lines instead of running off the page.
    expect(titleBox!.height).toBeGreaterThan(200);
  });

  test('odd unicode in names and titles is shown as sent', async ({ page }) => {
    // Rewritten before signing in, because that fetches Home. The video titles cycle through the
    // first four odd texts: index 5 takes the one at position 1.
    await rewriteAnswers(page, /\/api\/app\/home$/, (answer: any) => ({
      ...answer,
      slimline: { ...answer.slimline, name: ODD_TEXTS.rtl },
      recommended: {
        ...answer.recommended,
        videos: answer.recommended.videos.map((video: Record<string, unknown>, index: number) => ({
          ...video,
          title: Object.values(ODD_TEXTS)[index % 4],
        })),
      },
    }));
    await signInToHome(page, DEMO.email, DEMO.password);
    await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
    await expect(page.getByText(ODD_TEXTS.rtl, { exact: true })).toBeVisible();
    await expect(page.getByRole('link', { name: ODD_TEXTS.joined }).first()).toBeVisible();
  });

  test('a list of 20,000 trainers shows, building far fewer cards', async ({ page }) => {
    await signIn(page, DEMO.email, DEMO.password);
    // Repeats the service's trainers in turn, so each copy keeps a valid shape, while ids from 100
    // to 20,099 and names from "Coach 0" to "Coach 19999" keep them distinct.
    await rewriteAnswers(page, /\/api\/trainers$/, (answer: any) =>
      Array.from({ length: 20_000 }, (_, index) => ({ ...answer[index % answer.length], id: 100 + index, name: `Coach ${index}` })),
    );
    await tab(page, 'Trainers').click();
    await expect(link(page, 'Coach 0')).toBeVisible();
    // Counts the links present in the page, not those in view: under 200 of 20,000 means the list
    // builds less than one card in a hundred.
    expect(await page.getByRole('link', { name: /^Coach \d+$/ }).count()).toBeLessThan(200);
  });
});
