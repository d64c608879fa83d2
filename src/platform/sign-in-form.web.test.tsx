// The browser twin of the sign-in form, loaded directly: a real form whose
// sending stays on the page and goes through the screen's own handler.
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SignInForm } from '@/platform/sign-in-form.web';

const form = () => screen.UNSAFE_getByType('form' as never);

describe('web sign-in form', () => {
  it('holds the fields in a form the browser may fill, and leaves the checks to the screen', () => {
    render(
      <SignInForm onSubmit={jest.fn()}>
        <Text>Email</Text>
      </SignInForm>,
    );
    expect(form().props).toMatchObject({ autoComplete: 'on', noValidate: true });
    expect(screen.getByText('Email')).toBeTruthy();
  });

  it('sends to the handler and keeps the page where it is', () => {
    const onSubmit = jest.fn();
    render(<SignInForm onSubmit={onSubmit} />);
    const event = { preventDefault: jest.fn() };
    form().props.onSubmit(event);
    expect(event.preventDefault).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('without a handler still keeps the page where it is', () => {
    render(<SignInForm />);
    const event = { preventDefault: jest.fn() };
    expect(() => form().props.onSubmit(event)).not.toThrow();
    expect(event.preventDefault).toHaveBeenCalledTimes(1);
  });
});
