// The browser twin of the date picker, loaded directly.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DatePicker } from '@/platform/date-picker.web';

/**
 * March 5 (month index 2) with hours, minutes, seconds and milliseconds all non-zero, so a confirm
 * that fell back to midnight or dropped the milliseconds would miss the exact `getTime`
 * comparison.
 */
const GIVEN = new Date(2024, 2, 5, 14, 30, 15, 250);

const open_picker = () => {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(<DatePicker isVisible date={GIVEN} onConfirm={onConfirm} onCancel={onCancel} />);
  return { onConfirm, onCancel };
};

/**
 * The field's handler reads only `event.target.value`, so a bare object can stand for the
 * browser's event.
 */
const type_day = (text: string) => fireEvent(screen.getByLabelText('Date'), 'change', { target: { value: text } });
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

describe('web date picker', () => {
  it('shows nothing while closed', () => {
    render(<DatePicker isVisible={false} date={GIVEN} onConfirm={jest.fn()} onCancel={jest.fn()} />);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(screen.queryByLabelText('Date')).toBeNull();
  });

  it("opens as a dialog around the browser's date field, at the given day", () => {
    open_picker();
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ visible: true, 'aria-label': 'Choose a date' });
    const field = screen.getByLabelText('Date');
    expect(field.type).toBe('input');
    expect(field.props).toMatchObject({ type: 'date', value: '2024-03-05' });
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  // The expected dates differ from GIVEN in the calendar day alone. For the leap day, year, month
  // and day are set in one call on a copy of GIVEN, so 29 February 2020 is never rolled over by an
  // in-between state.
  it.each<[string, string, Date]>([
    ['another day', '2024-12-31', new Date(2024, 11, 31, 14, 30, 15, 250)],
    ['a leap day', '2020-02-29', new Date(2020, 1, 29, 14, 30, 15, 250)],
    ['the same day', '2024-03-05', GIVEN],
  ])('confirms %s on the time of day it was given', (_case, text, picked) => {
    const { onConfirm, onCancel } = open_picker();
    type_day(text);
    confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0].getTime()).toBe(picked.getTime());
    expect(onCancel).not.toHaveBeenCalled();
  });

  // The empty text and "2023-02" fail the pattern for a whole date. "2023-02-30" passes it, but
  // setting that day rolls over to 2 March 2023, and the month read back no longer matches the one
  // typed.
  it.each<[string, string]>([
    ['emptied', ''],
    ['holding a day that does not exist', '2023-02-30'],
    ['holding part of a date', '2023-02'],
  ])('offers no Confirm while the field is %s', (_case, text) => {
    const { onConfirm } = open_picker();
    type_day(text);
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    confirm();
    expect(onConfirm).not.toHaveBeenCalled();
    // A whole day typed afterwards makes the same dialog confirmable again; the count of one also
    // shows that the earlier press was not kept for later.
    type_day('2024-06-01');
    confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The closing steps are functions because this table is built before any test has rendered, when
  // `screen` has nothing to find.
  it.each<[string, () => void]>([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s cancels without a date', (_case, close) => {
    const { onConfirm, onCancel } = open_picker();
    // A valid day is waiting in the field, so this shows that closing discards a pick that Confirm
    // would have accepted.
    type_day('2024-12-31');
    close();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
