// The web's stream readied ahead of its player: the master playlist, read
// once from the demo service over HTTP, and whether hls.js will play it.
import { withDemoService } from '../../tests/support/demo-service';

/**
 * Only the type is taken here; the module itself is loaded by `load_module`, after the page it
 * looks at is in place.
 */
type StreamAhead = typeof import('./stream-ahead.web');

const service = withDemoService();

/** The demo stream's master playlist, which names an English subtitle group. */
const HLS_PATH = '/media/hls/testpattern.m3u8';

/** A fresh copy of the module (nothing kept yet), in a page whose browser has HLS of its own or not. */
function load_module(native_hls: boolean): StreamAhead {
  const page = globalThis as { document?: unknown };
  // `plays_hls_natively` asks a video element once and keeps the answer; any text but the empty
  // one counts as yes, so 'maybe' stands for a browser with its own HLS.
  page.document = { createElement: () => ({ canPlayType: () => (native_hls ? 'maybe' : '') }) };
  let loaded: StreamAhead | null = null;
  // The module keeps its playlists and its HLS answer in module-level variables. A registry of its
  // own gives each load an empty map and an unasked question, so no test sees what another
  // fetched.
  jest.isolateModules(() => {
    loaded = jest.requireActual<StreamAhead>('./stream-ahead.web');
  });
  // The callback above has run to its end by now, so `loaded` is null only if the module was not
  // assigned.
  if (loaded === null) throw new Error('not loaded');
  return loaded;
}

const media = (path: string) => `${service().url}${path}`;

let fetches: jest.SpyInstance;
beforeEach(() => {
  // The spy has no implementation of its own: requests still reach the demo service and are merely
  // counted.
  fetches = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  fetches.mockRestore();
  delete (globalThis as { document?: unknown }).document;
});

describe('master_playlist', () => {
  it('reads the playlist once: the player gets the text fetched ahead, and the address it came from', async () => {
    const { master_playlist } = load_module(true);
    const ahead = await master_playlist(media(HLS_PATH));
    const again = await master_playlist(media(HLS_PATH));
    expect(ahead?.text.startsWith('#EXTM3U')).toBe(true);
    expect(ahead?.url).toBe(media(HLS_PATH));
    // The very same object, not an equal one: both calls were given the one kept promise.
    expect(again).toBe(ahead);
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  it('gives null for a playlist it cannot read, and asks again next time', async () => {
    const { master_playlist } = load_module(true);
    const missing = media('/media/hls/missing.m3u8');
    expect(await master_playlist(missing)).toBeNull();
    // The failed entry is dropped by a handler attached before the first call returned, so it is
    // gone by the time this call looks for it.
    expect(await master_playlist(missing)).toBeNull();
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('keeps the last four streams opened', async () => {
    const { master_playlist } = load_module(true);
    // Playlists are kept by their full address, so the query alone makes five separate streams of
    // one file.
    const stream = (n: number) => media(`${HLS_PATH}?n=${n}`);
    // The fifth playlist pushes out the first, leaving 2, 3, 4 and 5. Asking for 5 and 2 therefore
    // fetches nothing and the count stays at 5, while asking for 1 makes the sixth request.
    for (const n of [1, 2, 3, 4, 5]) await master_playlist(stream(n));
    await master_playlist(stream(5));
    await master_playlist(stream(2));
    expect(fetches).toHaveBeenCalledTimes(5);
    await master_playlist(stream(1));
    expect(fetches).toHaveBeenCalledTimes(6);
  });
});

describe('plays_through_library', () => {
  // Without native HLS the answer is true whatever the playlist says; with it, only a playlist
  // that was read and names subtitles gives true.
  it.each([
    ['no HLS of its own', 'a playlist with subtitles', false, 'subtitled', true],
    ['no HLS of its own', 'a playlist without', false, 'plain', true],
    ['no HLS of its own', 'no playlist read', false, null, true],
    ['its own HLS', 'a playlist with subtitles', true, 'subtitled', true],
    ['its own HLS', 'a playlist without', true, 'plain', false],
    ['its own HLS', 'no playlist read', true, null, false],
  ] as const)('a browser with %s, %s', async (_browser, _playlist, native, kind, library) => {
    const { master_playlist, plays_through_library } = load_module(native);
    const master = kind === null ? null : await master_playlist(media(HLS_PATH));
    // The plain playlist is the demo one with its subtitle line blanked, in a copy, so the object
    // the module keeps is left as fetched.
    const read =
      master !== null && kind === 'plain'
        ? { ...master, text: master.text.replace(/^#EXT-X-MEDIA:TYPE=SUBTITLES.*$/m, '') }
        : master;
    expect(plays_through_library(read)).toBe(library);
  });
});
