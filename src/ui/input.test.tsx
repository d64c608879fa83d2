/*
 * Renders `Input` by itself and reads the props of the text field inside, found by its
 * accessibility label. The cases cover the fallbacks between label and placeholder, the props that
 * `Input` renames, those it passes through, and the restyling of the icon.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import { COLORS, with_opacity } from '@/theme';
import { Input } from '@/ui/input';

describe('Input', () => {
  it('shows the label as placeholder when none is given', () => {
    render(<Input label="Email" />);
    expect(screen.getByLabelText('Email').props.placeholder).toBe('Email');
  });

  it('prefers a given placeholder and still names the field by its label', () => {
    render(<Input label="Email" placeholder="you@example.com" />);
    // Finding the field by "Email" is half of the test: it shows that the placeholder has not
    // taken over the name.
    expect(screen.getByLabelText('Email').props.placeholder).toBe('you@example.com');
  });

  it('shows the value it is given and reports every edit as text', () => {
    const onChange = jest.fn();
    render(<Input label="Name" value="Ann" onChange={onChange} />);
    const field = screen.getByLabelText('Name');
    expect(field.props.value).toBe('Ann');
    // `changeText` calls the field's `onChangeText`, to which `Input` ties `onChange` directly, so
    // the callback gets the text and not an event. The parent owns the value: without a rerender
    // the field still holds "Ann".
    fireEvent.changeText(field, 'Anna');
    expect(onChange).toHaveBeenCalledWith('Anna');
  });

  it('hands the other text-field options on unchanged', () => {
    const onSubmitEditing = jest.fn();
    render(
      <Input
        label="Password"
        type="email-address"
        autoCapitalize="none"
        autoComplete="password"
        secureTextEntry
        returnKeyType="go"
        returnKeyLabel="Login"
        onSubmitEditing={onSubmitEditing}
      />,
    );
    const field = screen.getByLabelText('Password');
    // `type` is the one option that changes its name on the way, to `keyboardType`; the others
    // arrive through the rest spread.
    expect(field.props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'password',
      secureTextEntry: true,
      returnKeyType: 'go',
      returnKeyLabel: 'Login',
    });
    // The event name stands for the `onSubmitEditing` prop, which is called as the return key
    // would call it.
    fireEvent(field, 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it('defaults to an editable field with the default keyboard, and can be read-only', () => {
    const { rerender } = render(<Input label="Birthday" />);
    expect(screen.getByLabelText('Birthday').props).toMatchObject({ editable: true, keyboardType: 'default' });
    // `rerender` updates the mounted field in place, so this also covers a field that turns
    // read-only while it is shown.
    rerender(<Input label="Birthday" editable={false} />);
    expect(screen.getByLabelText('Birthday').props.editable).toBe(false);
  });

  it('gives the focus handle of the text field through innerRef', () => {
    const ref = createRef<TextInput>();
    render(<Input label="Email" innerRef={ref} />);
    // `createRef` starts out as null; React fills it on mount because `Input` passes `innerRef` on
    // as the field's `ref`.
    expect(ref.current).not.toBeNull();
    expect(typeof ref.current?.focus).toBe('function');
  });

  it('draws the icon at 20 units in half-tone navy whatever was asked', async () => {
    render(<Input label="Email" icon={<Ionicons name="mail" size={64} color="red" />} />);
    await act(async () => {}); // the icon font finishes loading
    const icon = screen.UNSAFE_getByType(Ionicons);
    // `cloneElement` overrides the 64 and the red but keeps every other prop, which is why the
    // name is still "mail".
    expect(icon.props).toMatchObject({ name: 'mail', size: 20, color: with_opacity(COLORS.blue, 50) });
  });
});
