// A lazily fetched screen: the loading indicator until its code has come,
// then the screen.
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Text } from 'react-native';

import { lazy_screen, preloadable_screen } from '@/ui/lazy-screen';

/**
 * Stands in for the screen module's default export; its text shows that the fetched code has been
 * rendered.
 */
function Greeting() {
  return <Text>Hello Ada</Text>;
}

describe('lazy_screen', () => {
  it('shows the loading indicator until the code arrives, then the screen', async () => {
    // Does nothing until load runs; the promise then hands over its resolver, so the test decides
    // when the code arrives.
    let arrive: (module: { default: typeof Greeting }) => void = () => undefined;
    const load = jest.fn(() => new Promise<{ default: typeof Greeting }>((done) => (arrive = done)));
    const Screen = lazy_screen(load);

    render(<Screen />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('Hello Ada')).toBeNull();

    // The async act lets the promise callbacks and the render they cause finish before the checks
    // go on.
    await act(async () => arrive({ default: Greeting }));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('preloadable_screen', () => {
  const arrived = () => Promise.resolve({ default: Greeting });

  it('renders the screen in its first render once its code was fetched ahead, fetching it once', async () => {
    const load = jest.fn(arrived);
    const { Screen, preload } = preloadable_screen(load);

    // Waits for the fetch to settle before anything is rendered; the next test covers a fetch that
    // is still pending.
    await act(async () => preload());
    render(<Screen />);
    // Uses getByText rather than findByText on purpose: it doesn't wait, so it passes only if the
    // first render already holds the screen.
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not fetched ahead', false],
    ['fetched ahead but not yet arrived', true],
  ])('shows the loading indicator first when its code was %s, then the screen', async (_case, ahead) => {
    let arrive: (module: { default: typeof Greeting }) => void = () => undefined;
    const load = jest.fn(() => new Promise<{ default: typeof Greeting }>((done) => (arrive = done)));
    const { Screen, preload } = preloadable_screen(load);
    // Left unawaited, because this promise can't settle until arrive is called further down.
    if (ahead) void preload();

    render(<Screen />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(async () => arrive({ default: Greeting }));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    // One call in both cases: rendering while a fetch ahead is pending must join that fetch, not
    // start a second.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches the code again after a failed fetch ahead', async () => {
    // Only the first call rejects; later calls fall through to arrived and deliver the screen.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockImplementation(arrived);
    const { Screen, preload } = preloadable_screen(load);

    // The failure must reach the caller of preload, and must not be kept as the lasting result.
    await expect(preload()).rejects.toThrow('offline');
    await act(async () => preload());
    render(<Screen />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    // One failed call and one successful call; the render adds no third.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
