// The browser twin of the blocking alert, loaded directly.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import * as alerts from '@/platform/blocking-alert.web';
import { COLORS, FONTS } from '@/theme';
import { PRESSED_OPACITY } from '@/ui/pressed-style';

// The queue lives for the whole run: empty it after every case.
afterEach(() => {
  // The case's own host is unmounted first, so that the fresh one below is the only host on
  // screen.
  cleanup();
  render(<alerts.AlertHost />);
  // Each press removes the oldest alert and brings up the next; with an empty queue the host draws
  // nothing, which ends the loop.
  while (screen.queryByRole('alertdialog')) {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  }
  cleanup();
});

describe('web blocking alert', () => {
  it('returns to the caller at once and shows the text in a dialog', () => {
    const { AlertHost, blocking_alert } = alerts;
    render(<AlertHost />);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // The flag is set inside the same callback as the alert, so it turns true only if the call
    // returns without waiting for OK.
    let after = false;
    act(() => {
      blocking_alert('The password field is required');
      after = true;
    });
    expect(after).toBe(true);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(screen.getByText('The password field is required')).toBeTruthy();
  });

  it('closes when OK is pressed', () => {
    const { AlertHost, blocking_alert } = alerts;
    render(<AlertHost />);
    act(() => blocking_alert('The email field is required.'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByText('The email field is required.')).toBeNull();
  });

  it('queues several alerts and shows them one after the other', () => {
    const { AlertHost, blocking_alert } = alerts;
    render(<AlertHost />);
    // Both alerts are queued before the host is checked; it draws only the head of the queue, so
    // 'second' stays hidden until 'first' is dismissed.
    act(() => {
      blocking_alert('first');
      blocking_alert('second');
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows an alert raised before the host was mounted', () => {
    const { AlertHost, blocking_alert } = alerts;
    // No host is subscribed yet, so nothing is notified and no act is needed. The text stays in
    // the module's queue, which the host reads on its first render.
    blocking_alert('Passwords dont match.');
    render(<AlertHost />);
    expect(screen.getByText('Passwords dont match.')).toBeTruthy();
  });
});

describe('web blocking alert look', () => {
  // Gives the OK button of the alert on screen. It relies on an empty queue: with an older alert
  // pending, that one would be shown instead of `text`.
  const show = (text: string) => {
    render(<alerts.AlertHost />);
    act(() => alerts.blocking_alert(text));
    return screen.getByRole('button', { name: 'OK' });
  };

  it("repeats the theme's colours and faces and the controls' dim", () => {
    // The look holds its own copies of these values, so a change in the theme that is not repeated
    // there fails here.
    expect(alerts.ALERT_LOOK).toEqual({
      navy: COLORS.blue,
      red: COLORS.red,
      white: COLORS.white,
      normal_face: FONTS.normal,
      bold_face: FONTS.bold,
      pressed_opacity: PRESSED_OPACITY,
    });
  });

  it("sets the text in the theme's normal face and the OK label in its bold face", () => {
    show('The email field is required.');
    expect(screen.getByText('The email field is required.')).toHaveStyle({
      fontFamily: FONTS.normal,
      color: COLORS.blue,
    });
    expect(screen.getByText('OK')).toHaveStyle({ fontFamily: FONTS.bold, color: COLORS.white });
    expect(screen.getByRole('button', { name: 'OK' })).toHaveStyle({ backgroundColor: COLORS.red });
  });

  // The browser tells through :focus-visible whether a focus came from the
  // keyboard; a focus event without a DOM target counts as one.
  it.each([
    ['a keyboard focus', { target: { matches: (query: string) => query === ':focus-visible' } }, true],
    ['a focus after a mouse press', { target: { matches: () => false } }, false],
    ['a focus the page cannot tell', {}, true],
  ])('rings the OK button on %s, until it loses the focus', (_name, event, ringed) => {
    // The colour and width must match the focus_ring style of the dialog; its offset is not
    // checked.
    const ring = { outlineStyle: 'solid', outlineWidth: 2, outlineColor: COLORS.blue } as const;
    const ok = show('first');
    expect(ok).not.toHaveStyle({ outlineWidth: 2 });
    // The event object reaches the button's focus handler, which asks target.matches. The empty
    // event has no target to ask, so the ring is shown.
    fireEvent(ok, 'focus', event);
    if (ringed) expect(screen.getByRole('button', { name: 'OK' })).toHaveStyle(ring);
    else expect(screen.getByRole('button', { name: 'OK' })).not.toHaveStyle({ outlineWidth: 2 });
    fireEvent(screen.getByRole('button', { name: 'OK' }), 'blur');
    expect(screen.getByRole('button', { name: 'OK' })).not.toHaveStyle({ outlineWidth: 2 });
  });

  it('does not carry the ring over to the next alert', () => {
    // 'first' stays at the head when 'second' joins the queue, so `ok` is still the button on
    // screen when it gets the focus.
    const ok = show('first');
    act(() => alerts.blocking_alert('second'));
    // Without event data the handler finds no target and counts the focus as a keyboard one, so
    // the first button is ringed before it is pressed.
    fireEvent(ok, 'focus');
    // No blur is sent before the press. The next button starts without a ring because it is keyed
    // by the alert's id and so mounted anew; a reused button would keep its focused state.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).not.toHaveStyle({ outlineWidth: 2 });
  });
});

describe('device blocking alert', () => {
  it('hands the text to the platform alert with one button and does not wait', () => {
    const { Alert } = require('react-native');
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { blocking_alert, AlertHost } = require('@/platform/blocking-alert') as typeof import('@/platform/blocking-alert');
    // An undefined result also shows that the caller gets no promise to wait on.
    expect(blocking_alert('All fields are required.')).toBeUndefined();
    expect(spy).toHaveBeenCalledWith('All fields are required.', undefined, [{ text: 'OK' }]);
    expect(AlertHost()).toBeNull();
    spy.mockRestore();
  });
});
