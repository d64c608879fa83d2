// Catalog screens whose load failed, in the real route tree: in place of the
// loading indicator a short message and "Try again", which refetches
// with the loading indicator up while it runs. A response of false keeps its
// own rules.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { ServiceResult } from '@/lib/api';

import {
  held,
  in_turn,
  openApp,
  requestedPaths,
  scriptService,
  setUpScreenTests,
  settle,
  spinner,
  times_requested,
  try_again,
  type Step,
} from '../../support/app-harness';
import { homeFeed, meSummary, playlist, trainer, video, zolFeed } from '../../support/catalog-builders';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and has to
// `require` its helper itself.
jest.mock('@/platform/secure-store', () => require('../../support/module-mocks').secure_store_mock());
jest.mock('@/lib/api', () => require('../../support/module-mocks').api_mock());
jest.mock('expo-audio', () => require('../../support/module-mocks').audio_mock());

setUpScreenTests();

const MESSAGE = 'Could not load this page';
/**
 * A `queryBy` lookup gives null when nothing matches, so the same helper serves to check that the
 * message is there and that it is gone.
 */
const message = () => screen.queryByRole('header', { name: MESSAGE });

/**
 * `address` is what the app opens and `path` what the screen then requests from the service.
 * `answer` is a function, so a test builds its response when it needs one, and `shows` is a text
 * that must be absent while the load has failed.
 */
type Case = { screen: string; address: string; path: string; answer: () => ServiceResult; shows: string };

/**
 * The trainer page takes its trainer from the `author` parameter of the address; only the videos
 * are requested. The JSON is URI-encoded there because its quotes and braces are not plain query
 * text.
 */
const LIAM = JSON.stringify(trainer(3, 'Liam'));

/**
 * The order matters: the last group of tests picks ZOL, the playlist and the video by their index
 * (1, 5 and 6).
 */
const SCREENS: Case[] = [
  { screen: 'Home', address: '/', path: '/app/home', answer: homeFeed, shows: 'Welcome To Zenvora' },
  { screen: 'ZOL', address: '/zol', path: '/app/zol', answer: zolFeed, shows: 'Welcome to Zenvora Zol' },
  { screen: 'Me', address: '/me', path: '/app/me', answer: meSummary, shows: 'Weekly Snapshot' },
  {
    screen: 'Trainers',
    address: '/(tabs)/(trainers)/all',
    path: '/trainers',
    answer: () => [trainer(1, 'Maya')],
    shows: 'Trainers and Educators',
  },
  {
    screen: 'a trainer',
    address: `/(tabs)/(trainers)/3?author=${encodeURIComponent(LIAM)}`,
    path: '/trainer/3/videos',
    answer: () => [video(31)],
    shows: 'Video 31',
  },
  { screen: 'a playlist', address: '/(tabs)/(playlists)/5', path: '/playlist/5', answer: () => playlist(5), shows: 'Playlist 5' },
  { screen: "a video's details", address: '/(tabs)/(videos)/4/view', path: '/video/4', answer: () => video(4), shows: 'Video 4' },
];

/** The service responds with `steps` in turn at the screen's path; Home, behind it, gets its feed. */
const script = ({ path }: Case, ...steps: Step[]) =>
  scriptService({ '/app/home': path === '/app/home' ? in_turn(...steps) : homeFeed(), [path]: in_turn(...steps) });

describe.each(SCREENS)('$screen whose load failed', (c) => {
  it('says so in place of the loading indicator, and asks again by itself never', async () => {
    script(c, undefined);
    openApp(c.address);
    expect(await screen.findByRole('header', { name: MESSAGE })).toBeTruthy();
    expect(screen.getByText('Check your connection and try again.')).toBeTruthy();
    expect(spinner()).toBeNull();
    expect(screen.queryByText(c.shows)).toBeNull();
    // A minute on the fake clock gives any timed retry the chance to fire; the count below must
    // still be 1.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(times_requested(c.path)).toBe(1);
    expect(message()).not.toBeNull();
    // A failed load must not be taken for a lost sign-in, which would offer the login.
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  });

  it('"Try again" asks once more, with the loading indicator while it runs, then shows the answer', async () => {
    // A held answer stays pending until `release`, which lets the test look at the screen while
    // the second request is still running.
    const answer = held();
    script(c, undefined, answer);
    openApp(c.address);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(times_requested(c.path)).toBe(2));
    await waitFor(() => expect(spinner()).not.toBeNull());
    // Checked again after settling: the indicator has to stay up for as long as the request is
    // pending, not just appear for a moment.
    await settle();
    expect(spinner()).not.toBeNull();
    // With the button gone, a second press cannot start another request meanwhile.
    expect(try_again()).toBeNull();
    await answer.release(c.answer());
    expect(await screen.findByText(c.shows)).toBeTruthy();
    expect(spinner()).toBeNull();
    expect(message()).toBeNull();
  });

  it('"Try again" that fails again says so again', async () => {
    script(c, undefined, undefined, c.answer());
    openApp(c.address);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    // Waits for the second request first; otherwise the message found below could be the one left
    // from the first failure.
    await waitFor(() => expect(times_requested(c.path)).toBe(2));
    await settle();
    expect(message()).not.toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(c.shows)).toBeTruthy();
    // One request on opening and one for each of the two presses.
    expect(times_requested(c.path)).toBe(3);
  });
});

describe('what counts as a failed load', () => {
  // Three ways to fail although something came back: a parse error, an object without the record's
  // fields, and the right feed wrapped in a list. The answers are functions, so the error is
  // thrown when the answer is asked for and not while this table is built.
  it.each<[string, string, Case, () => ServiceResult]>([
    ['a playlist', 'an answer that is not JSON', SCREENS[5], () => {
      throw new SyntaxError('Unexpected token < in JSON');
    }],
    ['a playlist', 'an answer that is not the record', SCREENS[5], () => ({ message: 'Server Error' })],
    ['ZOL', 'a list for its record', SCREENS[1], () => [zolFeed()]],
  ])('%s given %s says so', async (_screen, _kind, c, answer) => {
    scriptService({ '/app/home': homeFeed(), [c.path]: answer });
    openApp(c.address);
    expect(await screen.findByRole('header', { name: MESSAGE })).toBeTruthy();
    expect(try_again()).not.toBeNull();
  });

  it.each([
    ['a playlist', SCREENS[5]],
    ["a video's details", SCREENS[6]],
  ])('an answer of false on %s is no failure: its loading indicator stays, as before', async (_name, c) => {
    scriptService({ '/app/home': homeFeed(), [c.path]: false });
    openApp(c.address);
    // The indicator is up before the response too, so the checks below mean something only once
    // the request has been made and settled.
    await waitFor(() => expect(requestedPaths()).toContain(c.path));
    await settle();
    expect(spinner()).not.toBeNull();
    expect(message()).toBeNull();
  });
});
