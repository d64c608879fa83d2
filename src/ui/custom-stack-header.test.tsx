/*
 * Renders the settings header on its own, with a plain object in place of the navigator. The cases
 * cover when the back button appears and what it calls, how the right-hand element is obtained,
 * and the bar's fixed look.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomStackHeader } from '@/ui/custom-stack-header';

/**
 * A fresh mock for each call, so press counts do not carry over between tests.
 */
const navigation = () => ({ goBack: jest.fn() });

describe('CustomStackHeader', () => {
  beforeAll(() => Ionicons.loadFont());

  it('shows the title and no back button on the first screen of the stack', () => {
    render(<CustomStackHeader options={{ title: 'Settings' }} navigation={navigation()} />);
    // Without a `back` prop the bar counts as the first screen's.
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('goes back one screen when its back button is pressed', () => {
    const nav = navigation();
    render(
      <CustomStackHeader
        options={{ title: 'Account details' }}
        back={{ title: 'Settings', href: undefined }}
        navigation={nav}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('draws the headerRight element, called with canGoBack false', () => {
    const headerRight = jest.fn(() => <Text>Save</Text>);
    render(
      <CustomStackHeader
        options={{ title: 'Account details', headerRight }}
        back={{ title: 'Settings', href: undefined }}
        navigation={navigation()}
      />,
    );
    expect(screen.getByText('Save')).toBeTruthy();
    // False is expected even though this render does pass `back`.
    expect(headerRight).toHaveBeenCalledWith({ canGoBack: false });
  });

  it('is a white bar 80 units high', () => {
    const { toJSON } = render(<CustomStackHeader options={{}} navigation={navigation()} />);
    // The bar itself is the root of the rendered tree, so its style can be read straight from
    // there.
    expect(toJSON()).toHaveStyle({ height: 80, backgroundColor: '#FFFFFF', flexDirection: 'row' });
  });
});
