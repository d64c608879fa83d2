/*
 * Checks the router target and the browser path of a video's details screen, the second derived
 * from the first's pathname.
 */
import { video_address, video_href } from '@/model/video-href';

describe('video_href', () => {
  it.each<[number | string, string]>([
    [42, '42'],
    ['abc', 'abc'],
    [0, '0'],
  ])('video %p opens its details screen with id %p', (id, text) => {
    // Each call builds a new object, so the comparison is by value; a numeric id must arrive as
    // text.
    expect(video_href({ id })).toEqual({ pathname: '/(tabs)/(videos)/[id]/view', params: { id: text } });
  });
});

describe('video_address', () => {
  it.each<[string, string]>([
    ['42', '/42/view'],
    ['0', '/0/view'],
    // Whatever it is given stays one segment of the path.
    ['a/b?c', '/a%2Fb%3Fc/view'],
  ])('video %p is at %p in a browser', (id, address) => {
    expect(video_address(id)).toBe(address);
  });
});
