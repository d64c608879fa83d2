/*
 * Checks the multi-select chip row through what it reports to `onChange` and through the checked
 * state and colours of the chips on screen. The order of choosing can be read only from the
 * reported list, since the row itself stays in the order of its options.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Option } from '@/model/records';
import { COLORS } from '@/theme';
import { ScrollingTabFilters } from '@/ui/scrolling-tab-filters';

import { tap_chip } from '../../tests/support/app-harness';

/**
 * The row compares options by reference, so the tests pass these same objects both as `options`
 * and as `default_value`.
 */
const A: Option = { label: 'Cardio', value: 1 };
const B: Option = { label: 'Core', value: 2 };
const C: Option = { label: 'Balance', value: 3 };

/**
 * Labels of the checked chips, in the order of the row and not of the taps.
 */
const checked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((chip) => chip.props.accessibilityState?.checked)
    .map((chip) => chip.props.accessibilityLabel);
const labels = (list: readonly Option[]) => list.map((option) => option.label);

describe('ScrollingTabFilters', () => {
  // Each case gives the taps and the list expected after each of them. In the third, Balance and
  // Cardio are added, the second tap on Balance takes it out, and Core joins at the end, leaving
  // Cardio, Core.
  it.each<[string, string[], string[][]]>([
    ['one tap adds', ['Core'], [['Core']]],
    ['a second tap takes it out again', ['Core', 'Core'], [['Core'], []]],
    [
      'keeps the order of the taps',
      ['Balance', 'Cardio', 'Balance', 'Core'],
      [['Balance'], ['Balance', 'Cardio'], ['Cardio'], ['Cardio', 'Core']],
    ],
  ])('%s', (_case, taps, reported) => {
    const onChange = jest.fn();
    render(<ScrollingTabFilters options={[A, B, C]} onChange={onChange} />);
    taps.forEach(tap_chip);
    expect(onChange.mock.calls.map(([list]) => labels(list))).toEqual(reported);
    // Filtering the row's labels puts the last report into row order, which is how `checked` lists
    // them. When that report is empty, no chip may be checked.
    expect(checked()).toEqual(['Cardio', 'Core', 'Balance'].filter((label) => reported.at(-1)?.includes(label)));
  });

  it('holds whole options, and tells apart two entries that look alike', () => {
    // A copy with the same label and value but an identity of its own. Matching by value would
    // check both chips.
    const twin: Option = { ...A };
    const onChange = jest.fn();
    render(<ScrollingTabFilters options={[A, twin]} onChange={onChange} />);
    fireEvent.press(screen.getAllByRole('checkbox', { name: 'Cardio' })[1]);
    expect(onChange.mock.calls[0][0]).toEqual([twin]);
    // `toEqual` would accept `A` as well; `toBe` settles that the tapped entry itself was
    // reported.
    expect(onChange.mock.calls[0][0][0]).toBe(twin);
    expect(screen.getAllByRole('checkbox').map((chip) => chip.props.accessibilityState.checked)).toEqual([
      false,
      true,
    ]);
  });

  it('starts from default_value and adds after it', () => {
    const onChange = jest.fn();
    render(<ScrollingTabFilters options={[A, B, C]} default_value={[C]} onChange={onChange} />);
    expect(checked()).toEqual(['Balance']);
    tap_chip('Cardio');
    expect(labels(onChange.mock.calls[0][0])).toEqual(['Balance', 'Cardio']);
  });

  it('fills an active chip white with navy text', () => {
    render(<ScrollingTabFilters options={[A, B]} />);
    tap_chip('Cardio');
    expect(screen.getByRole('checkbox', { name: 'Cardio' })).toHaveStyle({ backgroundColor: COLORS.white });
    expect(screen.getByText('Cardio')).toHaveStyle({ color: COLORS.blue });
    expect(screen.getByText('Core')).toHaveStyle({ color: COLORS.white });
  });

  it('calls the latest onChange it was given', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<ScrollingTabFilters options={[A, B]} onChange={first} />);
    // The chips keep one toggle handler for life, which reads `onChange` from a ref that an effect
    // updates. A handler that captured the prop at the first render would still call `first`.
    view.rerender(<ScrollingTabFilters options={[A, B]} onChange={second} />);
    tap_chip('Core');
    expect(first).not.toHaveBeenCalled();
    expect(labels(second.mock.calls[0][0])).toEqual(['Core']);
  });
});
