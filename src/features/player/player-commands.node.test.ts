import { player_commands, skipped_to } from '@/features/player/player-commands';
import type { StreamPlayer } from '@/platform/stream-player';

describe('skipped_to', () => {
  it.each<[string, number, number, number, number]>([
    ['forward', 30, 600, 10, 40],
    ['back', 30, 600, -10, 20],
    ['back near the start stops at the start', 4, 600, -10, 0],
    ['forward near the end stops at the end', 595, 600, 10, 600],
    ['forward with the length unknown', 30, Number.NaN, 10, 40],
    ['forward in a stream without an end', 30, Number.POSITIVE_INFINITY, 10, 40],
    ['from a position not known yet', Number.NaN, 600, 10, 10],
    ['to a time past the end', 900, 600, 0, 600],
    ['to a time before the start', -5, 600, 0, 0],
  ])('%s', (_case, current, duration, by, expected) => {
    expect(skipped_to(current, duration, by)).toBe(expected);
  });
});

describe('player_commands', () => {
  const player = (state: { playing: boolean; currentTime: number; duration: number }) => {
    const calls: string[] = [];
    const fake = {
      ...state,
      play: () => calls.push('play'),
      pause: () => calls.push('pause'),
      seek: (seconds: number) => calls.push(`seek ${seconds}`),
      toggle_mute: () => calls.push('mute'),
      toggle_full_screen: () => calls.push('full screen'),
    } as unknown as StreamPlayer;
    return { commands: player_commands(fake), calls };
  };

  it.each<[string, boolean, (commands: ReturnType<typeof player_commands>) => void, string[]]>([
    ['play or pause while playing pauses', true, (commands) => commands.toggle_play(), ['pause']],
    ['play or pause while paused plays', false, (commands) => commands.toggle_play(), ['play']],
    ['back by the player’s step', true, (commands) => commands.skip_back(), ['seek 90']],
    ['forward by the player’s step', true, (commands) => commands.skip_forward(), ['seek 110']],
    ['back by the step asked for', true, (commands) => commands.skip_back(30), ['seek 70']],
    ['forward by the step asked for, not past the end', true, (commands) => commands.skip_forward(900), ['seek 600']],
    ['to a time', false, (commands) => commands.seek_to(42), ['seek 42']],
    ['sound', false, (commands) => commands.toggle_mute(), ['mute']],
    ['full screen', false, (commands) => commands.toggle_full_screen(), ['full screen']],
  ])('%s', (_case, playing, run, expected) => {
    const { commands, calls } = player({ playing, currentTime: 100, duration: 600 });
    run(commands);
    expect(calls).toEqual(expected);
  });
});
