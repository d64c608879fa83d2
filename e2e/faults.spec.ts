// The app under a misbehaving service and hostile input, in the browser:
// dropped connections, HTML error pages, slow answers, refused tokens and
// server exceptions from the demo service's fault switches; answers of the
// wrong shape rewritten on their way to the page; links with garbage in them;
// a damaged saved state; and operations that overlap.
import { expect, type Locator, type Page } from '@playwright/test';

import {
  expectFailedLoad,
  expectNoAlert,
  heading,
  link,
  rewriteAnswers,
  SAVED_CACHE_KEY,
  savedCache,
  savedKeys,
  spinner,
  untilSaved,
  watchForCrashes,
} from './support/faults';
import {
  dismissAlert,
  expectOnLogin,
  expectOnTabs,
  field,
  loginButton,
  signIn,
  storedSignIn,
  submitLogin,
  tab,
  TAB_HEADINGS,
} from './support/screens';
import { DEMO, loggedRequests, requestsTo, resetService, setFaults, uniqueEmail, type Faults } from './support/service';
import { test } from './support/test';
import { E2E } from '../scripts/lib/e2e-ports';

const SERVER_EXCEPTION = 'Something went wrong on our side.';
const EMAIL_TAKEN = 'The email has already been taken.';

/**
 * Set in beforeEach and read in afterEach. A worker runs its tests one after another, so one
 * variable is enough.
 */
let crashes: ReturnType<typeof watchForCrashes>;

// The reset keeps faults and log entries of an earlier test out of this one. The watcher starts
// before a test opens its first address, so a crash during the very first load is noticed too.
test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  crashes = watchForCrashes(page);
});

// Runs after the test's own assertions, so a test whose screens all looked right can still fail
// here.
test.afterEach(() => crashes.check());

/** Clears the faults, keeping the request log. */
const clearFaults = (request: Parameters<typeof setFaults>[0]) => setFaults(request, {});

/**
 * Counts log entries by path. A string must equal the whole path, so '/api/trainers' does not
 * count '/api/trainer/2/videos'; a pattern is for paths with an id. Pass patterns without the `g`
 * flag: such a pattern remembers its last position between `test` calls and would skip entries.
 */
const count = async (request: Parameters<typeof requestsTo>[0], path: string | RegExp) =>
  (await loggedRequests(request)).filter((entry) =>
    typeof path === 'string' ? entry.path === path : path.test(entry.path),
  ).length;

// The video cards of the screen whose heading is `title`: the others tabs'
// screens stay in the page, laid out, behind the one in front.
const cardsOf = (page: Page, title: string) =>
  page.evaluate((name) => {
    // Finds the heading by its exact text, climbs to the nearest ancestor that scrolls vertically
    // and counts the cards inside it. The result is -1 when there is no such heading or no
    // scrolling ancestor, and 0 when the list is there but empty, so a poll for more than 0 keeps
    // waiting in both cases.
    const heading = [...document.querySelectorAll('[role="heading"]')].find((node) => node.textContent === name);
    let list = heading?.parentElement ?? null;
    while (list !== null && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) list = list.parentElement;
    return list === null ? -1 : list.querySelectorAll('[data-testid="video-card"]').length;
  }, title);

/**
 * Serves both as the first visit and as the next try: it starts from the tab bar, so it also works
 * while the trainer's failed page is in front.
 */
const openTrainer = async (page: Page) => {
  await tab(page, 'Trainers').click();
  await expect(heading(page, TAB_HEADINGS.Trainers)).toBeVisible();
  await link(page, 'Liam Brennan').click();
};

/**
 * Waits for the Home tab and not for Home's heading, because some callers have made the Home load
 * fail, slow or misshapen. Callers that need Home's content wait for the heading themselves.
 */
async function signInToHome(page: Page): Promise<void> {
  await page.goto('/login');
  await expectOnLogin(page);
  await submitLogin(page, DEMO.email, DEMO.password);
  await expect(tab(page, 'Home')).toBeVisible();
}

/**
 * Fills the form without sending it. The address is the one field that differs between calls, so
 * the caller decides whether two sign-ups are two customers or collide.
 */
async function fillSignUp(page: Page, email: string): Promise<void> {
  await field(page, 'Name').fill('Robin Tester');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill('long-enough-1');
  await field(page, 'Confirm Password').fill('long-enough-1');
}

/**
 * A locator is looked up again at each use, so the same call serves the second press on a form
 * that has rendered anew since the first.
 */
const getStarted = (page: Page) => page.getByRole('button', { name: 'Get Started', exact: true });

test.describe('no answer, or an HTML error page, on a catalog screen', () => {
  // One row per screen. `paths` feeds the fault switches and leaves out /api, while `logged` is
  // matched against the request log, where paths carry it: '/playlist/' goes with
  // /^\/api\/playlist\/5$/.
  type Case = {
    screen: string;
    fault: 'reset' | 'htmlError';
    paths: string[];
    logged: RegExp;
    /** The fault is on before the customer signs in (the screen is the first one shown). */
    beforeSignIn?: true;
    open: (page: Page) => Promise<void>;
    /** What the screen shows once its request has failed. */
    failed: (page: Page) => Promise<void>;
    /** The customer's next try, without reloading the app. */
    again: (page: Page) => Promise<void>;
    /**
     * A locator is checked for visibility by the test; a promise is a check already under way and
     * is just awaited. The trainer's row needs the second form because it polls a card count.
     */
    shown: (page: Page) => Locator | Promise<void>;
  };

  // Returns the steps as a function so a row can hold them until its test runs. viaTabs('ZOL',
  // 'Home') presses ZOL, waits for its heading, presses Home and waits until ZOL's heading is
  // hidden. The screen in `away` has to load properly, or the wait for its heading fails.
  const viaTabs = (away: 'Home' | 'ZOL', back: keyof typeof TAB_HEADINGS) => async (page: Page) => {
    await tab(page, away).click();
    await expect(heading(page, TAB_HEADINGS[away])).toBeVisible();
    await tab(page, back).click();
    // The tab opens in the frame after the press: wait until the one left is gone.
    await expect(heading(page, TAB_HEADINGS[away])).toBeHidden();
  };
  // Back on Home and the same links again: the screens stay mounted.
  const reopen = (...names: string[]) => async (page: Page) => {
    // The names are pressed in order, each link being on the screen the previous one opened: the
    // playlist card on Home first, then the video card in the playlist.
    await tab(page, 'Home').click();
    await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
    for (const name of names) await link(page, name).click();
  };


  // The two faults alternate down the rows, so each is met by several screens without doubling the
  // number of tests.
  const cases: Case[] = [
    {
      screen: 'Home',
      fault: 'reset',
      paths: ['/app/home'],
      logged: /^\/api\/app\/home$/,
      beforeSignIn: true,
      // Home is in front as soon as the sign-in is done, so there is nothing to press.
      open: async () => undefined,
      failed: expectFailedLoad,
      again: viaTabs('ZOL', 'Home'),
      shown: (page) => heading(page, TAB_HEADINGS.Home),
    },
    {
      screen: 'ZOL',
      fault: 'htmlError',
      paths: ['/app/zol'],
      logged: /^\/api\/app\/zol$/,
      open: (page) => tab(page, 'ZOL').click(),
      failed: expectFailedLoad,
      again: viaTabs('Home', 'ZOL'),
      shown: (page) => heading(page, TAB_HEADINGS.ZOL),
    },
    {
      screen: 'Me',
      fault: 'reset',
      paths: ['/app/me'],
      logged: /^\/api\/app\/me$/,
      open: (page) => tab(page, 'Me').click(),
      failed: expectFailedLoad,
      again: viaTabs('Home', 'Me'),
      shown: (page) => page.getByLabel(/^\d+ Classes$/),
    },
    {
      screen: 'Trainers',
      fault: 'htmlError',
      paths: ['/trainers'],
      logged: /^\/api\/trainers$/,
      open: (page) => tab(page, 'Trainers').click(),
      failed: expectFailedLoad,
      again: viaTabs('Home', 'Trainers'),
      shown: (page) => link(page, 'Maya Okafor'),
    },
    {
      screen: 'Playlist',
      fault: 'reset',
      paths: ['/playlist/'],
      logged: /^\/api\/playlist\/5$/,
      open: (page) => link(page, 'Morning Mobility').click(),
      failed: expectFailedLoad,
      again: reopen('Morning Mobility'),
      shown: (page) => heading(page, 'Morning Mobility'),
    },
    {
      screen: 'Video details',
      fault: 'htmlError',
      paths: ['/video/'],
      logged: /^\/api\/video\/5$/,
      // The video is reached through its playlist, which still loads because the fault covers
      // '/video/' alone. Waiting for the playlist's heading makes sure the next link is pressed
      // there and not on Home.
      open: async (page) => {
        await link(page, 'Morning Mobility').click();
        await expect(heading(page, 'Morning Mobility')).toBeVisible();
        await link(page, 'Mobility Basics 1').click();
      },
      failed: expectFailedLoad,
      again: reopen('Morning Mobility', 'Mobility Basics 1'),
      shown: (page) => heading(page, 'Mobility Basics 1'),
    },
    {
      screen: 'Trainer',
      fault: 'reset',
      paths: ['/trainer/'],
      logged: /^\/api\/trainer\/2\/videos$/,
      open: openTrainer,
      failed: expectFailedLoad,
      again: openTrainer,
      // Counts cards inside this trainer's own list, since a card elsewhere in the page would
      // satisfy a plain search. The poll starts when `shown` is called, which the test does after
      // the next try.
      shown: (page) => expect.poll(() => cardsOf(page, 'Liam Brennan')).toBeGreaterThan(0),
    },
  ];

  for (const c of cases) {
    test(`${c.screen} (${c.fault}): says so, no alert, the sign-in kept, and the next try shows it`, async ({ page, request }) => {
      // The fault's name becomes the key: the Playlist row gives { reset: true, paths:
      // ['/playlist/'] }.
      const faults: Faults = { [c.fault]: true, paths: c.paths };
      // Home is requested right after the sign-in, so its fault has to be on by then. For the
      // other screens Home must come up intact, as some of them are opened from its links.
      if (c.beforeSignIn) await setFaults(request, faults);
      await signInToHome(page);
      if (!c.beforeSignIn) {
        await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
        await setFaults(request, faults);
      }
      await c.open(page);
      // Makes sure the request got as far as the service, so the message checked next belongs to
      // the fault and not to a request that was never sent.
      await expect.poll(() => count(request, c.logged)).toBeGreaterThan(0);
      await c.failed(page);
      await expectNoAlert(page);
      // A failed load must not be taken for a refused token, which would end the sign-in.
      expect(await storedSignIn(page)).not.toBeNull();

      await clearFaults(request);
      // Taken after the faults are cleared and before the next try. The failed requests are in
      // this number already, so a higher one later shows that the try went to the service again.
      const before = await count(request, c.logged);
      await c.again(page);
      const shown = c.shown(page);
      // `instanceof` tells the two forms of `shown` apart; it also narrows the type, so the other
      // branch has a locator to hand to expect.
      if (shown instanceof Promise) await shown;
      else await expect(shown).toBeVisible();
      expect(await count(request, c.logged)).toBeGreaterThan(before);
      await expectNoAlert(page);
    });
  }
});

test.describe('account operations under faults', () => {
  // `open` fills the form and hands back `submit` without pressing. That lets the test switch the
  // fault on in between, and press the same, untouched form a second time once the fault is off.
  type Screen = {
    name: string;
    path: string;
    open: (page: Page) => Promise<{ submit: () => Promise<void> }>;
  };
  const screens: Screen[] = [
    {
      name: 'sign-in',
      path: '/api/customer/login',
      open: async (page) => {
        await page.goto('/login');
        await field(page, 'Email').fill(DEMO.email);
        await field(page, 'Password').fill(DEMO.password);
        return { submit: () => loginButton(page).click() };
      },
    },
    {
      name: 'sign-up',
      path: '/api/customer/create',
      open: async (page) => {
        await page.goto('/signup');
        // A fresh address for each test. Both presses send the same one, so the second can sign in
        // only if the failed press left the address free.
        await fillSignUp(page, uniqueEmail('faults'));
        return { submit: () => getStarted(page).click() };
      },
    },
  ];
  // `alert` is the text that must appear, or null where the failure has to pass without one. The
  // exception is the one kind here whose own message is shown to the customer.
  const kinds: { fault: Faults; name: string; alert: string | null }[] = [
    { name: 'no answer', fault: { reset: true }, alert: null },
    { name: 'no answer within the time limit', fault: { stall: true }, alert: null },
    { name: 'an HTML error page', fault: { htmlError: true }, alert: null },
    { name: 'a server exception', fault: { exception: true }, alert: SERVER_EXCEPTION },
  ];

  for (const screen of screens) {
    // Two screens by four kinds make eight tests, each starting from a service reset by the outer
    // beforeEach.
    for (const kind of kinds) {
      test(`${screen.name} with ${kind.name}: ${kind.alert ? `"${kind.alert}"` : 'no alert'}, the form kept, and the next press signs in`, async ({
        page,
        request,
      }) => {
        const form = await screen.open(page);
        await setFaults(request, { ...kind.fault, paths: [screen.path] });
        await form.submit();
        // The click resolves before the request has reached the log, hence a poll instead of a
        // single count.
        await expect.poll(() => count(request, screen.path)).toBeGreaterThan(0);
        // The alert has to be closed first: the later check for no alert then also proves that it
        // did not come a second time.
        if (kind.alert) await dismissAlert(page, kind.alert);
        // The second press sends what is still in the fields, so an emptied form would turn it
        // into a different test.
        await expect(field(page, 'Email')).not.toHaveValue('');
        await expect(field(page, 'Password')).not.toHaveValue('');
        await expectNoAlert(page);
        await expect(page.getByRole('tablist')).toBeHidden();
        // No record may be stored by a failed attempt; a leftover would start the app signed in at
        // its next load.
        expect(await storedSignIn(page)).toBeNull();

        await clearFaults(request);
        await form.submit();
        await expectOnTabs(page);
        expect(await storedSignIn(page)).toMatchObject({ isAuthenticated: true });
      });
    }
  }
});

test('the history report without an answer changes nothing on screen, and the next opening reports again', async ({
  page,
  request,
}) => {
  const HISTORY = '/api/customer/history/1';
  const currentTime = () => page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);
  // Reads the figure out of its label: "12 Classes" is split at the space and gives 12. It opens
  // the Me tab first, so it can be called from any screen that shows the tab bar.
  const classes = async () => {
    await tab(page, 'Me').click();
    const figure = page.getByLabel(/^\d+ Classes$/);
    await expect(figure).toBeVisible();
    return Number(((await figure.getAttribute('aria-label')) ?? '').split(' ')[0]);
  };
  const play = page.getByRole('link', { name: 'Play Full Body Basics 1', exact: true });
  // Lets the video play past its first second, then jumps to one second before the end. The end is
  // thus reached by real playback, without sitting through the whole length.
  const playToTheEnd = async () => {
    await play.click();
    // Loading and starting a stream can take longer than the default wait of a poll, hence the
    // larger limit.
    await expect.poll(currentTime, { timeout: 20_000 }).toBeGreaterThan(1);
    await page.locator('video').evaluate((video: HTMLVideoElement) => {
      video.currentTime = video.duration - 1;
    });
    await expect.poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.ended)).toBe(true);
  };

  await signIn(page, DEMO.email, DEMO.password);
  // Read before the fault is on, as the number both later readings are compared with.
  const before = await classes();
  await setFaults(request, { reset: true, paths: ['/customer/history'] });
  await page.goto('/1/view');
  await playToTheEnd();
  // The report has to have been sent before the screen is checked, or the check for no alert would
  // look too early.
  await expect.poll(() => count(request, HISTORY)).toBeGreaterThan(0);
  const back = page.getByRole('link', { name: 'Back', exact: true });
  await expect(back).toBeVisible();
  await expectNoAlert(page);
  await back.click();
  await expect(play).toBeVisible();
  // The lost report leaves the figure alone: a start of 12 still reads 12 here.
  expect(await classes()).toBe(before);

  await clearFaults(request);
  await page.goto('/1/view');
  await playToTheEnd();
  await back.click();
  // Up by one and not by two: the second viewing counts, and the report that was lost earlier is
  // not added afterwards.
  expect(await classes()).toBe(before + 1);
});

test.describe('slow answers', () => {
  test('every catalog screen shows its loading indicator, and each key is asked once', async ({ page, request }) => {
    // Seven screens, each waiting for its slow answer: a failure names the
    // step it stopped in.
    test.slow();
    // '/app/' covers Home, ZOL and Me together. The sign-in path is not in the list, so signing in
    // stays quick and the wait belongs to the screens alone. The delay also has to be long enough
    // for the spinner to be seen before the answer replaces it.
    await setFaults(request, { delayMs: 1500, paths: ['/app/', '/trainers', '/trainer/', '/playlist/', '/video/'] });
    await test.step('Home', async () => {
      await signInToHome(page);
      await expect(spinner(page)).toBeVisible();
      await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
    });
    // Each tab is opened for the first time here, so nothing is held for its key yet and the
    // spinner has to show before the heading does.
    for (const name of ['ZOL', 'Trainers', 'Me'] as const) {
      await test.step(name, async () => {
        await tab(page, name).click();
        await expect(spinner(page)).toBeVisible();
        await expect(heading(page, TAB_HEADINGS[name])).toBeVisible();
      });
    }
    await test.step('a playlist', async () => {
      // Me has a "Morning Mobility" card too: Home must be in front first.
      await tab(page, 'Home').click();
      await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
      await link(page, 'Morning Mobility').click();
      await expect(spinner(page)).toBeVisible();
      await expect(heading(page, 'Morning Mobility')).toBeVisible();
    });
    await test.step('a video', async () => {
      await link(page, 'Mobility Basics 1').click();
      await expect(spinner(page)).toBeVisible();
      await expect(heading(page, 'Mobility Basics 1')).toBeVisible();
    });
    await test.step('its trainer', async () => {
      await link(page, 'Hannah Lindqvist').click();
      await expect(spinner(page)).toBeVisible();
      await expect.poll(() => cardsOf(page, 'Hannah Lindqvist')).toBeGreaterThan(0);
    });

    // The sign-in sends its own request, which is not a catalog load and would upset the
    // comparison.
    const asked = (await loggedRequests(request)).map((entry) => entry.path).filter((path) => path !== '/api/customer/login');
    // Both lists are sorted because the order of requests does not matter, but repeats do: a key
    // asked twice makes the list longer than seven and fails the comparison.
    expect(asked.sort()).toEqual(
      [
        '/api/app/home',
        '/api/app/zol',
        '/api/trainers',
        '/api/app/me',
        '/api/playlist/5',
        '/api/video/5',
        '/api/trainer/5/videos',
      ].sort(),
    );
  });

  // The delay holds the first request open while the second press arrives, which is the moment a
  // duplicate could be sent. A wrong password is used for the return key, so the form is still
  // there for the double click that follows.
  test('a double click on "Login" and two presses of the return key send one sign-in', async ({ page, request }) => {
    await setFaults(request, { delayMs: 1500, paths: ['/customer/login'] });
    await page.goto('/login');
    await field(page, 'Email').fill(DEMO.email);
    await field(page, 'Password').fill('not-the-password');
    await field(page, 'Password').press('Enter');
    // Goes to whatever has the focus at that moment, without focusing the field again as a
    // locator's press would.
    await page.keyboard.press('Enter');
    await dismissAlert(page, 'These credentials do not match our records.');
    expect(await count(request, '/api/customer/login')).toBe(1);

    await field(page, 'Password').fill(DEMO.password);
    await loginButton(page).dblclick();
    await expectOnTabs(page);
    // The total for the whole test: one request from the return key and one from the double click.
    // Three would mean that the double click sent two.
    expect(await count(request, '/api/customer/login')).toBe(2);
  });

  test('a double click on "Request Reset" sends one request', async ({ page, request }) => {
    await setFaults(request, { delayMs: 1500, paths: ['/customer/password-reset'] });
    await page.goto('/ForgotPassword');
    await field(page, 'Email').fill(DEMO.email);
    await page.getByRole('button', { name: 'Request Reset', exact: true }).dblclick();
    await expect(spinner(page)).toBeVisible();
    const popup = page.getByRole('dialog');
    await expect(popup.getByText('Success!', { exact: true })).toBeVisible();
    await popup.getByRole('button', { name: 'OK', exact: true }).click();
    await expectOnLogin(page);
    // Checked at the very end, when a second request from the double click would have had time to
    // reach the log.
    expect(await count(request, '/api/customer/password-reset')).toBe(1);
  });
});

test.describe('a token refused in the middle of a session', () => {
  // One screen with the customer's own data and one with a shared list, since both send the token.
  for (const [name, path] of [
    ['Me', '/app/me'],
    ['Trainers', '/trainers'],
  ] as const) {
    test(`on ${name}: one logout request, the login screen, and no more requests`, async ({ page, request }) => {
      await signIn(page, DEMO.email, DEMO.password);
      // Switched on after the sign-in and for this path alone, so the session starts out valid and
      // the refusal comes from opening the tab.
      await setFaults(request, { refuseTokens: true, paths: [path] });
      await tab(page, name).click();
      await expectOnLogin(page);
      expect(await storedSignIn(page)).toBeNull();
      expect(await count(request, '/api/customer/logout')).toBe(1);
      // The number of refused requests is not fixed, just above zero. What counts is that it
      // stands still during the pause below, as a retry or refetch after the sign-out would raise
      // it.
      const asked = await count(request, `/api${path}`);
      expect(asked).toBeGreaterThan(0);
      await page.waitForTimeout(1500);
      expect(await count(request, `/api${path}`)).toBe(asked);
      expect(await count(request, '/api/customer/logout')).toBe(1);
      await expectNoAlert(page);
    });
  }
});

test.describe('answers of the wrong shape', () => {
  // Here the service itself answers properly and the answer is changed on its way to the page. The
  // request therefore succeeds as far as HTTP goes, and the shape of the data is the one thing
  // left that can make it fail.
  type Case = {
    screen: string;
    pattern: RegExp;
    rewrite: (answer: any) => unknown;
    beforeSignIn?: true;
    open: (page: Page) => Promise<void>;
    failed: (page: Page) => Promise<void>;
  };
  const cases: Case[] = [
    {
      screen: 'Home, without its slim-line playlist',
      pattern: /\/api\/app\/home$/,
      // Taking the field out by name and returning the rest drops it entirely, which is not the
      // same as sending it as null or undefined.
      rewrite: ({ slimline: _gone, ...rest }) => rest,
      beforeSignIn: true,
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
      // The value stays the same and its type changes: 90 becomes "90", which would look right if
      // it were simply printed.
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
        await expect(heading(page, 'Morning Mobility')).toBeVisible();
        await link(page, 'Mobility Basics 1').click();
      },
      failed: expectFailedLoad,
    },
    {
      screen: "a trainer's videos as a record of videos",
      pattern: /\/api\/trainer\/2\/videos$/,
      // Turns the list into an object keyed by id: [{ id: 7 }] becomes { "7": { id: 7 } }. The
      // videos are all there, but it has no length and no map.
      rewrite: (answer) => Object.fromEntries(answer.map((video: { id: number }) => [video.id, video])),
      open: openTrainer,
      failed: expectFailedLoad,
    },
  ];

  for (const c of cases) {
    test(`${c.screen}: counts as a failed fetch and says so, nothing crashes`, async ({ page }) => {
      // The rewrite must be in place before the request leaves. Home's goes out right after the
      // sign-in, so its rewrite comes first; the others wait until Home has shown from an
      // unchanged answer.
      if (c.beforeSignIn) await rewriteAnswers(page, c.pattern, c.rewrite);
      await signInToHome(page);
      if (!c.beforeSignIn) {
        await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
        await rewriteAnswers(page, c.pattern, c.rewrite);
      }
      await c.open(page);
      await c.failed(page);
      await expectNoAlert(page);
      // The tab bar is still there, so the failure stayed within one screen and did not take the
      // whole app down.
      await expect(page.getByRole('tablist')).toBeVisible();
    });
  }

  test('a bad answer to a refetch leaves the shown and the saved record as they were', async ({ page }) => {
    await signIn(page, DEMO.email, DEMO.password);
    await tab(page, 'Me').click();
    const figure = page.getByLabel(/^\d+ Minutes$/);
    await expect(figure).toBeVisible();
    // Keeps the full label, number included, so the later check looks for exactly the figure that
    // was shown before the bad answer.
    const minutes = await figure.getAttribute('aria-label');
    await untilSaved(page, ['me']);
    // Compares just the data of the 'me' query as text. Times and counters in the rest of its
    // state may change with a failed refetch without the record itself being touched.
    const savedMe = async () =>
      JSON.stringify((await savedCache(page))?.clientState?.queries?.find((query) => query.queryKey[0] === 'me')?.state.data);
    const before = await savedMe();

    // Counts in the test's own process how often an answer was spoiled. Without waiting for it,
    // the checks below could pass before the refetch had happened at all.
    let rewritten = 0;
    await rewriteAnswers(page, /\/api\/app\/me$/, (answer: any) => {
      rewritten += 1;
      return { ...answer, history: 'none' };
    });
    await tab(page, 'Home').click();
    await tab(page, 'Me').click();
    await expect.poll(() => rewritten).toBeGreaterThan(0);
    await expect(page.getByLabel(minutes ?? '', { exact: true })).toBeVisible();
    // Leaves time for a late write to storage, which would otherwise come after the comparison.
    await page.waitForTimeout(1500);
    expect(await savedMe()).toBe(before);
  });

  test('very long texts wrap inside the screen', async ({ page }) => {
    // 660 letters without a place to break, whereas the sentence below has 200 words with spaces
    // between them. The two need different wrapping, so both are tried.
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
    // Title, description and card are each measured, as text can be cut off or overflow in one
    // block while the others wrap.
    for (const block of [title, page.getByText(sentence, { exact: true }), card]) {
      const box = await block.boundingBox();
      expect(box).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      // The right edge may pass the window by one pixel, which allows for fractional sizes being
      // rounded.
      expect(box!.x + box!.width).toBeLessThanOrEqual(width + 1);
    }
    const titleBox = await title.boundingBox();
    // Wrapped onto many lines instead of running off the page.
    expect(titleBox!.height).toBeGreaterThan(200);
  });

  test('odd unicode in names and titles is shown as sent', async ({ page }) => {
    // Four kinds of trouble: direction overrides around Arabic text, characters joined from
    // several code points along with zero-width ones, halves of surrogate pairs standing alone,
    // and control characters.
    const odd = {
      rtl: '\u202Eشدة\u202C تمرين',
      joined: '👩🏽‍🚀 Zé\u0301 \u200Bclass\uFEFF',
      lone: 'Half \uD83D pair \uDC00 end',
      control: 'Tab\there\u0000nul',
    };
    // The titles take the four texts in turn: video 0 gets `rtl`, 1 `joined`, 2 `lone`, 3
    // `control`, and 4 starts again with `rtl`.
    await rewriteAnswers(page, /\/api\/app\/home$/, (answer: any) => ({
      ...answer,
      slimline: { ...answer.slimline, name: odd.rtl },
      recommended: {
        ...answer.recommended,
        videos: answer.recommended.videos.map((video: Record<string, unknown>, index: number) => ({
          ...video,
          title: Object.values(odd)[index % 4],
        })),
      },
    }));
    await signInToHome(page);
    await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
    await expect(page.getByText(odd.rtl, { exact: true })).toBeVisible();
    // Matched as part of the link's name, since a card's link may hold more than its title.
    // `first` is needed because the texts repeat down the list.
    await expect(page.getByRole('link', { name: odd.joined }).first()).toBeVisible();
  });

  test('a list of 20,000 trainers shows, building far fewer cards', async ({ page }) => {
    await signIn(page, DEMO.email, DEMO.password);
    // Copies the real trainers round and round, so each entry keeps a valid shape, and gives each
    // its own id and name: index 0 is id 100 and "Coach 0", the last one id 20099 and "Coach
    // 19999".
    await rewriteAnswers(page, /\/api\/trainers$/, (answer: any) =>
      Array.from({ length: 20_000 }, (_, index) => ({ ...answer[index % answer.length], id: 100 + index, name: `Coach ${index}` })),
    );
    await tab(page, 'Trainers').click();
    await expect(link(page, 'Coach 0')).toBeVisible();
    // The list builds cards for the part near the window. The limit leaves room for rows prepared
    // ahead, yet is far below what building the whole list would give.
    expect(await page.getByRole('link', { name: /^Coach \d+$/ }).count()).toBeLessThan(200);
  });
});

test.describe('links with garbage in their parameters', () => {
  // Runs after the outer beforeEach, so the service is reset first and this sign-in is not undone
  // by it.
  test.beforeEach(async ({ page }) => signIn(page, DEMO.email, DEMO.password));

  const script = '<img src=x onerror="alert(1)"><script>alert(2)</script>';
  // JSON holds quotes, braces and colons that cannot stand in a query as they are, so the text is
  // encoded before it goes into the address.
  const json = (value: unknown) => encodeURIComponent(JSON.stringify(value));
  // `shows` is text the opened page must carry, `back` the name of the control that leaves it, and
  // `lands` the heading it leads to. For the play links that heading is itself a failure message,
  // because the page behind the player belongs to the same unknown video.
  const cases: { name: string; address: string; shows: string; back: string; lands: string }[] = [
    { name: 'a playlist id that is not a number', address: '/abc', shows: 'Playlist not found', back: 'Back to Home', lands: TAB_HEADINGS.Home },
    { name: 'a playlist id of 40 digits', address: `/${'9'.repeat(40)}`, shows: 'Playlist not found', back: 'Back to Home', lands: TAB_HEADINGS.Home },
    { name: 'a video id holding a script', address: `/${encodeURIComponent(script)}/view`, shows: 'Video not found', back: 'Back to Home', lands: TAB_HEADINGS.Home },
    { name: 'a video id that climbs out of its path', address: '/..%2Fcustomer%2Flogout/view', shows: 'Video not found', back: 'Back to Home', lands: TAB_HEADINGS.Home },
    { name: 'a video id of 5,000 digits', address: `/${'1'.repeat(5000)}/view`, shows: 'Video not found', back: 'Back to Home', lands: TAB_HEADINGS.Home },
    {
      name: 'a trainer id that is not a number',
      address: `/x1?author=${json({ id: 2, name: 'Liam Brennan' })}`,
      shows: 'Trainer not found',
      back: 'All trainers',
      lands: TAB_HEADINGS.Trainers,
    },
    { name: 'a trainer record that is not JSON', address: '/2?author=%7B%22id%22%3A2', shows: 'Classes', back: 'Home', lands: TAB_HEADINGS.Home },
    {
      name: 'a trainer record of scripts without its pictures',
      address: `/2?author=${json({ id: 2, name: script, position: script })}`,
      shows: 'Classes',
      back: 'Home',
      lands: TAB_HEADINGS.Home,
    },
    // A video the service does not know: whatever stream record the link carries, nothing plays.
    {
      name: 'a stream record that is not JSON',
      address: `/999999/play?title=Core&source=%7Bplayback`,
      shows: 'This video cannot be played.',
      back: 'Back',
      lands: 'Could not load this page',
    },
    {
      name: 'a stream record without its address',
      address: `/999999/play?title=${encodeURIComponent(script)}&source=${json({ playback: {} })}`,
      shows: 'This video cannot be played.',
      back: 'Back',
      lands: 'Could not load this page',
    },
    {
      name: 'a stream address that is a script',
      address: `/999999/play?title=${'T'.repeat(3000)}&source=${json({ playback: { hls: 'javascript:alert(1)' } })}`,
      shows: 'This video cannot be played.',
      back: 'Back',
      lands: 'Could not load this page',
    },
  ];

  for (const c of cases) {
    test(`${c.name}: "${c.shows}", a way back, and no request with the id`, async ({ page, request }) => {
      // Drops the requests of the sign-in from the log. The pattern at the end has no place for
      // /api/customer/login, so they would fail it.
      await resetService(request);
      await page.goto(c.address);
      // The page's own text (the Home screen beneath it is hidden).
      await expect(page.getByText(c.shows, { exact: true }).filter({ visible: true })).toBeVisible();
      await expectNoAlert(page);
      // 'Home' stands for the tab of that name, used where the page opened normally; the other
      // values are links on the page itself.
      const way = c.back === 'Home' ? tab(page, 'Home') : link(page, c.back);
      await way.click();
      await expect(heading(page, c.lands)).toBeVisible();
      const paths = (await loggedRequests(request)).map((entry) => entry.path);
      for (const path of paths) {
        // Allows the known read paths with ids of 1 to 16 digits. A 40-digit id, a word, or
        // /api/customer/logout reached through the encoded slashes would not match. The id 999999
        // does match, so the play links may ask for their video.
        expect(path).toMatch(
          /^\/api\/(app\/(home|zol|me)|trainers|trainer\/[0-9]{1,16}\/videos|playlist\/[0-9]{1,16}|video\/[0-9]{1,16})$/,
        );
      }
    });
  }
});

test.describe('a damaged saved state', () => {
  test('a sign-in record that is not JSON starts signed out, and signing in writes a whole record', async ({ page }) => {
    await page.goto('/login');
    // Valid up to the point where it stops, and it already says `isAuthenticated: true`: an app
    // that salvaged the readable part would start signed in.
    await page.evaluate(() => window.localStorage.setItem('USER_KEY', '{"isAuthenticated":true,"user":{"name":'));
    await page.goto('/');
    await expectOnLogin(page);
    await submitLogin(page, DEMO.email, DEMO.password);
    await expectOnTabs(page);
    expect(await storedSignIn(page)).toMatchObject({ isAuthenticated: true, user: { email: DEMO.email } });
  });

  test('a sign-in record that cannot be read starts signed out, and signing in still works', async ({ page }) => {
    await page.addInitScript(() => {
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function getItem(key: string) {
        // Throws for this key alone, so the rest of the storage keeps working. Writing is not
        // touched either, which leaves the new sign-in free to save its record.
        if (key === 'USER_KEY') throw new Error('The store is locked');
        return read.call(this, key);
      };
    });
    await page.goto('/');
    await expectOnLogin(page);
    await submitLogin(page, DEMO.email, DEMO.password);
    await expectOnTabs(page);
  });

  const damaged: { name: string; saved: () => string }[] = [
    { name: 'is not JSON', saved: () => '{"buster":"","timestamp":' },
    {
      // The same key holding an answer of another shape, saved the moment before.
      name: 'comes from an older version of the app',
      // The entry is a finished, successful and current one for the key Home uses, so nothing but
      // the shape of `data` gives it away.
      saved: () =>
        JSON.stringify({
          buster: '',
          timestamp: Date.now(),
          clientState: {
            mutations: [],
            queries: [
              {
                queryKey: ['home'],
                queryHash: '["home"]',
                state: {
                  data: { sections: [{ kind: 'banner' }] },
                  dataUpdateCount: 1,
                  dataUpdatedAt: Date.now(),
                  error: null,
                  errorUpdateCount: 0,
                  errorUpdatedAt: 0,
                  fetchFailureCount: 0,
                  fetchFailureReason: null,
                  fetchMeta: null,
                  isInvalidated: false,
                  status: 'success',
                  fetchStatus: 'idle',
                },
              },
            ],
          },
        }),
    },
  ];
  for (const { name, saved } of damaged) {
    test(`a saved cache that ${name} is dropped: Home is fetched and shown`, async ({ page, request }) => {
      await signIn(page, DEMO.email, DEMO.password);
      await untilSaved(page, ['home']);
      await resetService(request);
      // The function runs in the browser and cannot see this file's variables, so key and text are
      // passed in as its argument.
      await page.evaluate(([key, text]) => window.localStorage.setItem(key, text), [SAVED_CACHE_KEY, saved()] as const);
      await page.reload();
      await expectOnTabs(page);
      // Exactly one request after the reload: the damaged cache neither stood in for the answer
      // nor caused repeated fetches.
      expect(await count(request, '/api/app/home')).toBe(1);
      await untilSaved(page, ['home']);
    });
  }
});

test.describe('operations that overlap', () => {
  test('sign-up pressed twice with two addresses: the answer that comes last is the stored record, whole', async ({
    page,
    request,
  }) => {
    const first = uniqueEmail('twice-a');
    const second = uniqueEmail('twice-b');
    // Keeps the first sign-up unanswered while the address is changed and the button pressed
    // again.
    await setFaults(request, { delayMs: 1500, paths: ['/customer/create'] });
    await page.goto('/signup');
    await fillSignUp(page, first);
    await getStarted(page).click();
    await field(page, 'Email').fill(second);
    await getStarted(page).click();
    await expectOnTabs(page);
    await expect.poll(() => count(request, '/api/customer/create')).toBe(2);
    // The tabs can open on the first answer, when the record still names `first`. The poll waits
    // for the second answer to replace it.
    await expect.poll(async () => (await storedSignIn(page))?.user.email).toBe(second);
    const stored = await storedSignIn(page);
    // The stored token is the one issued with the stored customer.
    const check = await request.post(`${E2E.apiRoot}/customer/email-updates`, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${stored?.token}` },
      data: { email_updates: false },
    });
    // The service answers for the customer the token belongs to. A record with the second address
    // but the first token would pass the check above and fail here.
    expect(((await check.json()) as { email?: string }).email).toBe(second);
    await expectNoAlert(page);
  });

  test('an answer that arrives after the sign-in ended is kept nowhere', async ({ page, request }) => {
    await signIn(page, DEMO.email, DEMO.password);
    await untilSaved(page, ['home']);
    // The Me snapshot is held back on its way to the page.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is the real resolver before the route
    // below can wait on it.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The service is asked and has answered by the time the wait begins; the page alone is kept
    // waiting. The late answer is therefore a good one, fetched with a token that was valid then.
    await page.route(/\/api\/app\/me$/, async (route) => {
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
    });
    await tab(page, 'Me').click();
    // Shows that the request is under way before the sign-in is ended; otherwise there would be no
    // late answer to test.
    await expect(spinner(page)).toBeVisible();
    // The ZOL feed refuses the token: the sign-in ends while the snapshot is on its way.
    await setFaults(request, { refuseTokens: true, paths: ['/app/zol'] });
    await tab(page, 'ZOL').click();
    await expectOnLogin(page);
    // Let go once the login screen is up, so the answer arrives when nobody is signed in.
    release();
    await page.waitForTimeout(1500);
    // Empty means two things: the saved 'home' went with the sign-in, and the late 'me' was not
    // written after it.
    expect(await savedKeys(page)).toEqual([]);

    // The next customer on this device sees only their own snapshot.
    await page.unroute(/\/api\/app\/me$/);
    await clearFaults(request);
    await page.goto('/signup');
    await fillSignUp(page, uniqueEmail('next'));
    await getStarted(page).click();
    await expectOnTabs(page);
    await tab(page, 'Me').click();
    // A new customer has finished no class, so another figure here would come from the snapshot of
    // the one before.
    await expect(page.getByLabel('0 Classes', { exact: true })).toBeVisible();
  });
});

// Both presses send the same address. The first creates the customer and signs in, the second is
// refused as taken, so an alert and the tabs arrive at nearly the same time.
test('the alert of a sign-up refused while another one signs in does not block the tabs', async ({ page, request }) => {
  await setFaults(request, { delayMs: 1500, paths: ['/customer/create'] });
  await page.goto('/signup');
  await fillSignUp(page, uniqueEmail('again'));
  await getStarted(page).click();
  await getStarted(page).click();
  // Closing the alert comes before the check of the tabs, which must be usable once it is gone.
  await dismissAlert(page, EMAIL_TAKEN);
  await expectOnTabs(page);
  // Both presses did reach the service, so the refusal above came from a real second request.
  expect(await count(request, '/api/customer/create')).toBe(2);
});
