import { player_shortcut, PLAYER_KEY_SHORTCUTS, type PlayerAction } from '@/features/player/player-shortcuts';
import type { KeyPress } from '@/platform/page-keys';

const press = (key: string, more: Partial<KeyPress> = {}): KeyPress => ({
  key,
  code: '',
  ctrl: false,
  meta: false,
  alt: false,
  shift: false,
  repeat: false,
  in_text_field: false,
  ...more,
});

describe('player_shortcut', () => {
  describe('the keys of the player', () => {
    it.each<[string, KeyPress, PlayerAction]>([
      ['Space', press(' ', { code: 'Space' }), 'toggle_play'],
      ['Space as old browsers name it', press('Spacebar'), 'toggle_play'],
      ['k', press('k', { code: 'KeyK' }), 'toggle_play'],
      ['K with Shift', press('K', { code: 'KeyK', shift: true }), 'toggle_play'],
      ['←', press('ArrowLeft'), 'skip_back'],
      ['j', press('j'), 'skip_back'],
      ['→', press('ArrowRight'), 'skip_forward'],
      ['L with Caps Lock', press('L'), 'skip_forward'],
      ['m', press('m'), 'toggle_mute'],
      ['f', press('f'), 'toggle_full_screen'],
      ['c', press('c'), 'toggle_captions'],
      ['k on a Cyrillic layout', press('л', { code: 'KeyK' }), 'toggle_play'],
      ['c on a Greek layout', press('ψ', { code: 'KeyC' }), 'toggle_captions'],
    ])('%s', (_case, key, action) => {
      expect(player_shortcut(key)).toBe(action);
    });
  });

  describe('keys that stay with the browser or the field', () => {
    it.each<[string, KeyPress]>([
      ['Space typed in a text field', press(' ', { in_text_field: true })],
      ['k typed in a text field', press('k', { in_text_field: true })],
      ['← in a text field', press('ArrowLeft', { in_text_field: true })],
      ['Ctrl+F (find)', press('f', { ctrl: true })],
      ['⌘+L (the address bar)', press('l', { meta: true })],
      ['Alt+← (history back)', press('ArrowLeft', { alt: true })],
      ['AltGr+c (Ctrl and Alt)', press('c', { ctrl: true, alt: true })],
      ['Ctrl+Space', press(' ', { ctrl: true })],
      ['Tab', press('Tab')],
      ['Enter', press('Enter')],
      ['Escape', press('Escape')],
      ['↑', press('ArrowUp')],
      ['another letter', press('x', { code: 'KeyX' })],
      ['a digit', press('1', { code: 'Digit1' })],
      ['a mark on the m key of another layout', press(',', { code: 'KeyM' })],
      ['a letter of another layout on no letter key', press('ж', { code: 'Semicolon' })],
      ['a key without a value', press('Unidentified')],
    ])('%s', (_case, key) => {
      expect(player_shortcut(key)).toBeNull();
    });
  });

  describe('a key held down', () => {
    it.each<[string, KeyPress, PlayerAction]>([
      ['Space plays or pauses once, and is kept from scrolling', press(' ', { repeat: true }), 'held'],
      ['k', press('k', { repeat: true }), 'held'],
      ['m', press('m', { repeat: true }), 'held'],
      ['f', press('f', { repeat: true }), 'held'],
      ['c', press('c', { repeat: true }), 'held'],
      ['→ goes on skipping', press('ArrowRight', { repeat: true }), 'skip_forward'],
      ['j goes on skipping', press('j', { repeat: true }), 'skip_back'],
    ])('%s', (_case, key, action) => {
      expect(player_shortcut(key)).toBe(action);
    });

    it('in a text field stays the field’s', () => {
      expect(player_shortcut(press(' ', { repeat: true, in_text_field: true }))).toBeNull();
    });
  });

  it('every key announced to screen readers is one of the player’s', () => {
    const named: Record<string, string> = { Space: ' ' };
    for (const name of PLAYER_KEY_SHORTCUTS.split(' ')) {
      expect([name, player_shortcut(press(named[name] ?? name))]).toEqual([name, expect.any(String)]);
    }
  });
});
