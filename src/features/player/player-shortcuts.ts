import type { KeyPress } from '@/platform/page-keys';

// The player's keyboard shortcuts in a browser, as video players have them:
//   Space or K   play / pause
//   ← or J       back 10 s
//   → or L       forward 10 s
//   M            sound off / on
//   F            full screen / back
//   C            captions on / off

export type PlayerAction =
  | 'toggle_play'
  | 'skip_back'
  | 'skip_forward'
  | 'toggle_mute'
  | 'toggle_full_screen'
  | 'toggle_captions'
  /** A shortcut's key held down: the press is the player's, and does nothing more. */
  | 'held';

/** The shortcuts as `aria-keyshortcuts` names them. */
export const PLAYER_KEY_SHORTCUTS = 'Space K ArrowLeft J ArrowRight L M F C';

const ACTIONS: Readonly<Record<string, PlayerAction>> = {
  ' ': 'toggle_play',
  k: 'toggle_play',
  ArrowLeft: 'skip_back',
  j: 'skip_back',
  ArrowRight: 'skip_forward',
  l: 'skip_forward',
  m: 'toggle_mute',
  f: 'toggle_full_screen',
  c: 'toggle_captions',
};

// A held arrow goes on skipping; a held toggle would flicker.
const REPEATING: ReadonlySet<PlayerAction> = new Set(['skip_back', 'skip_forward']);

const LETTER_KEY = /^Key([A-Z])$/;

/** The key as the map names it: letters in lower case, by the physical key where the layout writes another script. */
function key_name({ key, code }: KeyPress): string {
  if (key === 'Spacebar') return ' ';
  if (key.length !== 1) return key;
  if (/^[a-z]$/i.test(key)) return key.toLowerCase();
  const letter = LETTER_KEY.exec(code)?.[1];
  return letter !== undefined && !/^[\x20-\x7e]$/.test(key) ? letter.toLowerCase() : key;
}

/**
 * What a key press does to the player, or null when it is not the player's:
 * while a text field takes the typing, and with Ctrl, Meta (⌘) or Alt held,
 * every key stays the field's or the browser's.
 */
export function player_shortcut(press: KeyPress): PlayerAction | null {
  if (press.in_text_field || press.ctrl || press.meta || press.alt) return null;
  const action = ACTIONS[key_name(press)];
  if (action === undefined) return null;
  return press.repeat && !REPEATING.has(action) ? 'held' : action;
}
