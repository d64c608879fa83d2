/*
 * Checks how class_share turns an id, a title and a link root into an address and a message. The
 * three roots cover the choice of origin; the other cases cover which ids are accepted and how a
 * title is cleaned.
 */
import { class_share, type LinkRoot } from '@/lib/class-share';

/**
 * Both origins are set and differ, so the expected address proves that the page's own comes first.
 */
const IN_A_BROWSER: LinkRoot = { page_origin: 'http://127.0.0.1:8081', web_origin: 'https://app.zenvora.example', scheme: 'zenvora-app' };
const ON_A_DEVICE: LinkRoot = { page_origin: null, web_origin: 'https://app.zenvora.example', scheme: 'zenvora-app' };
const WITHOUT_AN_ORIGIN: LinkRoot = { page_origin: null, web_origin: null, scheme: 'zenvora-app' };

describe('class_share', () => {
  it.each<[string, LinkRoot, string]>([
    ['in a browser: the page’s own origin, whatever the build was given', IN_A_BROWSER, 'http://127.0.0.1:8081/42/view'],
    ['on a device with a web origin: that origin', ON_A_DEVICE, 'https://app.zenvora.example/42/view'],
    ['on a device without one: the app’s scheme link', WITHOUT_AN_ORIGIN, 'zenvora-app://42/view'],
  ])('%s', (_case, root, url) => {
    expect(class_share({ id: 42, title: 'Core Basics 1' }, root)).toEqual({
      title: 'Core Basics 1',
      url,
      message: `Core Basics 1\n${url}`,
    });
  });

  it.each<[string, unknown]>([
    ['a decimal text', '42'],
    ['a number', 42],
  ])('takes the id as %s', (_case, id) => {
    expect(class_share({ id, title: 'x' }, ON_A_DEVICE)?.url).toBe('https://app.zenvora.example/42/view');
  });

  it.each<[string, unknown]>([
    ['a path', '../42'],
    ['a text with a query', '42?x=1'],
    ['a negative number', -1],
    ['a fraction', 4.2],
    ['an id longer than any of the service', '12345678901234567'],
    ['no id', undefined],
    ['a record', { id: 42 }],
  ])('gives no share for %s', (_case, id) => {
    // This root has an origin to use, so a null can only come from the id.
    expect(class_share({ id, title: 'Core Basics 1' }, IN_A_BROWSER)).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['is trimmed', '  Core Basics 1 \n', 'Core Basics 1'],
    ['is empty when missing', undefined, ''],
    ['is empty when not a text', 7, ''],
    ['is empty when blank', '   ', ''],
  ])('the title %s; the message is the address alone without one', (_case, title, shown) => {
    const share = class_share({ id: 5, title }, WITHOUT_AN_ORIGIN);
    expect(share?.title).toBe(shown);
    // Without a title the message has no leading line break: it equals the url exactly.
    expect(share?.message).toBe(shown === '' ? 'zenvora-app://5/view' : `${shown}\nzenvora-app://5/view`);
  });
});
