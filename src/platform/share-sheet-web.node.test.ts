// The browser's sharing: the Web Share API where there is one, else the
// address copied to the clipboard.
import { page_origin, share_link } from '@/platform/share-sheet.web';

/**
 * `message` is filled in although the browser's `share_link` never reads it; the expected calls
 * below are built from `title` and `url` alone.
 */
const SHARE = { title: 'Core Basics 1', url: 'https://app.zenvora.example/42/view', message: 'Core Basics 1\nhttps://app.zenvora.example/42/view' };
/**
 * The title goes out twice, as `title` and as `text`, which is the shape `share_link` builds
 * whenever the title is not empty.
 */
const SHARED_DATA = { title: SHARE.title, text: SHARE.title, url: SHARE.url };

/**
 * The name is set on the error itself because `share_link` tells a closed sheet from a refusal by
 * `name` alone; a plain Error would carry the name "Error".
 */
const failure = (name: string) => Object.assign(new Error(name), { name });

type Browser = {
  share?: jest.Mock;
  canShare?: jest.Mock;
  writeText?: jest.Mock;
};

/** Sets `window` to a browser with these parts for the test. */
function browser({ share, canShare, writeText }: Browser, origin = 'https://app.zenvora.example'): void {
  // Only the parts given are set, so a part left out is absent from the navigator and `share_link`
  // takes its branch for a browser lacking it.
  const navigator: Record<string, unknown> = {};
  if (share) navigator.share = share;
  if (canShare) navigator.canShare = canShare;
  if (writeText) navigator.clipboard = { writeText };
  // It must stay configurable: otherwise the `delete` after each test would fail and the next test
  // could not define its own window.
  Object.defineProperty(globalThis, 'window', {
    value: { navigator, location: { origin } },
    configurable: true,
    writable: true,
  });
}

// The tests without a window call no `browser()` and rely on this removal to find none.
afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('share_link in a browser', () => {
  it('hands the title and the address to the share sheet, and copies nothing', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn().mockResolvedValue(undefined);
    browser({ share, writeText });
    await expect(share_link(SHARE)).resolves.toBe('shared');
    expect(share.mock.calls).toEqual([[SHARED_DATA]]);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('hands the address alone for a class without a title', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    browser({ share });
    await share_link({ title: '', url: SHARE.url, message: SHARE.url });
    expect(share.mock.calls).toEqual([[{ url: SHARE.url }]]);
  });

  it('a share sheet closed by the customer is no failure and copies nothing', async () => {
    const share = jest.fn().mockRejectedValue(failure('AbortError'));
    const writeText = jest.fn().mockResolvedValue(undefined);
    browser({ share, writeText });
    await expect(share_link(SHARE)).resolves.toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });

  // Three ways to the clipboard: no `share` function, a rejection whose name is not AbortError,
  // and a `canShare` that answers false before `share` is tried.
  it.each<[string, Browser]>([
    ['without a share sheet', {}],
    ['whose share sheet refuses the share', { share: jest.fn().mockRejectedValue(failure('NotAllowedError')) }],
    ['whose share sheet cannot take it', { share: jest.fn(), canShare: jest.fn().mockReturnValue(false) }],
  ])('%s copies the address', async (_case, parts) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    browser({ ...parts, writeText });
    await expect(share_link(SHARE)).resolves.toBe('copied');
    expect(writeText.mock.calls).toEqual([[SHARE.url]]);
    // Were this bare mock called, awaiting its undefined result would count as a successful share
    // and give 'shared'.
    if (parts.canShare) expect(parts.share).not.toHaveBeenCalled();
  });

  // The first case reaches 'not-copied' through the rejected write, the second through the check
  // that `writeText` is a function.
  it.each<[string, Browser]>([
    ['refuses the clipboard', { writeText: jest.fn().mockRejectedValue(failure('NotAllowedError')) }],
    ['has no clipboard', {}],
  ])('a browser without a share sheet that %s says the address was not copied', async (_case, parts) => {
    browser(parts);
    await expect(share_link(SHARE)).resolves.toBe('not-copied');
  });

  it('without a window does nothing and says so', async () => {
    await expect(share_link(SHARE)).resolves.toBe('not-copied');
  });
});

describe('page_origin in a browser', () => {
  // A page opened from a file reports its origin as the text 'null', not the value, so
  // `page_origin` has to compare with that string.
  it.each<[string, string, string | null]>([
    ['a site', 'https://app.zenvora.example', 'https://app.zenvora.example'],
    ['the local server', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['a file, which has none', 'null', null],
  ])('%s', (_case, origin, expected) => {
    browser({}, origin);
    expect(page_origin()).toBe(expected);
  });

  it('is null without a window', () => {
    expect(page_origin()).toBeNull();
  });
});
