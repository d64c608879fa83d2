// What an HLS playlist's text says of the stream, read before it plays.

// A rendition tag (RFC 8216, 4.3.4.1) of a subtitle group.
const SUBTITLE_RENDITION = /^#EXT-X-MEDIA:(?:.*,)?TYPE=SUBTITLES(?:,|\s*$)/m;

/** Whether a master playlist names a group of subtitle renditions. */
export const declares_subtitles = (text: string): boolean =>
  text.trimStart().startsWith('#EXTM3U') && SUBTITLE_RENDITION.test(text.replace(/\r/g, ''));
