// How wide a popup's card and a toast's banner get on windows of every kind.
// On a phone they are as they always were: the card the window less the
// backdrop's margins, up to 420; the banner nine tenths of the window, up to
// 480. On a wider window neither grows past what it has on a large phone
// (500 x 970), and the backdrop keeps the card centred.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PopupHost } from '@/ui/popup-host';
import { hide_popup, show_popup } from '@/ui/show-popup';
import { show_toast } from '@/ui/show-toast';

import { run_toast_clock } from '../../tests/support/app-harness';

let mockWindow = { width: 390, height: 844 };
jest.mock('@/platform/window-size', () => ({ useWindowSize: () => mockWindow }));

beforeAll(() => Ionicons.loadFont());
run_toast_clock();
afterEach(() => act(() => hide_popup()));

const style_of = (node: ReactTestInstance | null): ViewStyle => StyleSheet.flatten(node?.props.style) ?? {};

const length = (value: ViewStyle['width'], whole: number): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.endsWith('%')) return (whole * parseFloat(value)) / 100;
  return whole;
};

/** The nearest host element above a node (the renderer's own views, not the components around them). */
const host_parent = (node: ReactTestInstance | null): ReactTestInstance | null => {
  let above = node?.parent ?? null;
  while (above !== null && typeof above.type !== 'string') above = above.parent;
  return above;
};

/** The width a box takes in a parent of `room` across, from its width and its cap. */
const drawn_width = (style: ViewStyle, room: number): number =>
  Math.min(length(style.width, room), typeof style.maxWidth === 'number' ? style.maxWidth : Infinity);

/** The popup's card on the given window, with its backdrop (which spans the window). */
const card_on = (width: number, height: number) => {
  mockWindow = { width, height };
  const view = render(<PopupHost />);
  act(() => show_popup({ title: 'Success!', body: 'Saved.', onPress: () => undefined }));
  const card = host_parent(screen.getByRole('alertdialog'));
  const backdrop = style_of(host_parent(card));
  const padding = typeof backdrop.padding === 'number' ? backdrop.padding : 0;
  const drawn = drawn_width(style_of(card), width - 2 * padding);
  const centred = backdrop.alignItems === 'center';
  act(() => hide_popup());
  view.unmount();
  return { drawn, centred };
};

/** The toast's banner on the given window (its host spans the window's width). */
const banner_on = (width: number, height: number) => {
  mockWindow = { width, height };
  const view = render(<PopupHost />);
  act(() => show_toast({ title: 'Updated', text: 'Saved.' }));
  let node: ReactTestInstance | null = screen.getByText('Saved.');
  while (node !== null && node.props.accessibilityRole !== 'alert') node = node.parent;
  const drawn = drawn_width(style_of(node), width);
  view.unmount();
  return drawn;
};

describe('on a phone, as drawn before', () => {
  it.each([
    [320, 568],
    [390, 844],
    [430, 932],
    [500, 970],
  ])('%p x %p', (width, height) => {
    const card = card_on(width, height);
    expect(card.centred).toBe(true);
    // The backdrop's margins are the window's spacing: 30 units of its 350-unit design.
    expect(card.drawn).toBeCloseTo(Math.min(420, width - (2 * 30 * width) / 350), 6);
    expect(banner_on(width, height)).toBeCloseTo(Math.min(480, 0.9 * width), 6);
  });
});

describe('on a wider window, no wider than on a large phone, centred', () => {
  it.each([
    [768, 1024],
    [1024, 1366],
    [1366, 800],
    [1920, 1080],
  ])('%p x %p', (width, height) => {
    const phone_card = card_on(500, 970).drawn;
    const phone_banner = banner_on(500, 970);
    const card = card_on(width, height);
    expect(card.centred).toBe(true);
    expect(card.drawn).toBeLessThanOrEqual(phone_card);
    expect(banner_on(width, height)).toBeLessThanOrEqual(phone_banner);
  });
});
