/*
 * Checks that subtitles are reported only for a text that starts as a playlist and has a media tag
 * whose own TYPE is SUBTITLES.
 */
import { declares_subtitles } from './hls-playlist';

const SUBS = '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",URI="en.m3u8"';
/**
 * This line mentions SUBTITLES too, and the negative rows carry it: a reference to a group must
 * not count as the group's declaration.
 */
const INF = '#EXT-X-STREAM-INF:BANDWIDTH=180000,SUBTITLES="subs"\nvideo.m3u8';
const lines = (...parts: string[]) => parts.join('\n');

describe('a playlist that names subtitles', () => {
  // TYPE has to follow the tag's colon or a comma, so the one quoted inside NAME does not count,
  // and its value has to end at a comma or the line's end, which rules out SUBTITLESX.
  it.each<[string, string, boolean]>([
    ['a master playlist with a subtitle group', lines('#EXTM3U', SUBS, INF), true],
    ['its type after other attributes', lines('#EXTM3U', '#EXT-X-MEDIA:GROUP-ID="s",NAME="English",TYPE=SUBTITLES', INF), true],
    ['Windows line ends', lines('#EXTM3U', SUBS, INF).replace(/\n/g, '\r\n'), true],
    ['white space before it', `\n ${lines('#EXTM3U', SUBS, INF)}`, true],
    ['audio renditions only', lines('#EXTM3U', '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="Main"', INF), false],
    ['closed captions only', lines('#EXTM3U', '#EXT-X-MEDIA:TYPE=CLOSED-CAPTIONS,GROUP-ID="cc",INSTREAM-ID="CC1"', INF), false],
    ['subtitles only in a name', lines('#EXTM3U', '#EXT-X-MEDIA:TYPE=AUDIO,NAME="TYPE=SUBTITLES"', INF), false],
    ['a type that only starts the same', lines('#EXTM3U', '#EXT-X-MEDIA:TYPE=SUBTITLESX,URI="x"', INF), false],
    ['the tag in a comment line', lines('#EXTM3U', `# ${SUBS}`, INF), false],
    ['a media playlist', lines('#EXTM3U', '#EXT-X-TARGETDURATION:2', '#EXTINF:2,', 'a.ts', '#EXT-X-ENDLIST'), false],
    ['no playlist at all', lines('<html>', SUBS), false],
    ['nothing', '', false],
  ])('%s: %p', (_case, text, expected) => {
    expect(declares_subtitles(text)).toBe(expected);
  });
});
