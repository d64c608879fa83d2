/*
 * Registers a suite that drives the select control through what it renders: a case opens the list,
 * presses entries by label, then checks the onChange calls, the closed button's name and the
 * entries' marking. Call it while Jest is collecting tests, since it adds hooks and describes. The
 * cases share one option list and a console.log spy renewed for each case. Only the
 * accessibility-state checks depend on `states`; the colour checks run either way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Identifier, Option } from '@/model/records';
import { DropDown } from '@/ui/drop-down';

import { background_of, entry_labels, measure_boxes, open_select, pick_entry } from './app-harness';

/**
 * The select control's cases, for the open list of either platform.
 * `states`: whether its entries report being chosen (on devices; in a
 * browser the chosen entry is shown by its colour and by the closed
 * control's text).
 */
export function dropdown_cases({ states }: { states: boolean }) {
measure_boxes();

// The values sit close together on purpose: 4 and '4' differ only in type, while 0 and '00' both
// give 0 when read as numbers. Ann and Ben serve as ordinary choices.
const OPTIONS: Option[] = [
  { label: 'Ann', value: 4 },
  { label: 'Four as text', value: '4' },
  { label: 'Nobody', value: 0 },
  { label: 'Zeroes', value: '00' },
  { label: 'Ben', value: 7 },
];

// The given props are spread last, so a case's `options` replaces the shared list. The returned
// mock holds the reported values in order.
const show = async (props: { options?: Option[]; default_value?: Identifier } = {}) => {
  const onChange = jest.fn();
  render(<DropDown label="Trainer" options={OPTIONS} onChange={onChange} {...props} />);
  await act(async () => {}); // the icon font finishes loading
  return onChange;
};

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring after each case starts the next count at zero, which the exact call count under
// "clearing" relies on.
afterEach(() => log.mockRestore());

describe('DropDown', () => {
  it('lists "All" first, then the options in order', async () => {
    await show();
    await open_select('Select a Trainer');
    expect(entry_labels()).toEqual(['All', 'Ann', 'Four as text', 'Nobody', 'Zeroes', 'Ben']);
  });

  it('reports a picked entry, shows its label and closes the list', async () => {
    const onChange = await show();
    await pick_entry('Select a Trainer', 'Ann');
    expect(onChange.mock.calls).toEqual([[4]]);
    expect(screen.getByRole('button', { name: 'Ann' })).toBeTruthy();
    // The query form returns an empty array for a closed list, where the get form would throw.
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('tells a number from the same digits as text', async () => {
    const onChange = await show();
    await pick_entry('Select a Trainer', 'Ann');
    // The closed button is now named after the choice, so the list is reopened through 'Ann'.
    await pick_entry('Ann', 'Four as text');
    expect(onChange.mock.calls).toEqual([[4], ['4']]);
    expect(screen.getByRole('button', { name: 'Four as text' })).toBeTruthy();
  });

  describe('clearing', () => {
    it.each<[string, string[]]>([
      ['"All" with nothing chosen', ['All']],
      ['"All" after a choice', ['Ann', 'All']],
      ['the chosen entry a second time', ['Ann', 'Ann']],
      ['an option whose id is 0', ['Nobody']],
      ['an option whose id reads as 0', ['Ben', 'Zeroes']],
    ])('%s clears the choice', async (_case, picks) => {
      const onChange = await show();
      let shown = 'Select a Trainer';
      for (const entry of picks) {
        await pick_entry(shown, entry);
        // The button's name changes with each pick, and the next pick must find it by that name.
        // For Ann then All, `shown` goes from 'Select a Trainer' to 'Ann' and back.
        shown = screen.getByRole('button').props.accessibilityLabel;
      }
      expect(onChange).toHaveBeenLastCalledWith('');
      // One line in total, even for two picks: choosing Ann or Ben first must not log a reset.
      expect(log).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith('should have reset');
      expect(shown).toBe('Select a Trainer');

      // The list marks no entry afterwards, "All" included.
      await open_select('Select a Trainer');
      for (const label of entry_labels()) {
        const entry = screen.getByRole('menuitem', { name: label });
        if (states) expect(entry.props.accessibilityState).toEqual({ selected: false });
        expect(background_of(entry)).not.toBe('#D2D9DF');
      }
    });
  });

  it('marks the chosen entry in the open list', async () => {
    await show();
    await pick_entry('Select a Trainer', 'Ben');
    await open_select('Ben');
    const ben = screen.getByRole('menuitem', { name: 'Ben' });
    if (states) expect(ben.props.accessibilityState).toEqual({ selected: true });
    expect(background_of(ben)).toBe('#D2D9DF');
    expect(background_of(screen.getByRole('menuitem', { name: 'Ann' }))).not.toBe('#D2D9DF');
  });

  describe('default_value', () => {
    // The value 4 appears twice around its text twin, so the cases below show that the last match
    // wins and that 4 never matches '4'.
    const twins: Option[] = [
      { label: 'First four', value: 4 },
      { label: 'Text four', value: '4' },
      { label: 'Last four', value: 4 },
    ];

    it.each<[Identifier, string]>([
      [4, 'Last four'],
      ['4', 'Text four'],
      [5, 'Select a Trainer'],
      ['0', 'Select a Trainer'],
      ['', 'Select a Trainer'],
    ])('%p shows %p', async (default_value, shown) => {
      await show({ options: twins, default_value });
      expect(screen.getByRole('button', { name: shown })).toBeTruthy();
    });

    it('counts as the choice: picking it again clears', async () => {
      const onChange = await show({ default_value: 7 });
      await pick_entry('Ben', 'Ben');
      // The single call also proves that the default itself was not reported on mount.
      expect(onChange.mock.calls).toEqual([['']]);
      expect(screen.getByRole('button', { name: 'Select a Trainer' })).toBeTruthy();
    });
  });

  it('shows the prompt for a chosen entry whose label is empty', async () => {
    const onChange = await show({ options: [{ label: '', value: 12 }] });
    await open_select('Select a Trainer');
    await act(async () => {
      // Index 0 is "All", so the unnamed option is at 1; it is pressed by position because it has
      // no label to search for.
      fireEvent.press(screen.getAllByRole('menuitem')[1]);
    });
    expect(onChange.mock.calls).toEqual([[12]]);
    expect(screen.getByRole('button', { name: 'Select a Trainer' })).toBeTruthy();
  });

  it('keeps the entries it was first given', async () => {
    const onChange = jest.fn();
    const view = render(<DropDown label="Trainer" options={[OPTIONS[0]]} onChange={onChange} />);
    view.rerender(<DropDown label="Trainer" options={OPTIONS} onChange={onChange} />);
    await open_select('Select a Trainer');
    // The second render passes five options, yet the list still holds the single one from the
    // first.
    expect(entry_labels()).toEqual(['All', 'Ann']);
  });

  it('survives options that are not a list or have no usable value', async () => {
    const broken = [null, { label: 'No value' }, { label: 3, value: 8 }] as unknown as Option[];
    await show({ options: broken });
    await open_select('Select a Trainer');
    // The null and the option without a value are dropped; the one with value 8 stays, but its
    // numeric label shows as empty text.
    expect(entry_labels()).toEqual(['All', '']);
    render(<DropDown label="Category" options={'nope' as unknown as Option[]} />);
    expect(screen.getByRole('button', { name: 'Select a Category' })).toBeTruthy();
  });
});
}
