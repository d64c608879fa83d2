/*
 * Runs the resume hook beside the player session on one fake 600-second player and checks when it
 * seeks, what it saves and what it leaves alone. Each case seeds a fake store, opens both hooks,
 * lets the store read settle, then drives the player with status, playing and tick events. Results
 * are read back through `kept`, the same positions object the hook was given. The hook decides on
 * a seek after the read has settled and the status is `readyToPlay`, and it saves nothing before
 * that decision, so cases need both steps first.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePlayerSession } from '@/features/player/use-player-session';
import { RESUME_NOTICE_MS, useResumePlayback } from '@/features/player/use-resume-playback';
import { auth_api } from '@/lib/api';
import { RESUME_POSITIONS_KEY, resume_positions_in } from '@/lib/resume-positions';
import { read_video } from '@/model/readers';
import type { Video } from '@/model/records';
import type { StreamPlayer } from '@/platform/stream-player';

import { video } from '../../../tests/support/catalog-builders';
import { fake_key_value_store } from '../../../tests/support/fake-key-value-store';
import { fakePlayer, type FakePlayer } from '../../../tests/support/fake-player';

jest.mock('@/lib/api', () => ({ ...jest.requireActual('@/lib/api'), auth_api: jest.fn() }));

const authApi = auth_api as jest.MockedFunction<typeof auth_api>;
const ADA = '3';

// The device's key-value store with what earlier openings saved.
const storage = (saved: Record<string, Record<string, { position: number; duration: number }>> = {}) =>
  fake_key_value_store({ [RESUME_POSITIONS_KEY]: JSON.stringify(saved) });

/** The player screen's two sessions on one player, as the screen runs them. */
function open({
  fake = fakePlayer(600),
  kept = resume_positions_in(storage()),
  customer = ADA as string | null,
  record = undefined as Video | undefined,
} = {}) {
  // Both hooks get the same player and video id, so one fake event reaches the session and the
  // resume logic together.
  const hook = renderHook(
    ({ player }: { player: StreamPlayer | null }) => ({
      session: usePlayerSession(player, { id: '7', token: 'tok' }),
      resume: useResumePlayback(player, { customer, id: '7', record, positions: kept }),
    }),
    { initialProps: { player: fake.player as StreamPlayer | null } },
  );
  // A function, so each call reads the hook's latest result instead of the value at opening.
  return { fake, hook, kept, resumedAt: () => hook.result.current.resume.resumedAt };
}

/**
 * Lets pending promise callbacks, such as those of the store read and the saves, run inside act
 * before the next check.
 */
const settle = () => act(async () => undefined);

/** Plays from `from` to `to` seconds, one time update a second. */
function play(fake: FakePlayer, from: number, to: number) {
  // Both ends count: 100 to 103 is four updates.
  for (let second = from; second <= to; second += 1) fake.tick(second);
}

beforeEach(() => {
  jest.useFakeTimers();
  authApi.mockReset();
  authApi.mockResolvedValue({ message: 'Video added to history' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening a video left part-way', () => {
  // 5 % of 600 is 30 and 95 % is 570. Both bounds still resume, so 29 and 571 lie one second
  // outside.
  it.each<[string, number, number | null]>([
    ['just before 5 %', 29, null],
    ['at 5 %', 30, 30],
    ['half way', 300, 300],
    ['at 95 %', 570, 570],
    ['just past 95 %', 571, null],
  ])('saved %s (%p s of 600): resumes at %p once the stream is ready', async (_case, position, resumed) => {
    const { fake, resumedAt } = open({ kept: resume_positions_in(storage({ [ADA]: { '7': { position, duration: 600 } } })) });
    await settle();
    expect(fake.player.seek).not.toHaveBeenCalled();

    fake.status('readyToPlay');
    // The resume hook has no call to `play`, so this one comes from the session, with or without a
    // position to seek to.
    expect(fake.player.play).toHaveBeenCalledTimes(1);
    if (resumed === null) {
      expect(fake.player.seek).not.toHaveBeenCalled();
      expect(resumedAt()).toBeNull();
    } else {
      expect(fake.player.seek.mock.calls).toEqual([[resumed]]);
      expect(resumedAt()).toBe(resumed);
    }
  });

  it('shows the notice for a few seconds, and seeks once per opening', async () => {
    const { fake, resumedAt } = open({ kept: resume_positions_in(storage({ [ADA]: { '7': { position: 300, duration: 600 } } })) });
    await settle();
    fake.status('readyToPlay');
    act(() => jest.advanceTimersByTime(RESUME_NOTICE_MS - 1));
    expect(resumedAt()).toBe(300);
    act(() => jest.advanceTimersByTime(1));
    expect(resumedAt()).toBeNull();

    // Ready again later (after buffering): no second jump.
    fake.status('loading');
    // `decided` stays true after the first ready status, so this one returns before the seek.
    fake.status('readyToPlay');
    expect(fake.player.seek).toHaveBeenCalledTimes(1);
  });

  it('waits for a slow store when the stream is ready first', async () => {
    const slow = storage({ [ADA]: { '7': { position: 300, duration: 600 } } });
    slow.hold();
    const { fake, resumedAt } = open({ kept: resume_positions_in(slow) });
    // The ready event finds `saved` still undefined and decides nothing; after the release, the
    // read's own callback decides.
    fake.status('readyToPlay');
    expect(fake.player.seek).not.toHaveBeenCalled();
    await act(async () => slow.release());
    expect(fake.player.seek).toHaveBeenCalledWith(300);
    expect(resumedAt()).toBe(300);
  });

  it("keeps each customer's positions to themselves", async () => {
    const kept = resume_positions_in(storage({ [ADA]: { '7': { position: 300, duration: 600 } } }));
    const { fake } = open({ kept, customer: '4' });
    await settle();
    fake.status('readyToPlay');
    expect(fake.player.seek).not.toHaveBeenCalled();
  });

  it('"Start over" goes back to the start, the notice goes, and the position goes with the next save', async () => {
    const { fake, hook, kept, resumedAt } = open({
      kept: resume_positions_in(storage({ [ADA]: { '7': { position: 300, duration: 600 } } })),
    });
    await settle();
    fake.status('readyToPlay');
    act(() => hook.result.current.resume.startOver());
    expect(fake.player.seek.mock.calls).toEqual([[300], [0]]);
    expect(resumedAt()).toBeNull();

    // Four updates, one short of a periodic save, so the write comes from the unmount at 3 s,
    // which is below 5 % of 600.
    play(fake, 0, 3);
    hook.unmount();
    await settle();
    expect(kept.held(ADA, '7')).toBeNull();
  });
});

describe('saving the position', () => {
  it('saves every 5 time updates while playing, not while paused, and on close', async () => {
    const { fake, hook, kept } = open();
    await settle();
    fake.status('readyToPlay');
    // The counter reaches 4 here; the tick at 104 is the fifth and triggers the save.
    play(fake, 100, 103);
    await settle();
    expect(kept.held(ADA, '7')).toBeNull();
    fake.tick(104);
    await settle();
    expect(kept.held(ADA, '7')).toMatchObject({ position: 104, duration: 600 });

    fake.playing(false);
    // Updates are not counted while `playing` is false. Counted, these eleven would bring the
    // counter from 5 to 16 and save at 10 and 15.
    play(fake, 105, 115);
    await settle();
    expect(kept.held(ADA, '7')).toMatchObject({ position: 104 });

    fake.playing(true);
    // The sixth counted update is no multiple of 5, so 200 reaches the store through the unmount.
    fake.tick(200);
    hook.unmount();
    await settle();
    expect(kept.held(ADA, '7')).toMatchObject({ position: 200 });
  });

  it("keeps the video's record with the position when the player closes, not before", async () => {
    const record = read_video(video(7, { title: 'Hips' }));
    const { fake, hook, kept } = open({ record });
    await settle();
    fake.status('readyToPlay');
    play(fake, 100, 104);
    await settle();
    expect(kept.held(ADA, '7')).toMatchObject({ position: 104 });
    // Periodic saves pass no record; the cleanup calls `save(true)`, which adds it.
    expect(kept.held(ADA, '7')?.video).toBeUndefined();

    fake.tick(120);
    hook.unmount();
    await settle();
    expect(kept.held(ADA, '7')).toMatchObject({ position: 120, video: { id: 7, title: 'Hips' } });
  });

  it('clears the saved position as soon as playback passes 95 %', async () => {
    const { fake, kept } = open({ kept: resume_positions_in(storage({ [ADA]: { '7': { position: 560, duration: 600 } } })) });
    await settle();
    fake.status('readyToPlay');
    // Exactly 95 % is not past the end, and this is the first counted update, so 560 stays. At 571
    // the save runs at once, without waiting for the fifth update.
    fake.tick(570);
    await settle();
    expect(kept.held(ADA, '7')).toMatchObject({ position: 560 });
    fake.tick(571);
    await settle();
    expect(kept.held(ADA, '7')).toBeNull();
  });

  it('keeps what was saved when the video is closed before it plays', async () => {
    const { hook, kept } = open({ kept: resume_positions_in(storage({ [ADA]: { '7': { position: 300, duration: 600 } } })) });
    await settle();
    // Without a ready status `started` stays false, so the cleanup skips its save.
    hook.unmount();
    await settle();
    expect(kept.held(ADA, '7')).toMatchObject({ position: 300 });
  });

  it('saves nothing without a signed-in customer', async () => {
    const kept = resume_positions_in(storage());
    const { fake, hook } = open({ kept, customer: null });
    // With a null customer the effect returns before it reads the store or listens to the player,
    // so there is no read to settle first.
    fake.status('readyToPlay');
    play(fake, 100, 110);
    hook.unmount();
    await settle();
    expect(kept.held(ADA, '7')).toBeNull();
    expect(kept.held(null, '7')).toBeNull();
  });
});

describe('the watch history of a resumed video', () => {
  it('is reported once the position passes 90 %, as for any other opening', async () => {
    const { fake } = open({ kept: resume_positions_in(storage({ [ADA]: { '7': { position: 500, duration: 600 } } })) });
    await settle();
    fake.status('readyToPlay');
    expect(fake.player.seek).toHaveBeenCalledWith(500);
    // 545 of 600 is about 90.8 % and is not reported yet; 546 is 91 % and is. The tick at 547
    // shows that a later update sends no second report.
    play(fake, 500, 545);
    expect(authApi).not.toHaveBeenCalled();
    fake.tick(546);
    fake.tick(547);
    expect(authApi.mock.calls).toEqual([['/customer/history/7', 'tok', 'POST', {}]]);
  });
});
