/*
 * Feeds the component plain query objects instead of real requests, and reads the outcome through
 * accessibility roles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AwaitingAnswer } from '@/ui/awaiting-answer';

const query = (isError: boolean, isFetching: boolean) => ({ isError, isFetching, refetch: jest.fn(async () => undefined) });

describe('AwaitingAnswer', () => {
  // The third row matters most: isError is still true from the earlier failure, yet a running
  // request must bring the spinner back in place of the message.
  it.each([
    ['before any request has ended', 'spinner', false, false],
    ['while a request runs', 'spinner', false, true],
    ['while a request runs after a failed one', 'spinner', true, true],
    ['once the last request has failed', 'message', true, false],
  ])('%s: the %s', (_name, shown, isError, isFetching) => {
    render(<AwaitingAnswer query={query(isError, isFetching)} />);
    expect(screen.queryByRole('progressbar', { name: 'Loading' }) !== null).toBe(shown === 'spinner');
    expect(screen.queryByRole('header', { name: 'Could not load this page' }) !== null).toBe(shown === 'message');
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(shown === 'message');
  });

  it('"Try again" asks the query once more, with no options of its own', () => {
    const failed = query(true, false);
    render(<AwaitingAnswer query={failed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(failed.refetch).toHaveBeenCalledTimes(1);
    // An empty toHaveBeenCalledWith fails if the press event is handed on to refetch as its
    // argument.
    expect(failed.refetch).toHaveBeenCalledWith();
  });
});
