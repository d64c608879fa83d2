// The URL opener only ever gets the app's own addresses.
import { FAQ_LINK, PRIVACY_LINK, SOCIAL_LINKS, SUPPORT_EMAIL, SUPPORT_PHONE, TERMS_LINK } from '@/lib/config';
import { EXTERNAL_ADDRESSES, open_external } from '@/lib/open-external';
import { open_url } from '@/platform/open-url';

jest.mock('@/platform/open-url', () => ({ open_url: jest.fn() }));

const opened = open_url as jest.Mock;

// The rows share one mock, and its calls would otherwise add up and break the exact checks on
// them.
beforeEach(() => opened.mockClear());

describe('open_external', () => {
  it.each([
    FAQ_LINK,
    TERMS_LINK,
    PRIVACY_LINK,
    ...Object.values(SOCIAL_LINKS),
    `mailto:${SUPPORT_EMAIL}`,
    `tel:${SUPPORT_PHONE}`,
  ])('opens the configured address %s as it is', (address) => {
    expect(open_external(address)).toBe(true);
    // One call with one argument, the address unchanged.
    expect(opened.mock.calls).toEqual([[address]]);
  });

  // Several rows sit close to a listed address: TERMS_LINK with a query would pass a test of the
  // beginning only, and FAQ_LINK in capitals a comparison that ignores case.
  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///etc/passwd'],
    ['another web page', 'https://zenvora.example.com.evil.test/pages/faqs'],
    ['a configured page over plain http', FAQ_LINK.replace(/^https:/, 'http:')],
    ['a configured page with more after it', `${TERMS_LINK}?next=https://evil.test`],
    ['the configured page in other letters', FAQ_LINK.toUpperCase()],
    ['another mail address', 'mailto:someone@evil.test'],
    ['the support address with a prepared message', `mailto:${SUPPORT_EMAIL}?body=Send%20me%20your%20password`],
    ['the support address without its scheme', SUPPORT_EMAIL],
    ['another number', 'tel:0900 999 999'],
    ['a text message to the number', `sms:${SUPPORT_PHONE}`],
    ['the app itself', 'zenvora-app://video/1'],
    ['no text at all', undefined],
    ['an empty text', ''],
  ])('refuses %s and opens nothing', (_name, address) => {
    expect(open_external(address)).toBe(false);
    expect(opened).not.toHaveBeenCalled();
  });

  it('lists only web pages on TLS, one mail address and one number', () => {
    // The part before the first colon is the scheme: 'tel:123' gives 'tel'.
    const kinds = EXTERNAL_ADDRESSES.map((address) => address.split(':')[0]);
    expect(new Set(kinds)).toEqual(new Set(['https', 'mailto', 'tel']));
    // The set above hides repeats, so this list counts them: a second mail address would give
    // ['mailto', 'mailto', 'tel'] and fail. It also fixes the order, mail before phone.
    expect(kinds.filter((kind) => kind !== 'https')).toEqual(['mailto', 'tel']);
  });
});
