// Every pressable of the form controls dims while it is held down, and only then.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DatePicker } from '@/platform/date-picker.web';
import { DateInput } from '@/ui/date-input';
import { PRESSED_OPACITY } from '@/ui/pressed-style';
import { RadioButtons } from '@/ui/radio-buttons';
import { TabFilters } from '@/ui/tab-filters';
import { ToggleInput } from '@/ui/toggle-input';

import { opacity_of } from '../../tests/support/app-harness';

// The field opens its picker once let go: the web twin, which opens without a slide.
jest.mock('@/platform/date-picker', () => jest.requireActual('@/platform/date-picker.web'));

type Case = { name: string; draw: () => ReactElement; role: 'radio' | 'checkbox' | 'switch' | 'button'; label: string };

const web_picker = () => <DatePicker isVisible date={new Date(2024, 2, 5)} onConfirm={() => {}} onCancel={() => {}} />;

const CONTROLS: Case[] = [
  {
    name: 'a RadioButtons chip',
    draw: () => <RadioButtons options={[{ label: 'Female', value: 'female' }]} />,
    role: 'radio',
    label: 'Female',
  },
  {
    name: 'a TabFilters chip',
    draw: () => <TabFilters options={[{ label: 'Core', value: 2 }]} default_value={[2]} />,
    role: 'checkbox',
    label: 'Core',
  },
  { name: 'ToggleInput', draw: () => <ToggleInput value accessibilityLabel="Email Updates" />, role: 'switch', label: 'Email Updates' },
  { name: 'the DateInput field', draw: () => <DateInput label="Birthday" value={new Date(2024, 2, 5)} />, role: 'button', label: '5 Mar 2024' },
  { name: 'Cancel of the web picker', draw: web_picker, role: 'button', label: 'Cancel' },
  { name: 'Confirm of the web picker', draw: web_picker, role: 'button', label: 'Confirm' },
];

describe('pressed feedback of the form controls', () => {
  beforeAll(() => Ionicons.loadFont());

  it.each(CONTROLS)('$name dims while held', async ({ draw, role, label: name }) => {
    render(draw());
    await act(async () => {}); // the icon font finishes loading
    expect(opacity_of(screen.getByRole(role, { name }))).toBeUndefined();

    // Looked at halfway through a long press (outside act, so that the press runs on).
    const held = userEvent.setup().longPress(screen.getByRole(role, { name }), { duration: 400 });
    await new Promise((resolve) => setTimeout(resolve, 150));
    const whileHeld = opacity_of(screen.getByRole(role, { name }));
    await held;
    expect(whileHeld).toBe(PRESSED_OPACITY);
    expect(opacity_of(screen.getByRole(role, { name }))).toBeUndefined();
  });
});
