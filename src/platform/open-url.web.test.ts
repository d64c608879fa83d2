// The browser's address opener, on its own: web pages in a new tab, mail and
// telephone addresses to this window, every address exactly as given.
import { open_url } from '@/platform/open-url.web';

describe('open_url in the browser', () => {
  const open = jest.fn();
  let saved: typeof window.open;
  beforeEach(() => {
    saved = window.open;
    open.mockReset();
    window.open = open as unknown as typeof window.open;
  });
  afterEach(() => {
    window.open = saved;
  });

  it.each<[string, unknown[]]>([
    ['https://zenvora.example.com/pages/faqs', ['https://zenvora.example.com/pages/faqs', '_blank', 'noopener']],
    ['HTTP://example.com', ['HTTP://example.com', '_blank', 'noopener']],
    ['mailto:support@zenvora.example.com', ['mailto:support@zenvora.example.com', '_self']],
    ['tel:0800 123 4567', ['tel:0800 123 4567', '_self']],
  ])('%p', (address, call) => {
    open_url(address);
    expect(open.mock.calls).toEqual([call]);
  });

  it('a browser that refuses the address is no failure', () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(() => open_url('tel:0800 123 4567')).not.toThrow();
  });
});
