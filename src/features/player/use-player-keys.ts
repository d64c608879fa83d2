import { useIsFocused } from 'expo-router';
import { useCallback } from 'react';

import { usePageKeys, type KeyPress } from '@/platform/page-keys';
import type { StreamPlayer } from '@/platform/stream-player';

import { player_commands } from './player-commands';
import { player_shortcut, type PlayerAction } from './player-shortcuts';

/**
 * The player's keyboard shortcuts (./player-shortcuts), while its screen is
 * in front and its player exists: in a browser, where the page has keys;
 * devices have none. `toggle_captions` turns the captions on and off as the
 * customer's choice.
 */
export function usePlayerKeys(player: StreamPlayer | null, toggle_captions: () => void): void {
  const focused = useIsFocused();
  const on_key = useCallback(
    (press: KeyPress): boolean => {
      const action = player_shortcut(press);
      if (action === null || player === null) return false;
      const commands = player_commands(player);
      const run: Readonly<Record<PlayerAction, () => void>> = {
        toggle_play: commands.toggle_play,
        skip_back: () => commands.skip_back(),
        skip_forward: () => commands.skip_forward(),
        toggle_mute: commands.toggle_mute,
        toggle_full_screen: commands.toggle_full_screen,
        toggle_captions,
        held: () => undefined,
      };
      run[action]();
      return true;
    },
    [player, toggle_captions],
  );
  usePageKeys(on_key, focused);
}
