/*
 * Runs one set of date field tests against two pickers, the device's and the web one, then a few
 * that concern the device alone. A mocked picker module chooses the implementation on each render
 * from `mockPicker`, which is set before each test. The tests speak to the open picker through a
 * `Driver`, so the same steps of opening, turning, answering and settling work for an iOS sheet,
 * an Android dialog and a web input. Timers are faked throughout because the device picker
 * animates.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { format_short_date } from '@/model/format-short-date';
import type { DatePickerProps } from '@/platform/date-picker';
import { DateInput } from '@/ui/date-input';

import {
  cancel_date_dialog,
  confirm_date_dialog,
  open_date_dialog,
  opened_date_dialogs,
  turn_date_dialog,
} from '../../tests/support/android-date-dialogs';

// The same field over both pickers: the device's (a modal sheet on iOS, the
// system's dialog on Android) and its web twin.
let mockPicker: 'device' | 'web' = 'device';
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name begins with "mock". The variable is read inside the component, at render time, so a
// test can switch pickers without loading the modules again.
jest.mock('@/platform/date-picker', () => {
  const { createElement } = jest.requireActual('react');
  const device = jest.requireActual('@/platform/date-picker');
  const web = jest.requireActual('@/platform/date-picker.web');
  return {
    DatePicker: (props: DatePickerProps) =>
      createElement(mockPicker === 'web' ? web.DatePicker : device.DatePicker, props),
  };
});

// The modal library hands the picker a callback its newer version calls deprecated.
const warn = console.warn;
beforeAll(() => {
  Ionicons.loadFont();
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    // Drops just the messages holding this text and hands the rest to the original function, saved
    // above before the spy replaced it; calling `console.warn` from here would loop.
    if (!String(args[0]).includes('`onChange` is deprecated')) warn(...args);
  });
});
afterAll(() => jest.restoreAllMocks());
// The device picker slides in and out: run its clock inside act.
beforeEach(() => jest.useFakeTimers());
// Queued timers run while the fake clock is still in place, inside act because they may set state.
// Running only the pending ones also keeps a timer that queues itself again from going on forever.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * What a test may ask of an open picker, whichever one is in use. `answer` returns a promise
 * because the Android dialog replies through one, so tests await it for the others too.
 */
type Driver = {
  /** The day the open picker starts at, as local "yyyy-mm-dd". */
  opened_at: () => string;
  /** Turns the open picker to another day, without confirming. */
  pick: (date: Date) => void;
  /** Presses the open picker's confirm or cancel button. */
  answer: (button: 'Confirm' | 'Cancel') => Promise<void>;
  is_open: () => boolean;
  /** Whether the open picker is really shown, its buttons within reach. */
  is_shown: () => boolean;
  /** Lets a closing picker finish its way out. */
  settle: () => void;
};

/**
 * Built from the local parts of the date, since an ISO string would give the UTC day, which can
 * differ near midnight. Months count from 0, so 5 March gives 2 + 1, padded to "03", and the text
 * "2024-03-05".
 */
const day_text = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * The press itself is synchronous; async only gives it the promise that `answer` has to return.
 */
const press_button = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
};

/**
 * Finds the native view by its host name, as no component is at hand to search by; the cast gets
 * the string past the type, which expects a component.
 */
const ios_host = () => screen.UNSAFE_getByType('RNDateTimePicker' as never);

// On iOS the picker is a view inside a modal sheet with its own buttons; on
// Android it is the system's dialog, answered from outside the view tree.
const DEVICE: Driver = Platform.select({
  ios: {
    opened_at: () => day_text(new Date(ios_host().props.date)),
    // Imitates the native event, which carries the picked moment in milliseconds.
    pick: (date) => fireEvent(ios_host(), 'change', { nativeEvent: { timestamp: date.getTime() } }),
    answer: press_button,
    // Reads the flag handed to the modal, which can already be true while the sheet is not yet on
    // screen; `is_shown` looks for the Confirm button instead.
    is_open: () => screen.UNSAFE_getByType(DateTimePickerModal).props.isVisible === true,
    is_shown: () => screen.queryByRole('button', { name: 'Confirm' }) !== null,
    // The modal slides out for 300 ms before it can open again.
    settle: () => act(() => jest.advanceTimersByTime(500)),
  },
  default: {
    // With no dialog open this yields "NaN-NaN-NaN", so a test fails on the comparison and not on
    // a missing object.
    opened_at: () => day_text(new Date(open_date_dialog()?.params.value ?? NaN)),
    pick: turn_date_dialog,
    // The dialog's answer reaches the picker as a promise.
    answer: (button) => act(async () => (button === 'Confirm' ? confirm_date_dialog() : cancel_date_dialog())),
    is_open: () => open_date_dialog() !== null,
    is_shown: () => open_date_dialog() !== null,
    settle: () => undefined,
  },
});

const DRIVERS: Record<'device' | 'web', Driver> = {
  device: DEVICE,
  web: {
    // The web input already holds its value as "yyyy-mm-dd", the form the other drivers convert
    // to.
    opened_at: () => screen.getByLabelText('Date').props.value,
    // Passes on the day alone, with no time of day.
    pick: (date) => fireEvent(screen.getByLabelText('Date'), 'change', { target: { value: day_text(date) } }),
    answer: press_button,
    is_open: () => screen.queryByLabelText('Date') !== null,
    is_shown: () => screen.queryByRole('button', { name: 'Confirm' }) !== null,
    settle: () => undefined,
  },
};

/**
 * Months count from 0, so 2 is March and 4 is May. Both dates share the time 14:30:15, which lets
 * the tests see whether the time of day survives a pick.
 */
const FIFTH_OF_MARCH = new Date(2024, 2, 5, 14, 30, 15);
const TENTH_OF_MAY = new Date(2024, 4, 10, 14, 30, 15);

const field = (name: string) => screen.getByRole('button', { name });
/**
 * The text field is hidden from assistive tech beneath the button that carries the date, so the
 * query has to include hidden elements.
 */
const shown_text = () =>
  screen.getByLabelText('Birthday', { includeHiddenElements: true }).props.value as string;

describe.each(['device', 'web'] as const)('DateInput with the %s picker', (kind) => {
  const driver = DRIVERS[kind];
  beforeEach(() => {
    mockPicker = kind;
  });

  // A missing, null or unreal date is expected to show today, and the last check rules out the
  // word "invalid" reaching the screen.
  it.each<[string, Date | null | undefined, string]>([
    ['its value in British English', FIFTH_OF_MARCH, '5 Mar 2024'],
    ['today without a value', undefined, format_short_date(new Date())],
    ['today for a null value', null, format_short_date(new Date())],
    ['today for a date that is not real', new Date('not a date'), format_short_date(new Date())],
  ])('shows %s', (_case, value, shown) => {
    render(<DateInput label="Birthday" value={value} />);
    expect(field(shown)).toBeTruthy();
    expect(shown_text()).toBe(shown);
    expect(shown_text()).not.toMatch(/invalid/i);
  });

  it('opens the picker on a tap, at the shown date', () => {
    render(<DateInput label="Birthday" value={FIFTH_OF_MARCH} />);
    expect(driver.is_open()).toBe(false);
    fireEvent.press(field('5 Mar 2024'));
    expect(driver.is_open()).toBe(true);
    expect(driver.opened_at()).toBe('2024-03-05');
  });

  it('on confirm closes, shows the picked date and reports it once', async () => {
    const onChange = jest.fn();
    render(<DateInput label="Birthday" value={FIFTH_OF_MARCH} onChange={onChange} />);
    fireEvent.press(field('5 Mar 2024'));
    driver.pick(TENTH_OF_MAY);
    // Turning the picker is not yet a choice; the report comes with the confirm button.
    expect(onChange).not.toHaveBeenCalled();
    await driver.answer('Confirm');

    expect(onChange).toHaveBeenCalledTimes(1);
    const [reported] = onChange.mock.calls[0];
    expect(reported).toBeInstanceOf(Date);
    // Compares the full moment, not just the day. The web driver sends only "2024-05-10", so there
    // the match also needs 14:30:15 to be carried over from the starting date.
    expect(reported.getTime()).toBe(TENTH_OF_MAY.getTime());
    expect(driver.is_open()).toBe(false);
    expect(shown_text()).toBe('10 May 2024');

    // The closing picker has to finish first; the second opening then shows that the picker starts
    // at the confirmed date and no longer at the value passed in.
    driver.settle();
    fireEvent.press(field('10 May 2024'));
    expect(driver.opened_at()).toBe('2024-05-10');
  });

  it('confirming at once reports the starting date', async () => {
    const onChange = jest.fn();
    render(<DateInput label="Birthday" value={FIFTH_OF_MARCH} onChange={onChange} />);
    fireEvent.press(field('5 Mar 2024'));
    await driver.answer('Confirm');
    // Confirming without turning the picker reports the same moment down to the millisecond,
    // although the field shows only the day.
    expect(onChange.mock.calls.map(([date]) => date.getTime())).toEqual([FIFTH_OF_MARCH.getTime()]);
  });

  it('on cancel closes and changes nothing, even after turning to another day', async () => {
    const onChange = jest.fn();
    render(<DateInput label="Birthday" value={FIFTH_OF_MARCH} onChange={onChange} />);
    fireEvent.press(field('5 Mar 2024'));
    driver.pick(TENTH_OF_MAY);
    await driver.answer('Cancel');

    expect(onChange).not.toHaveBeenCalled();
    expect(driver.is_open()).toBe(false);
    expect(shown_text()).toBe('5 Mar 2024');
    driver.settle();
    fireEvent.press(field('5 Mar 2024'));
    // The day turned to before cancelling is forgotten: the picker starts at 5 March again.
    expect(driver.opened_at()).toBe('2024-03-05');
  });

  it('reads its value once', () => {
    const view = render(<DateInput label="Birthday" value={FIFTH_OF_MARCH} />);
    view.rerender(<DateInput label="Birthday" value={TENTH_OF_MAY} />);
    // The new prop arrives at a mounted field, whose own date stays as it was.
    expect(shown_text()).toBe('5 Mar 2024');
  });

  it('does not change the date it was given', async () => {
    // A separate copy, so that a change made to it would not spoil the shared constant for other
    // tests.
    const given = new Date(FIFTH_OF_MARCH.getTime());
    render(<DateInput label="Birthday" value={given} onChange={jest.fn()} />);
    fireEvent.press(field('5 Mar 2024'));
    driver.pick(TENTH_OF_MAY);
    await driver.answer('Confirm');
    expect(given.getTime()).toBe(FIFTH_OF_MARCH.getTime());
  });
});

describe('DateInput with the device picker', () => {
  beforeEach(() => {
    mockPicker = 'device';
  });

  it('asks for a date-only picker in the light look', () => {
    render(<DateInput label="Birthday" value={FIFTH_OF_MARCH} />);
    fireEvent.press(field('5 Mar 2024'));
    // Each platform shows its request elsewhere: iOS in the props of the native view, Android in
    // the recorded dialog calls.
    if (Platform.OS === 'ios') {
      expect(ios_host().props).toMatchObject({ mode: 'date', themeVariant: 'light' });
    } else {
      // Android's dialog takes its look from the app's theme, which is light
      // (the app configuration's interface style).
      expect(opened_date_dialogs()).toEqual([
        { kind: 'date', params: expect.objectContaining({ value: FIFTH_OF_MARCH.getTime(), display: 'default' }) },
      ]);
    }
  });

  it.each(['Cancel', 'Confirm'] as const)(
    'opens again right after %s, while the last picker still slides out',
    async (close) => {
      render(<DateInput label="Birthday" value={FIFTH_OF_MARCH} />);
      fireEvent.press(field('5 Mar 2024'));
      await DEVICE.answer(close);
      // Only 100 ms pass before the second tap, less than the 300 ms slide, so the iOS sheet is
      // still on its way out. The 1000 ms after the tap leave time for both movements to end.
      act(() => jest.advanceTimersByTime(100));
      fireEvent.press(field('5 Mar 2024'));
      act(() => jest.advanceTimersByTime(1000));
      // Asks for the buttons and not just the flag, because the flag alone would not prove that
      // the sheet came back.
      expect(DEVICE.is_shown()).toBe(true);
      expect(DEVICE.opened_at()).toBe('2024-03-05');
    },
  );

  it('shows the field read-only, with the label and a calendar icon', () => {
    render(<DateInput label="Birthday" value={FIFTH_OF_MARCH} />);
    const input = screen.getByLabelText('Birthday', { includeHiddenElements: true });
    expect(input.props).toMatchObject({ editable: false, placeholder: 'Birthday' });
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('calendar-outline');
  });
});
