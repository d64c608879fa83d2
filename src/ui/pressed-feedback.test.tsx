// Every pressable control dims while it is held down, and only then; the ones
// inside a `<Link asChild>` too (the link's slot would drop a plain style
// callback on its child).
import Ionicons from '@expo/vector-icons/Ionicons';
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { AlertHost, blocking_alert } from '@/platform/blocking-alert.web';
import { COLORS } from '@/theme';
import { Avatar } from '@/ui/avatar';
import { Button } from '@/ui/button';
import { CustomStackHeader } from '@/ui/custom-stack-header';
import { PlayButton } from '@/ui/play-button';
import { Popup } from '@/ui/popup';
import { PRESSED_OPACITY } from '@/ui/pressed-style';
import { TextLink } from '@/ui/text-link';

import { opacity_of } from '../../tests/support/app-harness';

type Role = 'button' | 'link';

/**
 * One row of the table: what to render, and the role and accessible name by which the control is
 * found in it.
 */
type Case = {
  name: string;
  screen: () => ReactElement;
  role: Role;
  label: string;
  /** What the case needs before it is rendered. */
  before?: () => void;
};

/**
 * Shared by two cases, one for each button. The empty handlers leave the popup mounted whichever
 * is pressed.
 */
const popup = () => (
  <Popup title="Saved" body="All done." button="Great" cancel="Undo" onPress={() => {}} onCancel={() => {}} />
);

/**
 * Links point at /other because the test's router has just that route besides the index.
 */
const CONTROLS: Case[] = [
  { name: 'Button with onPress', screen: () => <Button text="Save" onPress={() => {}} />, role: 'button', label: 'Save' },
  { name: 'Button as a link', screen: () => <Button text="View More" href="/other" />, role: 'link', label: 'View More' },
  { name: 'PlayButton', screen: () => <PlayButton href="/other" />, role: 'link', label: 'Play' },
  {
    name: 'Avatar with a link',
    screen: () => <Avatar uri="a.jpg" href="/other" accessibilityLabel="Anna" />,
    role: 'link',
    label: 'Anna',
  },
  {
    name: 'TextLink',
    screen: () => <TextLink text="Create an account!" href="/other" />,
    role: 'link',
    label: 'Create an account!',
  },
  {
    name: 'the back button of CustomStackHeader',
    // Only the parts of the stack's header props needed here are given; goBack does nothing, so
    // the header stays on screen after the press.
    screen: () => (
      <CustomStackHeader
        options={{ title: 'Support' }}
        back={{ title: 'Settings', href: undefined }}
        navigation={{ goBack: () => {} }}
      />
    ),
    role: 'button',
    label: 'Back',
  },
  { name: 'the main button of Popup', screen: popup, role: 'button', label: 'Great' },
  { name: 'the cancel button of Popup', screen: popup, role: 'button', label: 'Undo' },
  {
    name: 'the OK button of the web alert',
    screen: () => <AlertHost />,
    role: 'button',
    label: 'OK',
    // The alert is queued before the host is rendered, so its OK button is there when the test
    // looks for it.
    before: () => blocking_alert('Saved.'),
  },
];

describe('pressed feedback', () => {
  beforeAll(() => Ionicons.loadFont());
  // The alert queue lives for the whole run.
  afterEach(() => {
    // Closes alerts until no OK button is left, so that none carries over into the next case.
    while (screen.queryByRole('button', { name: 'OK' })) fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });

  it.each(CONTROLS)('$name dims while held', async ({ screen: page, role, label: name, before }) => {
    before?.();
    // A real router surrounds even the plain buttons, since the link cases need one to resolve
    // their href and a screen to land on.
    renderRouter({ index: page, other: () => <Text>Other screen</Text> });
    await act(async () => {}); // the icon font finishes loading
    const target = screen.getByRole(role, { name });
    // The resting state is checked first: a control that was dim all along would otherwise pass.
    expect(opacity_of(target)).toBeUndefined();

    // Looked at halfway through a long press (outside act, so that the press
    // itself runs on).
    const held = userEvent.setup().longPress(target, { duration: 400 });
    // 150 ms falls well inside the 400 ms hold, after the press has begun and before it is let go.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Read now and compared later: once released, a link may have left for the other screen.
    // Awaiting the press before the comparison also keeps a failure from ending the test in the
    // middle of a gesture.
    const whileHeld = opacity_of(screen.getByRole(role, { name }));
    await held;
    expect(whileHeld).toBe(PRESSED_OPACITY);
  });

  it('comes back to full strength once let go', async () => {
    renderRouter({ index: () => <Button text="Save" onPress={() => {}} />, other: () => <Text>Other</Text> });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Save' }));
    // Undefined rather than 1, because pressed_style adds an opacity only while pressed and
    // otherwise returns the control's own style.
    expect(opacity_of(screen.getByRole('button', { name: 'Save' }))).toBeUndefined();
    // Shows that the style itself is still applied, so the missing opacity does not come from a
    // lost style.
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({ backgroundColor: COLORS.red });
  });
});
