// The device's share sheet: the title and the address as one text.
import { Share } from 'react-native';

import { share_link } from '@/platform/share-sheet';

/**
 * `message` already contains the address, so the device's `share_link` passes on no separate
 * `url`.
 */
const SHARE = { title: 'Core Basics 1', url: 'https://app.zenvora.example/42/view', message: 'Core Basics 1\nhttps://app.zenvora.example/42/view' };

describe('share_link on a device', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each answer is a function, run only when `share_link` calls the mock; the async one that
  // throws gives a rejected promise, which ends as 'not-shared'.
  it.each<[string, () => Promise<unknown>, string]>([
    ['sent', async () => ({ action: Share.sharedAction }), 'shared'],
    ['closed without sending', async () => ({ action: Share.dismissedAction }), 'cancelled'],
    [
      'refused',
      async () => {
        throw new Error('no activity');
      },
      'not-shared',
    ],
  ])('a share %s', async (_case, answer, outcome) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer as typeof Share.share);
    await expect(share_link(SHARE)).resolves.toBe(outcome);
    // The first argument is the content, the second the options, where the title is repeated as
    // the subject.
    expect(share.mock.calls).toEqual([[{ title: SHARE.title, message: SHARE.message }, { subject: SHARE.title }]]);
  });

  it('sends the address alone for a class without a title', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await share_link({ title: '', url: 'zenvora-app://5/view', message: 'zenvora-app://5/view' });
    // With an empty title both the `title` and the `subject` are left out, and the options are
    // still passed, as an empty object.
    expect(share.mock.calls).toEqual([[{ message: 'zenvora-app://5/view' }, {}]]);
  });
});
