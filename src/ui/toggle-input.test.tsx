/*
 * Pins down how the switch turns its props into a thumb, a track and a reported value.
 * `thumb_content` boils the drawn thumb down to an icon, a text or 'empty', which the first table
 * compares with what each state should show. The second table measures track and thumb, and the
 * taps show that the switch holds no state: it reports the opposite and waits for the caller to
 * pass it back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '@/theme';
import { ToggleInput, type ToggleInputProps } from '@/ui/toggle-input';

// The returned promise makes Jest wait: an icon drawn before its font is in shows an empty text
// and updates itself later, in the middle of a case.
beforeAll(() => Ionicons.loadFont());

/**
 * Size 12 and black are there to be overruled: the thumb must redraw the element at its own size
 * and in the state's colour.
 */
const check = <Ionicons name="checkmark" size={12} color="black" />;
const cross = <Ionicons name="close" />;

type Thumb = { icon: string; color: string } | { text: string; color: string } | 'empty';

/**
 * Icons are looked for first because a drawn glyph is itself a text, which the text query below
 * would find as well.
 */
const thumb_content = (): Thumb => {
  const thumb = screen.getByTestId('toggle-thumb');
  const icons = within(thumb).UNSAFE_queryAllByType(Ionicons);
  if (icons.length > 0) {
    expect(icons).toHaveLength(1);
    // About 26.67, the thumb's icon size, whatever size the element came with.
    expect(icons[0].props.size).toBeCloseTo(80 / 3);
    return { icon: icons[0].props.name, color: icons[0].props.color };
  }
  const texts = within(thumb).queryAllByText(/.+/);
  if (texts.length > 0) {
    const style = StyleSheet.flatten(texts[0].props.style);
    expect(style.fontSize).toBeCloseTo(50 / 3);
    return { text: texts[0].props.children, color: style.color };
  }
  return 'empty';
};

describe('ToggleInput thumb', () => {
  // The rows follow the order of choice: the state's icon, then its text, then nothing. What
  // belongs to the other state is never borrowed, so an off switch with just `onIcon` and `onText`
  // stays empty.
  it.each<[string, ToggleInputProps, Thumb]>([
    ['on: the on icon in red', { value: true, onIcon: check, offIcon: cross }, { icon: 'checkmark', color: COLORS.red }],
    ['off: the off icon in grey', { value: false, onIcon: check, offIcon: cross }, { icon: 'close', color: COLORS.grey }],
    ['on: the icon rather than the text', { value: true, onIcon: check, onText: 'UK' }, { icon: 'checkmark', color: COLORS.red }],
    ['on: an icon given by its name', { value: true, onIcon: 'checkmark' }, { icon: 'checkmark', color: COLORS.red }],
    ['on: the text when there is no on icon', { value: true, offIcon: cross, onText: 'UK' }, { text: 'UK', color: COLORS.red }],
    ['off: the off text in grey', { value: false, onText: 'UK', offText: 'US' }, { text: 'US', color: COLORS.grey }],
    ['off: the on icon and text do not stand in', { value: false, onIcon: check, onText: 'UK' }, 'empty'],
    ['on: nothing to show', { value: true }, 'empty'],
    ['off: an empty text', { value: false, offText: '' }, 'empty'],
  ])('%s', (_case, props, shown) => {
    render(<ToggleInput {...props} />);
    expect(thumb_content()).toEqual(shown);
  });

  it.each<[boolean, string, number]>([
    [false, COLORS.grey, 0],
    [true, COLORS.red, 32],
  ])('value %p: a %s track with the thumb moved by %p', (value, track, moved) => {
    render(<ToggleInput value={value} accessibilityLabel="Email Updates" />);
    const toggle = screen.getByRole('switch', { name: 'Email Updates' });
    expect(toggle).toHaveStyle({ backgroundColor: track, width: 72, height: 40, borderRadius: 40, padding: 4 });
    expect(screen.getByRole('switch', { checked: value })).toBe(toggle);
    const thumb = StyleSheet.flatten(screen.getByTestId('toggle-thumb').props.style);
    expect(thumb).toMatchObject({ width: 32, height: 32, backgroundColor: COLORS.white });
    // Sums the sideways steps of the transform. The off thumb has no transform at all, so the
    // empty list gives 0; the on thumb has one step of 32.
    const shift = (thumb.transform ?? []).reduce(
      (sum: number, step: { translateX?: number }) => sum + (step.translateX ?? 0),
      0,
    );
    expect(shift).toBe(moved);
  });
});

describe('ToggleInput taps', () => {
  it.each([true, false])('value %p reports the opposite and stays put until passed back', (value) => {
    const onChange = jest.fn();
    const view = render(<ToggleInput value={value} onChange={onChange} onText="UK" offText="US" />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledWith(!value);
    // Still the old state after the tap, since the caller has not passed the new value back yet.
    expect(screen.getByRole('switch', { checked: value })).toBeTruthy();

    view.rerender(<ToggleInput value={!value} onChange={onChange} onText="UK" offText="US" />);
    expect(screen.getByRole('switch', { checked: !value })).toBeTruthy();
  });

  it('is named by its label, else by the text it shows', () => {
    const view = render(<ToggleInput value accessibilityLabel="Social Networks US/UK" onText="UK" />);
    expect(screen.getByRole('switch', { name: 'Social Networks US/UK' })).toBeTruthy();
    view.rerender(<ToggleInput value={false} onText="UK" offText="US" />);
    expect(screen.getByRole('switch', { name: 'US' })).toBeTruthy();
  });

  // Values as a record may hold them. The callback must get a true boolean: 1 counts as on and
  // reports false, an empty text counts as off and reports true.
  it.each<[unknown, boolean]>([
    [1, true],
    ['yes', true],
    [0, false],
    ['', false],
    [null, false],
  ])('reads %p as %p and reports the opposite as a boolean', (value, on) => {
    const onChange = jest.fn();
    render(<ToggleInput value={value as boolean} onChange={onChange} />);
    fireEvent.press(screen.getByRole('switch', { checked: on }));
    expect(onChange).toHaveBeenCalledWith(!on);
  });
});
