/*
 * Drives the popup and toast functions against a rendered PopupHost and checks what reaches the
 * screen. The popup request lives in module state outside React, so calls that change it while the
 * host is mounted are wrapped in `act`. That state also outlasts a test, which is why it is
 * cleared after each one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { COLORS } from '@/theme';
import { PopupHost } from '@/ui/popup-host';
import { hide_popup, show_popup } from '@/ui/show-popup';
import { show_toast } from '@/ui/show-toast';

import { run_toast_clock } from '../../tests/support/app-harness';

const RESET_TITLE = 'Success!';
const RESET_BODY =
  'We have received your request, if your email is connected to an account within our system you will receive an email shortly with the reset link. Please note, it can take a few minutes for the email to come through. If you do not receive an email please check your spam folder.';

// Loaded up front, and awaited by Jest through the returned promise, so that icons do not update
// themselves in the middle of a test.
beforeAll(() => Ionicons.loadFont());
// Without this, a popup left open by one test would show as soon as the next one mounts a host.
afterEach(() => act(() => hide_popup()));

const renderHost = () =>
  render(
    <PopupHost>
      <Text>Screen content</Text>
    </PopupHost>,
  );

describe('popup', () => {
  it('draws the app under it and no dialog until one is asked for', () => {
    renderHost();
    expect(screen.getByText('Screen content')).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows title, body and a red OK; OK closes it, then calls back once', () => {
    const onPress = jest.fn();
    renderHost();
    act(() => show_popup({ title: RESET_TITLE, body: RESET_BODY, button: 'OK', onPress }));

    // The dialog's name is the title and the body joined by a full stop and a space, so this title
    // gives "Success!. We have received".
    expect(screen.getByRole('alertdialog', { name: `${RESET_TITLE}. ${RESET_BODY}` })).toBeTruthy();
    expect(screen.getByText(RESET_TITLE)).toBeTruthy();
    expect(screen.getByText(RESET_BODY)).toBeTruthy();
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(ok).toHaveStyle({ backgroundColor: COLORS.red });

    // The host closes the popup by its id before it calls the handler. Once that id is gone
    // `close_popup` returns false, so a repeated press could not call back twice.
    fireEvent.press(ok);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('Screen content')).toBeTruthy();
  });

  it('offers a second button that only closes the dialog', () => {
    const onPress = jest.fn();
    const onCancel = jest.fn();
    renderHost();
    // The `cancel` label is what makes the second button appear. Its press closes the popup by id
    // and then calls `onCancel`, leaving `onPress` alone.
    act(() =>
      show_popup({
        title: 'Warning!',
        body: 'Sure?',
        button: 'DELETE ACCOUNT',
        kind: 'warning',
        cancel: 'Cancel',
        onPress,
        onCancel,
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('works without a callback and labels the button OK by default', () => {
    renderHost();
    // With no `button` given the host passes undefined, so the default label of Popup applies. The
    // missing handler is skipped by the optional call after closing.
    act(() => show_popup({ title: 'Done', body: 'Saved.' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('replaces a shown popup with a newer one, whose button calls only its own handler', () => {
    const first = jest.fn();
    const second = jest.fn();
    renderHost();
    act(() => show_popup({ title: 'First', body: 'one', onPress: first }));
    // The store holds a single popup, so this request takes the place of the first under a new id,
    // and the first one's handlers do not run.
    act(() => show_popup({ title: 'Second', body: 'two', onPress: second }));
    expect(screen.queryByText('First')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

describe('toast', () => {
  run_toast_clock();

  it('shows the default title and text when called without arguments', () => {
    renderHost();
    act(() => show_toast());
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Your action was successful.')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ size: 24, color: COLORS.white });
  });

  it('shows the given title and text at the bottom for one second, without waiting', () => {
    // The spy still calls the real method, so the toast is drawn as well as its arguments
    // recorded.
    const show = jest.spyOn(Toast, 'show');
    renderHost();
    // Starts as a value other than undefined, so the check below proves that the call ran and
    // returned nothing, not even a promise.
    let returned: unknown = 'pending';
    act(() => {
      returned = show_toast({ title: 'Updated', text: 'Your preferences were saved.' });
    });
    expect(returned).toBeUndefined();
    expect(screen.getByText('Updated')).toBeTruthy();
    expect(screen.getByText('Your preferences were saved.')).toBeTruthy();
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ position: 'bottom', visibilityTime: 1000 }));
    show.mockRestore();
  });
});
