import { Share } from 'react-native';

/** What a share sends: the title, the address, and both as one text. */
export type ShareRequest = {
  readonly title: string;
  readonly url: string;
  readonly message: string;
};

/**
 * How a share ended: sent (or at least handed to the share sheet), closed
 * without sending, the address copied in its place (a browser without a share
 * sheet), or neither possible.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'not-shared' | 'not-copied';

/** The page's origin in a browser; a device has none. */
export function page_origin(): string | null {
  return null;
}

/**
 * Opens the system's share sheet with the title and the address as one text
 * (Android sends the text alone; iOS also takes the title as a mail's subject).
 */
export async function share_link({ title, message }: ShareRequest): Promise<ShareOutcome> {
  try {
    const result = await Share.share(title === '' ? { message } : { title, message }, title === '' ? {} : { subject: title });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch {
    return 'not-shared';
  }
}
