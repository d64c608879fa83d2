/*
 * Checks that number and text ids both reach the details route as text, 0 included.
 */
import { video_href } from '@/model/video-href';

describe('video_href', () => {
  it.each<[number | string, string]>([
    [42, '42'],
    ['abc', 'abc'],
    [0, '0'],
  ])('video %p opens its details screen with id %p', (id, text) => {
    expect(video_href({ id })).toEqual({ pathname: '/(tabs)/(videos)/[id]/view', params: { id: text } });
  });
});
