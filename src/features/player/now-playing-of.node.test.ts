import { now_playing_of } from '@/features/player/now-playing-of';
import type { Video } from '@/model/records';

const API_ROOT = 'http://127.0.0.1:8787/api';

const video = (more: Partial<Video> = {}): Video => ({
  id: 1,
  title: 'Core Blast',
  length: 600,
  level: { name: 'Beginner' },
  poster: { variants: ['https://cdn.example.com/poster-1.jpg', 'https://cdn.example.com/other.jpg'] },
  trainer: { id: 3, name: 'Liam Brennan', image: { variants: [] } },
  ...more,
});

describe('now_playing_of', () => {
  it("names the class, its trainer as the artist and its poster's first rendition as the artwork", () => {
    expect(now_playing_of(video(), API_ROOT)).toEqual({
      title: 'Core Blast',
      artist: 'Liam Brennan',
      artwork: 'https://cdn.example.com/poster-1.jpg',
    });
  });

  it.each<[string, Partial<Video>, Partial<ReturnType<typeof now_playing_of>>]>([
    ['no trainer', { trainer: null }, { artist: '' }],
    ['a trainer without a name', { trainer: { id: 3, image: { variants: [] } } }, { artist: '' }],
    ['no title', { title: null }, { title: '' }],
    ['spaces around the texts', { title: '  Core Blast ', trainer: { id: 3, name: ' Ada ', image: { variants: [] } } }, { title: 'Core Blast', artist: 'Ada' }],
    ['a poster on the service itself', { poster: { variants: ['http://127.0.0.1:8787/media/img/poster/1.svg'] } }, { artwork: 'http://127.0.0.1:8787/media/img/poster/1.svg' }],
    ['a poster in plain http elsewhere', { poster: { variants: ['http://cdn.example.com/poster-1.jpg'] } }, { artwork: null }],
    ['a poster of another scheme', { poster: { variants: ['javascript:alert(1)'] } }, { artwork: null }],
    ['no poster rendition', { poster: { variants: [] } }, { artwork: null }],
  ])('%s', (_case, more, expected) => {
    expect(now_playing_of(video(more), API_ROOT)).toMatchObject(expected);
  });
});
