/*
 * Shows toasts through a mounted `PopupHost` and checks the texts, the icon, the colours and the
 * change of the status bar. In each test the host is rendered first, then `show_toast` runs inside
 * `act`, so that the update has reached the tree before `shown_icon`, `banner_of` or a query reads
 * it. The mocked status bar setter is shared by the tests, so its recorded calls are cleared after
 * each one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import type { ReactTestInstance } from 'react-test-renderer';

import { COLORS, useMetrics } from '@/theme';
import { PopupHost } from '@/ui/popup-host';
import { show_toast, type ToastOptions } from '@/ui/show-toast';

import { run_toast_clock } from '../../tests/support/app-harness';

jest.mock('expo-status-bar', () => ({
  ...jest.requireActual('expo-status-bar'),
  setStatusBarStyle: jest.fn(),
}));

beforeAll(() => Ionicons.loadFont());
run_toast_clock();
afterEach(() => jest.mocked(setStatusBarStyle).mockClear());

const shown_icon = () => {
  // Throws unless exactly one icon is mounted, so an icon given in the options has to replace the
  // check mark, not join it.
  const icon = screen.UNSAFE_getByType(Ionicons);
  return { name: icon.props.name, size: icon.props.size, color: icon.props.color };
};

/** The banner around a text of the toast. */
const banner_of = (text: string): ReactTestInstance => {
  let node: ReactTestInstance | null = screen.getByText(text);
  // Climbs to the nearest ancestor with the alert role; the root's `parent` is null, which ends
  // the loop and leads to the error below.
  while (node && node.props.accessibilityRole !== 'alert') node = node.parent;
  if (!node) throw new Error(`no banner around "${text}"`);
  return node;
};

const CHECK = { name: 'checkmark-circle', size: 24, color: COLORS.white };

describe('show_toast', () => {
  it.each<[string, ToastOptions | undefined, string, string, object]>([
    ['no options', undefined, 'Success', 'Your action was successful.', CHECK],
    ['an empty record', {}, 'Success', 'Your action was successful.', CHECK],
    [
      'a title and a text, as the settings screens give them',
      { title: 'Update Successful', text: 'Your profile was successfully updated.' },
      'Update Successful',
      'Your profile was successfully updated.',
      CHECK,
    ],
    [
      'an icon of its own',
      { title: 'Thanks', icon: <Ionicons name="star" size={18} color={COLORS.red} /> },
      'Thanks',
      'Your action was successful.',
      { name: 'star', size: 18, color: COLORS.red },
    ],
  ])('with %s', (_case, options, title, text, icon) => {
    render(<PopupHost />);
    act(() => show_toast(options));
    // `toBe` compares instances, so both texts must sit in the same banner.
    expect(banner_of(title)).toBe(banner_of(text));
    expect(shown_icon()).toEqual(icon);
  });

  it('shows a navy banner with its title moved down', () => {
    const { SPACING } = renderHook(useMetrics).result.current;
    render(<PopupHost />);
    act(() => show_toast({ title: 'Updated', text: 'Saved.' }));
    expect(banner_of('Saved.')).toHaveStyle({ backgroundColor: COLORS.blue });
    expect(screen.getByText('Updated')).toHaveStyle({ marginTop: SPACING.xs, color: COLORS.white });
  });

  it('turns the status bar light ("light-content") when the toast shows', () => {
    render(<PopupHost />);
    // Mounting the host alone must leave the status bar as it is, so the call seen below comes
    // from the toast.
    expect(setStatusBarStyle).not.toHaveBeenCalled();
    act(() => show_toast({ title: 'Updated', text: 'Saved.' }));
    expect(setStatusBarStyle).toHaveBeenCalledWith('light');
  });
});
