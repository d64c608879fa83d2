// The select control with the browser's own open list.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { DropDown } from '@/ui/drop-down';

import { open_select } from '../../tests/support/app-harness';
import { dropdown_cases } from '../../tests/support/drop-down-cases';

// Jest hoists this call above the imports, so the swap is in place before `DropDown` is loaded.
// `requireActual` fetches the real web module, which then answers for the path without the suffix.
jest.mock('@/platform/select-list', () => jest.requireActual('@/platform/select-list.web'));

dropdown_cases({ states: false });

describe('DropDown in a browser', () => {
  const show = async () => {
    const onChange = jest.fn();
    render(<DropDown label="Trainer" options={[{ label: 'Ann', value: 4 }]} onChange={onChange} />);
    // The empty async `act` lets promises and state updates that follow the mount settle before a
    // test looks.
    await act(async () => {});
    return onChange;
  };
  // A function rather than a stored element, so that each call reads the state after the latest
  // redraw. The name holds throughout because no test here makes a choice.
  const button = () => screen.getByRole('button', { name: 'Select a Trainer' });

  it('opens a menu named by its label over the box, and says so on the button', async () => {
    await show();
    expect(button().props.accessibilityState).toMatchObject({ expanded: false });
    await open_select('Select a Trainer');
    const menu = screen.UNSAFE_getByProps({ role: 'menu' });
    expect(menu.props['aria-label']).toBe('Trainer');
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Trainer');
    expect(button().props.accessibilityState).toMatchObject({ expanded: true });
    // The harness puts every box at (0, 100), 320 wide: the list covers it.
    const placed = screen
      .UNSAFE_getByType(Modal)
      .findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.top === 100);
    // If no element has a top of 100, `placed[0]` is undefined and the match fails, so a list
    // drawn elsewhere cannot pass.
    expect(StyleSheet.flatten(placed[0]?.props.style)).toMatchObject({ left: 0, width: 320, maxHeight: 340 });
  });

  // Each row holds a function, because the `Modal` may be looked up only once the list is open.
  // The Escape row calls `onRequestClose` directly instead of sending a key.
  it.each([
    ['Escape', () => act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ['a press outside the list', () => act(async () => fireEvent.press(screen.UNSAFE_getByType(Modal).findAll((n) => n.props.accessible === false && typeof n.props.onPress === 'function')[0]))],
  ])('closes on %s without a choice', async (_, dismiss) => {
    const onChange = await show();
    await open_select('Select a Trainer');
    await dismiss();
    // The `queryAll` form gives an empty array when nothing matches, where `getAll` would throw.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
    expect(button().props.accessibilityState).toMatchObject({ expanded: false });
  });
});
