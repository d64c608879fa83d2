// The keys that press a pressable rendered as a plain element on the web: what
// react-native-web leaves undone (Space on a chip, a switch or a list entry,
// Enter on a link without an address), and nothing that it already does.
import { keyboard_press, press_on_key, type KeyPressEvent } from '@/ui/keyboard-press';

type Fake = { event: KeyPressEvent; click: jest.Mock; preventDefault: jest.Mock };

/** A key event on a focused element with the given tag and role. */
function keyOn(key: string, tag: string, role: string | null, more: Partial<KeyPressEvent> = {}): Fake {
  const click = jest.fn();
  const preventDefault = jest.fn();
  const target = { tagName: tag.toUpperCase(), getAttribute: (name: string) => (name === 'role' ? role : null), click };
  return { event: { key, target, preventDefault, stopPropagation: jest.fn(), ...more }, click, preventDefault };
}

describe('press_on_key', () => {
  it.each<[string, string, string | null]>([
    [' ', 'div', 'checkbox'],
    [' ', 'div', 'radio'],
    [' ', 'div', 'switch'],
    [' ', 'div', 'menuitem'],
    // The list control's own focusable box around an entry has no role.
    [' ', 'div', null],
    ['Spacebar', 'div', 'checkbox'],
    ['Enter', 'div', 'link'],
  ])('%j on a <%s> with role %s presses it, once, without scrolling', (key, tag, role) => {
    const { event, click, preventDefault } = keyOn(key, tag, role);
    press_on_key(event);
    expect(click).toHaveBeenCalledTimes(1);
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, string | null]>([
    // react-native-web presses these itself: a second press would undo the first.
    ['Enter', 'div', 'checkbox'],
    ['Enter', 'div', 'switch'],
    [' ', 'div', 'button'],
    // The browser's own controls answer their keys themselves.
    [' ', 'button', 'button'],
    ['Enter', 'a', 'link'],
    [' ', 'input', null],
    [' ', 'textarea', null],
    // Links answer to Enter only, as the browser's own do.
    [' ', 'div', 'link'],
    ['a', 'div', 'checkbox'],
    ['Tab', 'div', 'link'],
  ])('%j on a <%s> with role %s is left alone', (key, tag, role) => {
    const { event, click, preventDefault } = keyOn(key, tag, role);
    press_on_key(event);
    expect(click).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<KeyPressEvent>]>([
    ['a key held down (a repeat)', { repeat: true }],
    ['a repeat as the browser event tells it', { nativeEvent: { repeat: true } }],
    ['a key a control inside has already handled', { isDefaultPrevented: () => true }],
    ['a key already marked handled', { defaultPrevented: true }],
  ])('%s presses nothing', (_case, more) => {
    const { event, click } = keyOn(' ', 'div', 'checkbox', more);
    press_on_key(event);
    expect(click).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['no event', undefined],
    ['an event without a target', { key: ' ' }],
    ['a target that cannot be clicked', { key: ' ', target: { tagName: 'DIV' } }],
    ['a target without a tag', { key: ' ', target: { click: jest.fn() } }],
  ])('%s is ignored without an error', (_case, event) => {
    expect(() => press_on_key(event as KeyPressEvent)).not.toThrow();
  });
});

describe('keyboard_press', () => {
  it('adds nothing on devices, where the keys are the platform’s own', () => {
    expect(keyboard_press()).toEqual({});
  });
});
