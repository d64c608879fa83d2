/*
 * Drives usePlayerSession with a fake player whose status, playing flag and time the tests set by
 * hand, and checks when it starts playback, reports to the watch history and shows the overlay.
 * The request function is mocked, so a report is seen as a call with its arguments, and its answer
 * can be held back. Timers are fake, so the overlay's half second passes only when a test advances
 * it. A session has to be opened before events are sent, except where a test is about a player
 * that was ready earlier.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePlayerSession } from '@/features/player/use-player-session';
import { auth_api, type ServiceResult } from '@/lib/api';
import type { StreamPlayer } from '@/platform/stream-player';

import { fakePlayer, type FakePlayer } from '../../../tests/support/fake-player';

// Jest lifts this call above the imports, so the hook's modules get the mock too. The rest of the
// module stays real.
jest.mock('@/lib/api', () => ({ ...jest.requireActual('@/lib/api'), auth_api: jest.fn() }));

const authApi = auth_api as jest.MockedFunction<typeof auth_api>;
const TOKEN = '7|abc';
/**
 * The full argument list of a report for id '1', spread into the expectations so that path, token,
 * method and body are all checked.
 */
const HISTORY_1: Parameters<typeof auth_api> = ['/customer/history/1', TOKEN, 'POST', {}];

function open(fake: FakePlayer = fakePlayer(), id: unknown = '1') {
  const hook = renderHook(
    ({ player }: { player: StreamPlayer | null }) => usePlayerSession(player, { id, token: TOKEN }),
    { initialProps: { player: fake.player as StreamPlayer | null } },
  );
  return { fake, hook, overlay: () => hook.result.current.overlayVisible };
}

/** Opened on a ready stream: the session has started playback. */
function openPlaying(duration = 600) {
  // Opened first, so that the session is already listening when the stream becomes ready and
  // answers with `play`.
  const opened = open(fakePlayer(duration));
  opened.fake.status('readyToPlay');
  return opened;
}

let log: jest.SpyInstance;

beforeEach(() => {
  // Silences the log line and records it for the tests that count it.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Installed before a hook renders, so the overlay's timeout is one that the tests can advance
  // and count.
  jest.useFakeTimers();
  // Drops the calls and also the pending or rejected answers that an earlier test set up.
  authApi.mockReset();
  authApi.mockResolvedValue({ message: 'Video added to history' });
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('automatic start', () => {
  it('plays when the stream becomes ready, and again when it is ready after stopping', () => {
    const { fake } = open();
    fake.status('loading');
    expect(fake.player.play).not.toHaveBeenCalled();
    fake.status('readyToPlay');
    expect(fake.player.play).toHaveBeenCalledTimes(1);

    // Ready again while playing: nothing to do.
    fake.status('loading');
    fake.status('readyToPlay');
    expect(fake.player.play).toHaveBeenCalledTimes(1);

    fake.playing(false);
    fake.status('loading');
    fake.status('readyToPlay');
    expect(fake.player.play).toHaveBeenCalledTimes(2);
  });

  // No status event follows the opening here: the session has to look at the player's current
  // status once it listens.
  it('starts a player that was ready before the screen listened to it', () => {
    const fake = fakePlayer();
    fake.status('readyToPlay');
    open(fake);
    expect(fake.player.play).toHaveBeenCalledTimes(1);
  });

  // Going to null detaches the session and coming back attaches it again; the overlay stays up
  // because nothing has played.
  it('waits for the player the surface makes', () => {
    const fake = fakePlayer();
    const { hook } = open(fake);
    hook.rerender({ player: null });
    expect(hook.result.current.overlayVisible).toBe(true);
    hook.rerender({ player: fake.player });
    fake.status('readyToPlay');
    expect(fake.player.play).toHaveBeenCalled();
  });
});

describe('history report', () => {
  // 545 of 600 is 90.8 %, which counts as 90, so the percentage is cut down and not rounded. The
  // limit itself is not enough: 540 s is exactly 90 %.
  it('is sent at the first update above 90 % while playing: 545 s of 600 is 90, 546 s is 91', () => {
    const { fake } = openPlaying(600);
    fake.tick(540);
    fake.tick(545);
    expect(authApi).not.toHaveBeenCalled();
    fake.tick(546);
    expect(authApi).toHaveBeenCalledTimes(1);
    expect(authApi).toHaveBeenCalledWith(...HISTORY_1);
  });

  // The first tick, 550 of 600, already counts as 91 and sends the report. The flag that blocks a
  // second one lives in the mounted hook, so seeking back does not clear it but a new mount starts
  // without it.
  it('is sent once per opening, whatever is sought or paused afterwards, and again in a new opening', () => {
    const { fake, hook } = openPlaying();
    fake.tick(550);
    fake.playing(false);
    fake.tick(551);
    fake.seek(10);
    fake.playing(true);
    fake.tick(11);
    fake.tick(590);
    fake.tick(599);
    expect(authApi).toHaveBeenCalledTimes(1);

    hook.unmount();
    const again = openPlaying();
    again.fake.tick(560);
    expect(authApi).toHaveBeenCalledTimes(2);
  });

  it('waits, after a seek past 91 % while paused, until playback resumes', () => {
    const { fake } = openPlaying();
    fake.playing(false);
    fake.tick(580);
    fake.tick(581);
    expect(authApi).not.toHaveBeenCalled();
    // Resuming alone sends nothing; the report is made in the time update that follows.
    fake.playing(true);
    fake.tick(581);
    expect(authApi).toHaveBeenCalledWith(...HISTORY_1);
  });

  it('is never sent for a video whose updates while playing all stay at 90 % or less', () => {
    // 10 s: the last update while playing is at 9 s (90 %); the end stops playback.
    const { fake } = openPlaying(10);
    for (let second = 0; second <= 9; second += 1) fake.tick(second);
    fake.playing(false);
    fake.tick(10);
    expect(authApi).not.toHaveBeenCalled();
  });

  it('is not sent twice while the first request is in flight', async () => {
    let answer: (result: ServiceResult) => void = () => undefined;
    // The promise hands over its resolver at once, so the test decides when the request ends.
    authApi.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { fake } = openPlaying();
    fake.tick(560);
    fake.tick(561);
    fake.tick(562);
    await act(async () => answer(undefined));
    // The flag is set before the request goes out and stays set after the answer, so this tick
    // sends nothing either.
    fake.tick(563);
    expect(authApi).toHaveBeenCalledTimes(1);
  });

  // The id becomes part of the request's path, so one that carries further path segments must not
  // lead to any request.
  it('sends nothing for an id that is not a video id', () => {
    const { fake } = open(fakePlayer(), '1/../../customer/destroy');
    fake.status('readyToPlay');
    fake.tick(590);
    expect(authApi).not.toHaveBeenCalled();
  });
});

describe('"video added to history"', () => {
  const logged = () => log.mock.calls.filter(([line]) => line === 'video added to history').length;

  // The line marks a completed request, not a successful one: a refusal, no answer and an error
  // are logged alike.
  it.each<[string, ServiceResult]>([
    ['the entry', { message: 'Video added to history' }],
    ['a refused token', false],
    ['no answer', undefined],
    ['an error answer', { exception: 'Server error' }],
  ])('is logged once the request completes with %s', async (_case, result) => {
    let answer: (value: ServiceResult) => void = () => undefined;
    authApi.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { fake } = openPlaying();
    fake.tick(560);
    expect(logged()).toBe(0);
    await act(async () => answer(result));
    expect(logged()).toBe(1);
  });

  it('is not logged when the answer is not JSON, and nothing fails', async () => {
    // The session does not wait for the report, so a rejection has to be dealt with inside it.
    authApi.mockRejectedValue(new SyntaxError('Unexpected token <'));
    const { fake } = openPlaying();
    fake.tick(560);
    await act(async () => undefined);
    expect(logged()).toBe(0);
    expect(authApi).toHaveBeenCalledTimes(1);
  });
});

describe('overlay', () => {
  it('shows at opening, hides 500 ms after play, and shows at once on pause and at the end', () => {
    const { fake, overlay } = open();
    expect(overlay()).toBe(true);

    fake.status('readyToPlay');
    // One millisecond short of the delay, to pin the exact moment of hiding.
    act(() => jest.advanceTimersByTime(499));
    expect(overlay()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(overlay()).toBe(false);

    fake.playing(false);
    expect(overlay()).toBe(true);

    fake.playing(true);
    act(() => jest.advanceTimersByTime(500));
    expect(overlay()).toBe(false);

    // The end: no looping, the player stops.
    fake.tick(600);
    fake.playing(false);
    expect(overlay()).toBe(true);
    // Far longer than the delay, to show that no timer left over from playing hides the overlay
    // after the end.
    act(() => jest.advanceTimersByTime(5000));
    expect(overlay()).toBe(true);
  });

  it('stays when playback stops within the 500 ms, and one timer at most is pending', () => {
    const { fake, overlay } = open();
    fake.status('readyToPlay');
    act(() => jest.advanceTimersByTime(300));
    fake.playing(false);
    // Stopping clears the pending timer at once, instead of letting it run out and be ignored.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(overlay()).toBe(true);

    // Resumed: a fresh half second, not what was left of the first.
    fake.playing(true);
    expect(jest.getTimerCount()).toBe(1);
    // Had the first timer's remaining 200 ms been used, the overlay would be gone by now; it goes
    // after 300 + 200 ms.
    act(() => jest.advanceTimersByTime(300));
    expect(overlay()).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    expect(overlay()).toBe(false);
  });

  it('leaves no timer and no listener behind when the screen closes', () => {
    const { fake, hook } = open();
    fake.status('readyToPlay');
    // Makes sure that a timer is pending, so that the zero after unmounting proves it was cleared.
    expect(jest.getTimerCount()).toBe(1);
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(fake.listeners()).toBe(0);
  });
});
