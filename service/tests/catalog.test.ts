/*
 * Checks what a signed-in customer can read from the service: trainers, videos, playlists, feeds,
 * and the pictures and HLS streams they link to. One demo sign-in fills a shared token before the
 * tests, and get sends it with each request. The expect helpers build on one another, a group
 * checking its playlists and a playlist its videos, so one wrong record deep in a feed fails the
 * test. The media tests follow the addresses found in the answers down to single segments and
 * captions.
 */
import { request } from 'node:http';

import { call, logIn, type Reply } from './call';
import { withDemoService } from '../../tests/support/demo-service';
import { startService } from '../src/server';

const service = withDemoService();
/**
 * Filled once by beforeAll. get reads it at call time, so it must not be called while the describe
 * blocks are being set up.
 */
let token = '';

beforeAll(async () => {
  token = (await logIn(service(), service().demo.email, service().demo.password)).json.token;
});

const get = (path: string): Promise<Reply> => call(service(), path, { token });

// Some pictures come in several renditions; each rendition is one of the
// service's own pictures.
const mediaImage = expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/img\//);
/**
 * arrayContaining asks for at least one matching picture address, so an empty list of variants
 * fails.
 */
const imageSet = { variants: expect.arrayContaining([mediaImage]) };

const trainerShape = {
  id: expect.any(Number),
  name: expect.any(String),
  bio: expect.any(String),
  position: expect.any(String),
  description: expect.any(String),
  image: imageSet,
  background_image: imageSet,
};

// Every video but the ones that leave out an optional member (a trainer, a
// known length): those are checked in gaps.test.ts.
const videoShape = {
  id: expect.any(Number),
  title: expect.any(String),
  level: { id: expect.any(Number), name: expect.any(String) },
  poster: imageSet,
  categories: expect.arrayContaining([{ id: expect.any(Number), name: expect.any(String) }]),
  products: expect.arrayContaining([{ id: expect.any(Number), name: expect.any(String) }]),
  description: expect.any(String),
  source: { playback: { hls: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/hls\/.+\.m3u8$/) } },
};

/**
 * Additional members are allowed on the video, but a trainer, when present, must match its shape
 * exactly. The length may be null for unknown; a video without the member fails, since undefined
 * is neither null nor a number.
 */
const expectVideo = (video: any) => {
  expect(video).toMatchObject(videoShape);
  expect(video.length === null || typeof video.length === 'number').toBe(true);
  if ('trainer' in video) expect(video.trainer).toEqual(trainerShape);
};

/**
 * The image is optional, the videos are not: an empty list would let the check of each video pass
 * without looking at one.
 */
const expectPlaylist = (playlist: any) => {
  expect(playlist).toMatchObject({
    id: expect.any(Number),
    name: expect.any(String),
    description: expect.any(String),
    background_image: imageSet,
  });
  if ('image' in playlist) expect(playlist.image).toMatchObject(imageSet);
  expect(playlist.videos.length).toBeGreaterThan(0);
  playlist.videos.forEach(expectVideo);
};

const expectGroup = (group: any) => {
  expect(group).toMatchObject({ name: expect.any(String) });
  expect(group.playlists.length).toBeGreaterThan(0);
  group.playlists.forEach(expectPlaylist);
};

describe('trainers', () => {
  it('lists at least 8 trainers with every field, the brand’s own trainer 9 among them', async () => {
    const reply = await get('/trainers');
    expect(reply.status).toBe(200);
    expect(reply.json.length).toBeGreaterThanOrEqual(8);
    for (const trainer of reply.json) expect(trainer).toEqual(trainerShape);
    expect(reply.json.find((t: { id: number }) => t.id === 9)).toMatchObject({ name: 'Zenvora' });
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(reply.json.map((t: { id: number }) => t.id)).size).toBe(reply.json.length);
  });

  it('embeds in every video the same trainer record as the list holds', async () => {
    const trainers: any[] = (await get('/trainers')).json;
    for (const trainer of trainers) {
      const videos = (await get(`/trainer/${trainer.id}/videos`)).json;
      expect(Array.isArray(videos)).toBe(true);
      // Compares the complete record, picture addresses included, so a trainer looks the same
      // whether a client reads it from the list or from a video.
      for (const video of videos) expect(video.trainer).toEqual(trainer);
    }
  });

  it('gives each trainer other than the brand at least one video', async () => {
    const trainers: any[] = (await get('/trainers')).json;
    for (const trainer of trainers) expect((await get(`/trainer/${trainer.id}/videos`)).json.length).toBeGreaterThan(0);
  });
});

describe('videos and playlists', () => {
  it('serves 60 videos with every field', async () => {
    for (let id = 1; id <= 60; id += 1) {
      const reply = await get(`/video/${id}`);
      expect(reply.status).toBe(200);
      // Narrows the general shape: the id must be the one asked for, the length a number and not
      // null, and the trainer present.
      expect(reply.json).toMatchObject({ ...videoShape, id, length: expect.any(Number), trainer: trainerShape });
    }
  });

  it('serves at least 12 playlists with their videos', async () => {
    for (let id = 1; id <= 12; id += 1) {
      const reply = await get(`/playlist/${id}`);
      expect(reply.status).toBe(200);
      expect(reply.json.id).toBe(id);
      expectPlaylist(reply.json);
    }
  });

  // 0 is well formed as an id but belongs to no record, so it gets the same answer as a number
  // that is too high.
  it.each([
    '/video/999999',
    '/playlist/999999',
    '/trainer/999999/videos',
    '/video/0',
  ])('answers the unknown id of %s with 404 Not found.', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ message: 'Not found.' });
  });

  // Number() would read several of these as valid: 1e3 as 1000, 0x10 as 16, and %31 once decoded
  // as 1. The last row is made of digits only, but its 19 digits exceed what a JavaScript number
  // holds exactly, so it could be rounded to another id.
  it.each([
    '/video/abc',
    '/video/1.5',
    '/video/-1',
    '/video/1e3',
    '/video/%31',
    '/video/0x10',
    '/video/1%20',
    '/video/',
    '/video/1/extra',
    '/playlist/one',
    '/trainer/9a/videos',
    '/video/1234567890123456789',
  ])('answers the id that is not decimal digits in %s with 404', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ message: 'Not found.' });
  });

  it('reaches the catalog by the same decimal id with leading zeros', async () => {
    // Leading zeros are still decimal digits, so 007 means video 7.
    expect((await get('/video/007')).json.id).toBe(7);
  });

  it('records a watch-history entry and refuses an unknown video', async () => {
    // The method is given because call would send a GET without a body; the video id travels in
    // the path.
    const ok = await call(service(), '/customer/history/5', { method: 'POST', token });
    expect(ok.status).toBe(200);
    expect(ok.json.message).toBe('Video added to history');
    const unknown = await call(service(), '/customer/history/999999', { method: 'POST', token });
    expect(unknown.status).toBe(404);
  });
});

describe('feeds', () => {
  it('home carries every member of the Home feed', async () => {
    const reply = await get('/app/home');
    expect(reply.status).toBe(200);
    // recommended differs from the other members: only its videos are checked, as it need not be a
    // full playlist.
    const { slimline, recommended, recommended_group, group, featured_1, featured_2 } = reply.json;
    [slimline, featured_1, featured_2].forEach(expectPlaylist);
    expect(recommended.videos.length).toBeGreaterThan(0);
    recommended.videos.forEach(expectVideo);
    [recommended_group, group].forEach(expectGroup);
  });

  it('zol carries slimline, recommended and group', async () => {
    const { json } = await get('/app/zol');
    expectPlaylist(json.slimline);
    expect(json.recommended.videos.length).toBeGreaterThan(0);
    expectGroup(json.group);
    // The videos recommended in this feed must each carry category 7.
    for (const video of json.recommended.videos) expect(video.categories).toContainEqual({ id: 7, name: 'ZOL Ride' });
  });

  it('me carries history, watch time, recommended videos and a group', async () => {
    const { json } = await get('/app/me');
    // The history may be empty or already hold an entry, because the watch-history test writes to
    // the same demo customer.
    expect(Array.isArray(json.history)).toBe(true);
    expect(typeof json.watch_time).toBe('number');
    json.featured_1.videos.forEach(expectVideo);
    expectGroup(json.group);
  });

  it('account details lists every choice as id and name, with the default customer type 7', async () => {
    const { json } = await get('/app/account-details-page');
    for (const key of ['customerTypes', 'products', 'goals', 'categories']) {
      expect(json[key].length).toBeGreaterThan(0);
      // toEqual allows nothing beyond id and name in an entry.
      for (const entry of json[key]) expect(entry).toEqual({ id: expect.any(Number), name: expect.any(String) });
    }
    expect(json.customerTypes.map((t: { id: number }) => t.id)).toContain(7);
  });

  it('is the same catalog on every run', async () => {
    // A second service beside the shared one, with its own address; the test signs in there
    // separately and uses the token it gets.
    const other = await startService({ quiet: true });
    try {
      const theirs = await fetch(`${other.apiRoot}/customer/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: other.demo.email, password: other.demo.password }),
      }).then((r) => r.json());
      const home = await fetch(`${other.apiRoot}/app/home`, { headers: { Authorization: `Bearer ${theirs.token}` } });
      // Media links contain the address of the service that answered, so each service's own
      // address is replaced by the same word before the comparison. The raw text is compared, so
      // the order of records and members has to agree as well.
      const text = (await home.text()).split(other.url).join('BASE');
      expect(text).toBe((await get('/app/home')).text.split(service().url).join('BASE'));
    } finally {
      // Runs even when an assertion fails, so the second server does not stay open after the test.
      await other.close();
    }
  });
});

describe('media', () => {
  // fetch does not let a caller set Host, so these two go through node:http.
  const withHost = (host: string): Promise<any> =>
    new Promise((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port: service().port, path: '/api/video/1', headers: { Host: host, Authorization: `Bearer ${token}` } },
        (res) => {
          // The body may arrive in several chunks, so it is parsed only when the response has
          // ended.
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => resolve(JSON.parse(text)));
        },
      );
      req.on('error', reject);
      req.end();
    });

  // These ports are written into the Host by hand and need not be the one the service listens on,
  // which shows that links follow the header. The IPv6 host keeps its brackets.
  it.each([
    ['localhost:4321', 'http://localhost:4321'],
    ['192.168.1.20:8787', 'http://192.168.1.20:8787'],
    ['[::1]:8787', 'http://[::1]:8787'],
  ])('builds media addresses from the Host %s', async (host, base) => {
    const video = await withHost(host);
    expect(video.poster.variants[0]).toBe(`${base}/media/img/poster/1.svg`);
    expect(video.source.playback.hls).toBe(`${base}/media/hls/testpattern.m3u8`);
  });

  // Each value holds characters that cannot stand in a host, such as a quote, a blank or a slash.
  // Copied into a link they would break it, so the service's own address is expected instead.
  it.each(['evil.test"/><script>', 'a b', 'host/path'])('falls back to its own address for the Host %j', async (host) => {
    const video = await withHost(host);
    expect(video.poster.variants[0]).toBe(`${service().url}/media/img/poster/1.svg`);
  });

  it('serves every picture the catalog links to, different for different records', async () => {
    const home = (await get('/app/home')).json;
    // Searches the serialised feed, so a picture is found at any depth. The pattern stops at the
    // closing quote of each JSON string, and the set keeps an address used by several records from
    // being fetched twice.
    const urls = new Set<string>(JSON.stringify(home).match(/http:[^"]+\.svg/g) ?? []);
    // Without a minimum, a feed with no pictures would skip the loop and still pass.
    expect(urls.size).toBeGreaterThan(20);
    const bodies = new Set<string>();
    for (const url of urls) {
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      const svg = await res.text();
      expect(svg.startsWith('<svg')).toBe(true);
      expect(svg.length).toBeLessThan(4000);
      bodies.add(svg);
    }
    // Equal sizes mean that no two addresses gave the same drawing.
    expect(bodies.size).toBe(urls.size);
  });

  it.each([
    '/media/img/poster/99999.svg',
    '/media/img/unknown/1.svg',
    '/media/hls/../../src/main.ts',
    '/media/hls/nope.ts',
    '/media/hls/nope.vtt',
  ])(
    'answers %s with 404',
    async (path) => {
      expect((await fetch(`${service().url}${path}`)).status).toBe(404);
    },
  );

  it('serves the HLS stream with its content types', async () => {
    const video = (await get('/video/1')).json;
    const master = await fetch(video.source.playback.hls);
    expect(master.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    expect(master.headers.get('access-control-allow-origin')).toBe('*');
    // streamOf is a const declared further down. It can be used here because test bodies run only
    // after the whole module has been evaluated.
    const variant = streamOf(await master.text(), video.source.playback.hls).video;
    const playlist = await fetch(variant);
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const text = await playlist.text();
    expect(text.startsWith('#EXTM3U')).toBe(true);
    const segments = text.split('\n').filter((line) => line.endsWith('.ts'));
    expect(segments.length).toBeGreaterThan(0);
    for (const name of segments) {
      // Segment names are relative to the playlist that lists them, so they are resolved against
      // the variant's address and not the master's.
      const segment = await fetch(new URL(name, variant));
      expect(segment.status).toBe(200);
      expect(segment.headers.get('content-type')).toBe('video/mp2t');
      const bytes = new Uint8Array(await segment.arrayBuffer());
      expect(bytes[0]).toBe(0x47); // MPEG-TS sync byte
    }
  });

  it('serves an English WebVTT subtitle track for the whole length of the stream', async () => {
    const address = (await get('/video/1')).json.source.playback.hls;
    const stream = streamOf(await (await fetch(address)).text(), address);
    // A list with one element: exactly one subtitle rendition is expected, with these attributes
    // and possibly more, such as its URI.
    expect(stream.subtitles).toEqual([
      expect.objectContaining({ TYPE: 'SUBTITLES', 'GROUP-ID': 'subs', NAME: 'English', LANGUAGE: 'en' }),
    ]);
    // The video stream names the group its subtitles belong to; if it differed from the GROUP-ID
    // above, a player would not connect the two.
    expect(stream.inf.SUBTITLES).toBe('subs');

    const uri = new URL(stream.subtitles[0]?.URI ?? '', address);
    const playlist = await fetch(uri);
    expect(playlist.status).toBe(200);
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const text = await playlist.text();
    // The end marker says that no more segments will follow, so the captions gathered below are
    // the complete track.
    expect(text).toContain('#EXT-X-ENDLIST');
    const segments = text.split('\n').filter((line) => line.endsWith('.vtt'));
    expect(segments.length).toBeGreaterThan(0);

    const cues: [number, number][] = [];
    for (const name of segments) {
      const segment = await fetch(new URL(name, uri));
      expect(segment.status).toBe(200);
      expect(segment.headers.get('content-type')).toMatch(/^text\/vtt\b/);
      expect(segment.headers.get('access-control-allow-origin')).toBe('*');
      const vtt = await segment.text();
      expect(vtt.startsWith('WEBVTT\n')).toBe(true);
      // Cue times are on the stream's own timeline, from its first timestamp.
      expect(vtt).toMatch(/^X-TIMESTAMP-MAP=MPEGTS:\d+,LOCAL:00:00:00\.000$/m);
      // The first element of each match is the whole text and is skipped; the two groups are the
      // start and end of a cue.
      for (const [, from = '', to = ''] of vtt.matchAll(/^(\d\d:\d\d:\d\d\.\d{3}) --> (\d\d:\d\d:\d\d\.\d{3})$/gm)) {
        cues.push([seconds(from), seconds(to)]);
      }
    }
    const videoText = await (await fetch(stream.video)).text();
    // Adds up the segment durations of the video playlist: segments of 4, 4 and 2 seconds would
    // give 10.
    const length = [...videoText.matchAll(/^#EXTINF:([\d.]+),/gm)].reduce((sum, [, d]) => sum + Number(d), 0);
    expect(length).toBeGreaterThan(0);
    // One caption after the other, from the start to the end.
    cues.sort(([a], [b]) => a - b);
    expect(cues[0]?.[0]).toBe(0);
    // slice(1) shifts the index by one, so cues[index] is the cue before the current one. With
    // cues 0 to 2 and 2 to 4, the start 2 is compared with the end 2. A gap or an overlap of a
    // millisecond already fails, and NaN would fail as well.
    cues.slice(1).forEach(([from], index) => expect(from).toBeCloseTo(cues[index]?.[1] ?? NaN, 3));
    // The last caption has to end where the video does.
    expect(cues[cues.length - 1]?.[1]).toBeCloseTo(length, 3);
  });
});

/** hh:mm:ss.mmm in seconds. */
const seconds = (time: string): number => {
  // The milliseconds stay part of the seconds: 00:01:02.500 splits into 0, 1 and 2.5 and gives
  // 62.5.
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number);
  return h * 3600 + m * 60 + s;
};

/** The attributes of a playlist tag: NAME=value pairs, values quoted or not. */
const attributes = (line: string): Record<string, string> =>
  Object.fromEntries([...line.matchAll(/([A-Z0-9-]+)=("[^"]*"|[^,]*)/g)].map(([, key = '', value = '']) => [key, value.replace(/^"|"$/g, '')]));

/** A master playlist's one video stream (its address and attributes) and its subtitle renditions. */
const streamOf = (text: string, address: string) => {
  expect(text.startsWith('#EXTM3U')).toBe(true);
  const lines = text.split('\n').map((line) => line.trim());
  // Finds the first stream entry. Without one the index is -1, and the next check stops there
  // before the first line of the playlist is taken for a stream address.
  const at = lines.findIndex((line) => line.startsWith('#EXT-X-STREAM-INF:'));
  expect(at).toBeGreaterThan(-1);
  const subtitles = lines
    .filter((line) => line.startsWith('#EXT-X-MEDIA:'))
    .map(attributes)
    .filter((media) => media.TYPE === 'SUBTITLES');
  // In a master playlist the address stands on the line after its stream tag. It may be relative,
  // so it is resolved against the address the playlist was fetched from.
  return { inf: attributes(lines[at] ?? ''), video: new URL(lines[at + 1] ?? '', address).href, subtitles };
};

describe('CORS', () => {
  it('answers a preflight with the allowed headers and methods', async () => {
    // A browser sends its preflight without the Authorization header, so the route has to answer
    // it without a token, although the POST itself needs one.
    const res = await fetch(`${service().apiRoot}/customer/update`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    // The exact text is compared, so adding or reordering a header here means changing the test
    // too.
    expect(res.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type, Accept');
  });

  // Refusals and missing routes need the header as well: without it a browser hides the answer
  // from the page, which then cannot read the status or the message.
  it.each([
    ['an answer', '/trainers', true],
    ['a refusal', '/trainers', false],
    ['a missing route', '/nowhere', false],
  ] as const)('sets the CORS headers on %s', async (_case, path, signedIn) => {
    const res = await call(service(), path, { token: signedIn ? token : null });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});
