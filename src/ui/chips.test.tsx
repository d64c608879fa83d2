/*
 * Checks the two chip rows by what a user meets: which chips are checked, and what a tap reports.
 * `RadioButtons` keeps its own choice after reading a starting value and compares values by type,
 * while `TabFilters` shows the list it is handed and treats 3 and "3" as the same id. Most cases
 * are table rows that render, tap by accessible name, then compare reported values and checked
 * names. `HeldTabFilters` closes the loop for the tests that need the list passed back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Identifier, Option } from '@/model/records';
import { COLORS } from '@/theme';
import { RadioButtons } from '@/ui/radio-buttons';
import { TabFilters } from '@/ui/tab-filters';

/**
 * Labels of the checked chips in drawing order, which is the order of the options and not of the
 * taps. The query returns an empty list instead of throwing, so it also serves the cases with
 * nothing checked.
 */
const checked_names = (role: 'radio' | 'checkbox') =>
  screen.queryAllByRole(role, { checked: true }).map((chip) => chip.props.accessibilityLabel);

const GENDERS: Option[] = [
  { label: 'Female', value: 'female' },
  { label: 'Male', value: 'male' },
];

// A number id and the same digits as text, side by side.
const THREES: Option[] = [
  { label: 'Three as text', value: '3' },
  { label: 'Three as number', value: 3 },
];

describe('RadioButtons', () => {
  // Each row gives the case name, the options, the starting value and the labels expected to be
  // checked. The two rows over `THREES` show that 3 and "3" are told apart, since just one of the
  // two chips lights up.
  it.each<[string, Option[], Identifier | null | undefined, string[]]>([
    ['the chip of the starting value', GENDERS, 'male', ['Male']],
    ['only the number chip for the number 3', THREES, 3, ['Three as number']],
    ['only the text chip for the text 3', THREES, '3', ['Three as text']],
    ['no chip for an empty text', GENDERS, '', []],
    ['no chip without a starting value', GENDERS, undefined, []],
  ])('starts with %s active', (_case, options, default_value, active) => {
    render(<RadioButtons options={options} default_value={default_value} />);
    expect(checked_names('radio')).toEqual(active);
    // Counts the remaining chips as unchecked, so a chip that was not drawn at all fails the case
    // too.
    expect(screen.queryAllByRole('radio', { checked: false })).toHaveLength(options.length - active.length);
  });

  // Each row gives the case name, the taps in order, the values reported and the labels checked at
  // the end. A second tap on the same radio chip does not clear it.
  it.each<[string, string[], Identifier[], string[]]>([
    ['a tap chooses', ['Female'], ['female'], ['Female']],
    ['a tap on the chosen chip reports it again and keeps it', ['Female', 'Female'], ['female', 'female'], ['Female']],
    ['a later tap moves the choice', ['Female', 'Male'], ['female', 'male'], ['Male']],
  ])('%s', (_case, taps, reported, active) => {
    const onChange = jest.fn();
    render(<RadioButtons options={GENDERS} onChange={onChange} />);
    taps.forEach((name) => fireEvent.press(screen.getByRole('radio', { name })));
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(reported);
    expect(checked_names('radio')).toEqual(active);
  });

  it('reports the value with its own type', () => {
    const onChange = jest.fn();
    render(<RadioButtons options={THREES} onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Three as number' }));
    // The number comes back as a number: the mock's argument check would not accept "3" here.
    expect(onChange).toHaveBeenCalledWith(3);
    expect(checked_names('radio')).toEqual(['Three as number']);
  });

  it('reads the starting value once', () => {
    const view = render(<RadioButtons options={GENDERS} default_value="female" />);
    view.rerender(<RadioButtons options={GENDERS} default_value="male" />);
    // The second render passes "male", but the choice already held by the mounted component stays.
    expect(checked_names('radio')).toEqual(['Female']);
  });
});

// Holds the list as a screen does: every reported list is passed back.
function HeldTabFilters({ options, start, onChange }: { options: Option[]; start: Identifier[]; onChange: jest.Mock }) {
  const [chosen, setChosen] = useState(start);
  return (
    <TabFilters
      options={options}
      default_value={chosen}
      onChange={(next) => {
        onChange(next);
        setChosen(next);
      }}
    />
  );
}

/**
 * Number and text values are mixed on purpose, so the cases show which form is reported after a
 * tap.
 */
const PRODUCTS: Option[] = [
  { label: 'ZOL bike', value: 1 },
  { label: 'Platform', value: '2' },
  { label: 'Mat', value: 3 },
];

describe('TabFilters', () => {
  // In the third row, [3, 2] lights the option holding "2" and the one holding 3, and the names
  // come out in option order: Platform, then Mat. In the last row "12" lights nothing, so an id
  // has to match as a whole and not by one of its digits.
  it.each<[string, Option[], Identifier[], string[]]>([
    ['the number 3 matches the option "3"', THREES, [3], ['Three as text', 'Three as number']],
    ['the text "3" matches the option 3', [THREES[1]], ['3'], ['Three as number']],
    ['ids of either form in any order', PRODUCTS, [3, 2], ['Platform', 'Mat']],
    ['nothing for an empty list', PRODUCTS, [], []],
    ['nothing for ids that are not among the options', PRODUCTS, [4, '12'], []],
  ])('shows active: %s', (_case, options, list, active) => {
    render(<TabFilters options={options} default_value={list} />);
    expect(checked_names('checkbox')).toEqual(active);
    expect(screen.queryAllByRole('checkbox', { checked: false })).toHaveLength(options.length - active.length);
  });

  // Each row gives the case name, the options, the list passed in, the chip tapped and the list
  // reported. With [3, 1, "3"] a tap on Mat drops just the leading 3 and reports [1, "3"]; with
  // [3] a tap on Platform appends that option's own "2".
  it.each<[string, Option[], Identifier[], string, Identifier[]]>([
    ['a tap on an active "3" takes the number 3 out', [THREES[0]], [3], 'Three as text', []],
    ['a tap on an active 3 takes the text "3" out', [THREES[1]], ['3'], 'Three as number', []],
    ['only the first match goes', PRODUCTS, [3, 1, '3'], 'Mat', [1, '3']],
    ['the others keep their order', PRODUCTS, [1, '2', 3], 'Platform', [1, 3]],
    ['a value is added at the end, as the option holds it', PRODUCTS, [3], 'Platform', [3, '2']],
    ['into an empty list', PRODUCTS, [], 'ZOL bike', [1]],
  ])('%s', (_case, options, list, tap, reported) => {
    const onChange = jest.fn();
    // Frozen, so any attempt to edit the caller's list in place cannot succeed; the checks at the
    // end also want a new array and the old content intact.
    const passed = Object.freeze([...list]);
    render(<TabFilters options={options} default_value={passed} onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox', { name: tap }));
    expect(onChange).toHaveBeenCalledTimes(1);
    const [next] = onChange.mock.calls[0];
    expect(next).toEqual(reported);
    expect(next).not.toBe(passed);
    expect(passed).toEqual(list);
  });

  it('holds no selection: what it shows is the list it is given', () => {
    const onChange = jest.fn();
    const view = render(<TabFilters options={PRODUCTS} default_value={[]} onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mat' }));
    // Nothing passes the reported list back here, so the tapped chip stays unchecked until the
    // rerender supplies [3].
    expect(checked_names('checkbox')).toEqual([]);
    view.rerender(<TabFilters options={PRODUCTS} default_value={[3]} onChange={onChange} />);
    expect(checked_names('checkbox')).toEqual(['Mat']);
  });

  it('reports the values in the order they were tapped, when the list is passed back', () => {
    const onChange = jest.fn();
    render(<HeldTabFilters options={PRODUCTS} start={[]} onChange={onChange} />);
    ['Platform', 'ZOL bike', 'Mat', 'Platform'].forEach((name) =>
      fireEvent.press(screen.getByRole('checkbox', { name })),
    );
    // The last tap on Platform takes "2" out of ["2", 1, 3] and leaves [1, 3]. The reported order
    // follows the taps, while the names checked below follow the options.
    expect(onChange.mock.calls.map(([list]) => list)).toEqual([['2'], ['2', 1], ['2', 1, 3], [1, 3]]);
    expect(checked_names('checkbox')).toEqual(['ZOL bike', 'Mat']);
  });
});

describe('chip rows', () => {
  it.each<[string, (options: unknown) => React.ReactElement, 'radio' | 'checkbox']>([
    ['RadioButtons', (options) => <RadioButtons options={options as Option[]} />, 'radio'],
    ['TabFilters', (options) => <TabFilters options={options as Option[]} default_value={[]} />, 'checkbox'],
  ])('%s shows no chips without options and skips malformed entries', (_name, draw, role) => {
    // The drawing functions take unknown so that undefined, null and broken entries can get past
    // the type check.
    const view = render(draw(undefined));
    expect(screen.queryAllByRole(role)).toEqual([]);
    view.rerender(draw(null));
    expect(screen.queryAllByRole(role)).toEqual([]);
    // Three entries are dropped: null, the bare text and the one without a value. The entry with
    // value 8 has no label but stays, as a chip with an empty name.
    view.rerender(draw([null, { label: 'No value' }, { label: 'Kept', value: 7 }, 'text', { value: 8 }]));
    expect(screen.getAllByRole(role).map((chip) => chip.props.accessibilityLabel)).toEqual(['Kept', '']);
  });

  it('fills an active chip red with a white label; an inactive one shows its label in red', () => {
    render(<TabFilters options={PRODUCTS} default_value={[1]} />);
    expect(screen.getByRole('checkbox', { name: 'ZOL bike' })).toHaveStyle({
      backgroundColor: COLORS.red,
      borderColor: COLORS.red,
    });
    expect(screen.getByText('ZOL bike')).toHaveStyle({ color: COLORS.white });
    expect(screen.getByRole('checkbox', { name: 'Mat' })).not.toHaveStyle({ backgroundColor: COLORS.red });
    expect(screen.getByText('Mat')).toHaveStyle({ color: COLORS.red });
  });

  it('a TabFilters given no list shows every chip inactive and reports a one-value list', () => {
    const onChange = jest.fn();
    // The cast forces a missing list through a required prop; the tap on Mat then starts from
    // nothing and reports [3].
    render(<TabFilters options={PRODUCTS} default_value={undefined as unknown as Identifier[]} onChange={onChange} />);
    expect(checked_names('checkbox')).toEqual([]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mat' }));
    expect(onChange).toHaveBeenCalledWith([3]);
  });
});
