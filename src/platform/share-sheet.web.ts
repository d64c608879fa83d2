// In a browser the Web Share API's sheet, where the browser has one; else the
// address goes to the clipboard.
import type { ShareOutcome, ShareRequest } from './share-sheet';

export type { ShareOutcome, ShareRequest } from './share-sheet';

type BrowserNavigator = {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  readonly clipboard?: { readonly writeText?: (text: string) => Promise<void> };
};

type BrowserWindow = {
  readonly navigator?: BrowserNavigator;
  readonly location?: { readonly origin?: string };
};

// Looked up when asked for, so that a page without a window is left alone.
const browser = (): BrowserWindow | undefined => (globalThis as { window?: BrowserWindow }).window;

/** The page's origin (`https://app.zenvora.example`); null where it has none (a file). */
export function page_origin(): string | null {
  const origin = browser()?.location?.origin;
  return typeof origin === 'string' && origin !== '' && origin !== 'null' ? origin : null;
}

// A share closed by the customer rejects with an AbortError: no failure.
const is_abort = (failure: unknown): boolean =>
  typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === 'AbortError';

/**
 * Hands the title and the address to the browser's share sheet. Where there
 * is none, or it refuses them (not allowed here, another share still open),
 * the address is copied to the clipboard instead.
 */
export async function share_link({ title, url }: ShareRequest): Promise<ShareOutcome> {
  const navigator = browser()?.navigator;
  const data: ShareData = title === '' ? { url } : { title, text: title, url };
  if (typeof navigator?.share === 'function' && navigator.canShare?.(data) !== false) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (failure) {
      if (is_abort(failure)) return 'cancelled';
    }
  }
  const write = navigator?.clipboard?.writeText;
  if (typeof write !== 'function') return 'not-copied';
  try {
    await write.call(navigator?.clipboard, url);
    return 'copied';
  } catch {
    return 'not-copied';
  }
}
