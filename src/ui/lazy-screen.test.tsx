// A lazily fetched screen: the loading indicator until its code has come,
// then the screen.
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Text } from 'react-native';

import { lazy_screen } from '@/ui/lazy-screen';

function Greeting() {
  return <Text>Hello Ada</Text>;
}

describe('lazy_screen', () => {
  it('shows the loading indicator until the code arrives, then the screen', async () => {
    // The real resolver is stored only when `load` runs, which is at the first render and not in
    // `lazy_screen(load)`. Calling `arrive` before `render` would do nothing.
    let arrive: (module: { default: typeof Greeting }) => void = () => undefined;
    const load = jest.fn(() => new Promise<{ default: typeof Greeting }>((done) => (arrive = done)));
    const Screen = lazy_screen(load);

    render(<Screen />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('Hello Ada')).toBeNull();

    // The async `act` lets the promise resolve and React redraw before the checks that follow.
    await act(async () => arrive({ default: Greeting }));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // React's `lazy` keeps the promise it got, so the redraw after the arrival does not fetch
    // again.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
