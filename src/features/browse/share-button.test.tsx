/*
 * Checks what the share button sends to the share sheet and what it tells the customer afterwards.
 * The platform's sharing and the toast are replaced by mocks, while the component and the building
 * of the link stay real. Each test sets how the mocked share ends, renders the button, presses it
 * and reads the calls the mocks recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ShareButton } from '@/features/browse/share-button';
import { share_link, type ShareOutcome } from '@/platform/share-sheet';
import { show_toast } from '@/ui/show-toast';

// Jest lifts these calls above the imports, so the button already gets the mocks when it loads. A
// null page origin stands for running outside a web page.
jest.mock('@/platform/share-sheet', () => ({ page_origin: () => null, share_link: jest.fn() }));
jest.mock('@/ui/show-toast', () => ({ show_toast: jest.fn() }));

const shared = jest.mocked(share_link);
const toasts = jest.mocked(show_toast);

const VIDEO = { id: 42, title: 'Core Basics 1' };

// A reset drops both the recorded calls and the outcome a test has set, so call counts start from
// zero in each test.
afterEach(() => {
  shared.mockReset();
  toasts.mockReset();
});

// The demo build has no EXPO_PUBLIC_WEB_ORIGIN: a device shares the scheme link.
const SENT = { title: 'Core Basics 1', url: 'zenvora-app://42/view', message: 'Core Basics 1\nzenvora-app://42/view' };

async function press(): Promise<void> {
  // The async act lets the settled share and the toast that follows it finish before the test goes
  // on to its expectations.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  });
}

describe('ShareButton', () => {
  it.each<[ShareOutcome, string[]]>([
    ['shared', []],
    ['cancelled', []],
    ['copied', ['Link copied']],
    ['not-copied', ['Could not copy the link']],
    ['not-shared', ['Could not share this class']],
  ])('a share that ends %p says %p', async (outcome, titles) => {
    shared.mockResolvedValue(outcome);
    render(<ShareButton video={VIDEO} />);
    await press();
    expect(shared.mock.calls).toEqual([[SENT]]);
    expect(toasts.mock.calls.map(([options]) => options?.title)).toEqual(titles);
  });

  it('says which address it copied', async () => {
    shared.mockResolvedValue('copied');
    render(<ShareButton video={VIDEO} />);
    await press();
    expect(toasts.mock.calls[0][0]).toMatchObject({ title: 'Link copied', text: SENT.url });
  });

  it('opens one share at a time', async () => {
    // The share stays pending until the test calls finish, which the promise replaces with its own
    // resolve on the first press. Meanwhile the second press is dropped, leaving one call; after
    // finish the button is free again, and the third press makes the second call.
    let finish: (outcome: ShareOutcome) => void = () => undefined;
    shared.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    render(<ShareButton video={VIDEO} />);
    await press();
    await press();
    expect(shared).toHaveBeenCalledTimes(1);
    await act(async () => finish('shared'));
    await press();
    expect(shared).toHaveBeenCalledTimes(2);
  });

  // The id "../42" is not a plain decimal id, so there is no link to build and the button renders
  // null.
  it('renders nothing for a video without an address to share', () => {
    render(<ShareButton video={{ id: '../42', title: 'Core Basics 1' }} />);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });
});
