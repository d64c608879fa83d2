// Captions turned on and off by one command (the player's C key): the
// customer's last language comes back, and each turn is kept as their
// choice, as a pick in the player's own captions menu is.
import { act, renderHook } from '@testing-library/react-native';

import { useCaptionChoice } from '@/features/player/use-caption-choice';
import { caption_choices_in } from '@/lib/caption-choices';
import type { StreamPlayer, StreamPlayerListeners, SubtitleTrackInfo } from '@/platform/stream-player';

import { fake_key_value_store } from '../../../tests/support/fake-key-value-store';

const GERMAN: SubtitleTrackInfo = { language: 'de', label: 'Deutsch' };
const ENGLISH: SubtitleTrackInfo = { language: 'en', label: 'English' };

/** A player whose track shown changes at once and is announced, like the real ones. */
function tracksPlayer(tracks: SubtitleTrackInfo[], shown: number | null) {
  // Replaced, not mutated, when a listener leaves, so a listener that unsubscribes during a change
  // does not disturb the loop over the others.
  let listening: StreamPlayerListeners[] = [];
  const state = { tracks, shown };
  // Holds just the members that useCaptionChoice uses, hence the cast. The two getters read
  // `state` at each access, so the hook sees the track shown now and not the one at creation.
  const player = {
    get subtitle_tracks() {
      return state.tracks;
    },
    get shown_subtitle() {
      return state.shown;
    },
    // The index changes before the listeners run, because the hook reads `shown_subtitle` back
    // inside its listener. The call is synchronous, so a toggle is announced to the hook while the
    // toggle is still running.
    show_subtitle: (index: number | null) => {
      state.shown = index;
      listening.forEach((listeners) => listeners.onSubtitlesChange?.());
    },
    listen: (listeners: StreamPlayerListeners) => {
      listening.push(listeners);
      return () => {
        listening = listening.filter((entry) => entry !== listeners);
      };
    },
  } as unknown as StreamPlayer;
  return { player, shown: () => (state.shown === null ? null : (state.tracks[state.shown]?.language ?? null)) };
}

/**
 * `kept` has three meanings: undefined stores nothing, null stores "off", and a string stores that
 * language. It is stored for customer '7' whatever `customer` is.
 */
async function open(tracks: SubtitleTrackInfo[], shown: number | null, kept?: string | null, customer: string | null = '7') {
  const store = fake_key_value_store();
  const choices = caption_choices_in(store);
  // Saved before the hook renders, since the hook reads the store once, when its effect runs.
  if (kept !== undefined) await choices.save('7', kept);
  const device = tracksPlayer(tracks, shown);
  const hook = renderHook(() => useCaptionChoice(device.player, { customer, choices }));
  // The stored choice is read and applied.
  await act(async () => undefined);
  const toggle = async () => {
    await act(async () => hook.result.current.toggleCaptions());
  };
  return { ...device, toggle, kept: () => choices.read('7'), store, choices };
}

describe('toggleCaptions', () => {
  // Each row gives the tracks, the index shown at opening, the stored choice, and the language
  // expected after each toggle. For the stored off over index 1, opening remembers 'en' and hides
  // the track, so the first toggle shows 'en' and the second gives null. For 'fr', no track
  // matches, so turning on falls back to index 0, 'de'.
  it.each<[string, SubtitleTrackInfo[], number | null, string | null | undefined, (string | null)[]]>([
    ['no choice yet: the first track, then off', [GERMAN, ENGLISH], null, undefined, ['de', null, 'de']],
    ['a stored language: off, then that language again', [GERMAN, ENGLISH], null, 'en', [null, 'en', null]],
    ['a stored off: on with the first track', [GERMAN, ENGLISH], null, null, ['de', null]],
    ['a stored off over the track the player shows: on with that one', [GERMAN, ENGLISH], 1, null, ['en', null]],
    ['the track the player shows by itself: off, then it again', [GERMAN, ENGLISH], 1, undefined, [null, 'en']],
    ['a stored language the stream lacks: on with the first track', [GERMAN, ENGLISH], null, 'fr', ['de', null]],
    ['a stored regional language: its plain language', [GERMAN, ENGLISH], null, 'en-GB', [null, 'en']],
  ])('%s', async (_case, tracks, shown, kept, turns) => {
    const device = await open(tracks, shown, kept);
    for (const expected of turns) {
      await device.toggle();
      expect(device.shown()).toBe(expected);
      // Off is kept as a record with a null language, which differs from null, the result when
      // nothing was ever stored.
      expect(await device.kept()).toEqual({ language: expected });
    }
  });

  // Opening applies 'de'. The pick of index 1 reaches the hook through its listener, which
  // remembers 'en'; turning off leaves that memory alone, so turning on finds 'en' again.
  it('brings back the language last picked in the captions menu', async () => {
    const device = await open([GERMAN, ENGLISH], null, 'de');
    // The customer picks English in the player's own menu, then turns captions off and on.
    await act(async () => device.player.show_subtitle(1));
    await device.toggle();
    await device.toggle();
    expect(device.shown()).toBe('en');
    expect(await device.kept()).toEqual({ language: 'en' });
  });

  // The toggle returns before it saves, so the store has no record at all rather than a stored
  // "off".
  it('does nothing while the stream has no tracks', async () => {
    const device = await open([], null, undefined);
    await device.toggle();
    expect(device.shown()).toBeNull();
    expect(await device.kept()).toBeNull();
  });

  it('wins over a stored choice read after it', async () => {
    const store = fake_key_value_store();
    const choices = caption_choices_in(store);
    await choices.save('7', 'en');
    // The choices read afresh from the store, and that read held back.
    const late = caption_choices_in(store);
    // Held before the hook renders, because the read starts on mount. The toggle then runs with no
    // language known and takes the first track, 'de', although 'en' is stored.
    store.hold();
    const device = tracksPlayer([GERMAN, ENGLISH], null);
    const hook = renderHook(() => useCaptionChoice(device.player, { customer: '7', choices: late }));
    await act(async () => hook.result.current.toggleCaptions());
    expect(device.shown()).toBe('de');
    store.release();
    await act(async () => undefined);
    // The late 'en' has arrived by now, but the toggle already marked the choice as applied, so it
    // changes nothing.
    expect(device.shown()).toBe('de');
    expect(await late.read('7')).toEqual({ language: 'de' });
  });

  // With a null customer the hook neither reads nor saves, and turning on takes the first track.
  it('without a signed-in customer turns captions on and off and keeps nothing', async () => {
    const device = await open([GERMAN, ENGLISH], null, undefined, null);
    await device.toggle();
    expect(device.shown()).toBe('de');
    await device.toggle();
    expect(device.shown()).toBeNull();
    expect(device.store.entries.size).toBe(0);
  });

  it('does nothing once the player is gone', async () => {
    const device = tracksPlayer([GERMAN, ENGLISH], null);
    const hook = renderHook(({ player }: { player: StreamPlayer | null }) => useCaptionChoice(player, { customer: null }), {
      initialProps: { player: device.player as StreamPlayer | null },
    });
    // Losing the player runs the effect's cleanup, which puts an empty function behind the same
    // `toggleCaptions`.
    hook.rerender({ player: null });
    act(() => hook.result.current.toggleCaptions());
    expect(device.shown()).toBeNull();
  });
});
