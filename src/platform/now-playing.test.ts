// The device's now-playing controls: shown on iOS with the class's data in
// the player's source; Android, which would need a background media service
// the app does not run, shows none and gets the bare stream.
import { Platform } from 'react-native';

import { now_playing_source, shows_now_playing, SHOWS_NOW_PLAYING } from '@/platform/now-playing';

const STREAM = 'https://media.example.com/hls/7.m3u8';
const CLASS = { title: 'Core Blast', artist: 'Liam Brennan', artwork: 'https://cdn.example.com/poster-1.jpg' };
const IOS = Platform.OS === 'ios';

describe(`now-playing on ${Platform.OS}`, () => {
  it(IOS ? 'is shown' : 'is not shown', () => {
    expect(SHOWS_NOW_PLAYING).toBe(IOS);
    expect(shows_now_playing(CLASS)).toBe(IOS);
  });

  it('is not shown for a player without the class’s data', () => {
    expect(shows_now_playing(null)).toBe(false);
    expect(shows_now_playing(undefined)).toBe(false);
    expect(now_playing_source(STREAM, null)).toEqual({ uri: STREAM });
  });

  it.each<[string, typeof CLASS | { title: string; artist: string; artwork: string | null }, Record<string, string>]>([
    ['the title, trainer and poster', CLASS, CLASS],
    ['no trainer and no poster: the title alone', { title: 'Core Blast', artist: '', artwork: null }, { title: 'Core Blast' }],
    ['nothing to name', { title: '', artist: '', artwork: null }, {}],
  ])('the source with %s', (_case, now_playing, metadata) => {
    expect(now_playing_source(STREAM, now_playing)).toEqual(IOS ? { uri: STREAM, metadata } : { uri: STREAM });
  });
});
