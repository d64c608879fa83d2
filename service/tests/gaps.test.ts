// The optional members the catalog leaves out somewhere, so that a client
// meets each gap in the seed: a video without a trainer, a video of unknown
// length, a playlist without a card picture, pictures in several renditions,
// and (behind test-mode switches) a Home feed without its recommended group
// and responses with an unreadable entry in each list.
import { call, logIn, type Reply } from './call';
import { withDemoService } from '../../tests/support/demo-service';
import { startService } from '../src/server';

const service = withDemoService();
/**
 * Filled in by beforeAll, after the tables of this file have been built. Their rows therefore hold
 * functions that fetch when the test runs, not replies.
 */
let token = '';

beforeAll(async () => {
  token = (await logIn(service(), service().demo.email, service().demo.password)).json.token;
});

const get = (path: string): Promise<Reply> => call(service(), path, { token });

/**
 * init is spread after the default headers, so a caller that passes headers of its own replaces
 * the whole set and has to include the control header again.
 */
const control = (path: string, init: RequestInit = {}): Promise<Response> =>
  fetch(`${service().url}/__control${path}`, {
    headers: { 'Content-Type': 'application/json', 'X-Zenvora-Control': '1' },
    ...init,
  });

const ids = (list: { id: number }[]): number[] => list.map((entry) => entry.id);

describe('a video without a trainer', () => {
  it('has no trainer key at all, and every other member', async () => {
    const { status, json } = await get('/video/61');
    expect(status).toBe(200);
    // The keys are checked because a trainer of null would be a different answer: a client must
    // cope with the member not being there at all.
    expect(Object.keys(json)).not.toContain('trainer');
    expect(json).toMatchObject({
      id: 61,
      title: expect.any(String),
      length: expect.any(Number),
      level: { name: expect.any(String) },
      poster: { variants: [expect.stringContaining('/media/img/poster/61.svg')] },
      products: expect.arrayContaining([{ id: expect.any(Number), name: expect.any(String) }]),
      source: { playback: { hls: expect.stringMatching(/\.m3u8$/) } },
    });
  });

  it.each([
    ['playlist 1 "Start Here"', async () => (await get('/playlist/1')).json.videos],
    ['the slim-line playlist of Home', async () => (await get('/app/home')).json.slimline.videos],
    ["Home's recommended rail", async () => (await get('/app/home')).json.recommended.videos],
  ])('is in %s', async (_where, videos) => {
    const found = (await videos()).find((video: { id: number }) => video.id === 61);
    // The record must be equal in full, so the gap looks the same wherever the video is embedded.
    // A video that is not found is undefined and fails here too.
    expect(found).toEqual((await get('/video/61')).json);
  });

  // Goes through all trainers, since a video without one could break or slip into any of their
  // lists, not just the first.
  it("is in no trainer's list, and every trainer's list still answers", async () => {
    const trainers: { id: number }[] = (await get('/trainers')).json;
    for (const trainer of trainers) {
      const reply = await get(`/trainer/${trainer.id}/videos`);
      expect(reply.status).toBe(200);
      expect(ids(reply.json)).not.toContain(61);
    }
  });
});

describe('a video of unknown length', () => {
  it('has length null and a trainer, in playlist 1', async () => {
    const video = (await get('/video/62')).json;
    // Unlike the missing trainer, this gap keeps its key: length is there and holds null.
    expect(video.length).toBeNull();
    expect(video.trainer).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
    expect(ids((await get('/playlist/1')).json.videos)).toContain(62);
  });

  it('counts as no time in the weekly snapshot once watched', async () => {
    // The demo customer is shared and may already have a history, so the test compares before and
    // after and expects no fixed numbers.
    const before = (await get('/app/me')).json;
    const added = await call(service(), '/customer/history/62', { method: 'POST', token });
    expect(added.status).toBe(200);
    const after = (await get('/app/me')).json;
    expect(after.history).toHaveLength(before.history.length + 1);
    // The history grew by one while the time stayed the same, so the unknown length was counted as
    // 0 and did not spoil the sum.
    expect(after.watch_time).toBe(before.watch_time);
  });
});

describe('a playlist without a card picture', () => {
  it('has no image key, but its header picture and a few videos', async () => {
    const { status, json } = await get('/playlist/15');
    expect(status).toBe(200);
    expect(Object.keys(json)).not.toContain('image');
    expect(json.background_image.variants).toHaveLength(1);
    expect(json.videos.length).toBeGreaterThanOrEqual(3);
  });

  it("is in Home's titled group, as the playlist route gives it", async () => {
    const group = (await get('/app/home')).json.group;
    const found = group.playlists.find((playlist: { id: number }) => playlist.id === 15);
    // Home embeds the same record as the playlist route, so the missing image key is missing there
    // as well and not filled in with a substitute.
    expect(found).toEqual((await get('/playlist/15')).json);
  });
});

describe('pictures in several renditions', () => {
  // The index stands for the trainer: the list must begin with trainers 1, 2 and 3 in that order,
  // or the expected picture would not match.
  it.each([
    ['the poster of video 1', async () => (await get('/video/1')).json.poster, '/poster/1.svg'],
    ['the avatar of trainer 1', async () => (await get('/trainers')).json[0].image, '/avatar/1.svg'],
    ['the avatar of trainer 2', async () => (await get('/trainers')).json[1].image, '/avatar/2.svg'],
    ['the header of trainer 3', async () => (await get('/trainers')).json[2].background_image, '/trainer-bg/3.svg'],
  ])('%s: its own picture first, then other pictures of the service', async (_what, read, own) => {
    const { variants } = (await read()) as { variants: string[] };
    expect(variants.length).toBeGreaterThanOrEqual(2);
    // The dots are escaped so that they match only dots: '/poster/1.svg' becomes a pattern that
    // must end in /media/img/poster/1.svg. A client that takes the first variant thus gets the
    // record's own picture.
    expect(variants[0]).toMatch(new RegExp(`/media/img${own.replace(/\./g, '\\.')}$`));
    // A set drops duplicates, so equal sizes mean that no rendition is listed twice.
    expect(new Set(variants).size).toBe(variants.length);
    for (const url of variants) {
      expect(url.startsWith(`${service().url}/media/img/`)).toBe(true);
      // Fetched without a token, as an image element would do it, so the pictures must be open to
      // everyone.
      expect((await fetch(url)).status).toBe(200);
    }
  });

  it('carries the same renditions wherever the record is embedded', async () => {
    const trainer1 = (await get('/trainers')).json[0];
    const video1 = (await get('/video/1')).json;
    expect(video1.trainer).toEqual(trainer1);
    // Relies on video 1 being the first entry of playlist 1.
    const inPlaylist = (await get('/playlist/1')).json.videos[0];
    expect(inPlaylist.poster).toEqual(video1.poster);
  });
});

describe('the catalog switch for Home without its recommended group', () => {
  // The switch is state of the shared service. Left on after a failed test, it would take the
  // group out of Home for the tests that follow.
  afterEach(async () => {
    await control('/reset', { method: 'POST' });
  });

  const homeKeys = async () => Object.keys((await get('/app/home')).json);

  it('takes recommended_group out of Home, and only that, until reset', async () => {
    // The full answer is the measure for the switched one. The keys are compared as lists, so
    // their order must stay the same too.
    const full = await homeKeys();
    expect(full).toContain('recommended_group');

    const on = await control('/catalog', { method: 'POST', body: JSON.stringify({ homeWithoutRecommendedGroup: true }) });
    expect(on.status).toBe(200);
    // The answer names both switches and not only the one that was sent.
    const set = { catalog: { homeWithoutRecommendedGroup: true, badEntries: false } };
    expect(await on.json()).toEqual(set);
    expect(await homeKeys()).toEqual(full.filter((key) => key !== 'recommended_group'));
    expect(await (await control('/catalog')).json()).toEqual(set);

    await control('/reset', { method: 'POST' });
    expect(await homeKeys()).toEqual(full);
  });

  // A POST sets the whole set of switches and does not merge: one that is left out is off. That is
  // why the empty object turns the group back on.
  it.each([
    ['false', { homeWithoutRecommendedGroup: false }],
    ['an empty set', {}],
  ])('is off again when set to %s', async (_name, body) => {
    await control('/catalog', { method: 'POST', body: JSON.stringify({ homeWithoutRecommendedGroup: true }) });
    const off = await control('/catalog', { method: 'POST', body: JSON.stringify(body) });
    expect(off.status).toBe(200);
    expect(await homeKeys()).toContain('recommended_group');
  });

  // The list is valid JSON but not an object, and the unknown name would go unnoticed if only
  // known switches were looked at.
  it.each([
    ['a switch that is not a boolean', JSON.stringify({ homeWithoutRecommendedGroup: 'yes' })],
    ['an unknown switch', JSON.stringify({ homeWithoutGroup: true })],
    ['a list', '[]'],
    ['a body that is not JSON', 'on'],
  ])('refuses %s with 422 and changes nothing', async (_name, body) => {
    // Switched on first, because a refused body that was taken for an empty set would turn it off,
    // and only then would the difference show.
    await control('/catalog', { method: 'POST', body: JSON.stringify({ homeWithoutRecommendedGroup: true }) });
    const refused = await control('/catalog', { method: 'POST', body });
    expect(refused.status).toBe(422);
    expect((await refused.json()).message).toEqual(expect.any(String));
    expect(await homeKeys()).not.toContain('recommended_group');
  });

  it('is not there outside test mode', async () => {
    const plain = await startService({ quiet: true });
    try {
      const res = await fetch(`${plain.url}/__control/catalog`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Zenvora-Control': '1' },
        body: JSON.stringify({ homeWithoutRecommendedGroup: true }),
      });
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('the catalog switch for an unreadable entry in every list', () => {
  afterEach(async () => {
    await control('/reset', { method: 'POST' });
  });

  const UNREADABLE = /^Unreadable /;
  const named = (value: unknown): boolean => {
    // Anything that is not an object is treated as an empty one. Both members are then undefined,
    // the text becomes 'undefined' and the pattern does not match, so null needs no check of its
    // own here.
    const { name, title } = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
    return UNREADABLE.test(String(title ?? name));
  };

  // Takes out of `spoiled` the one entry put into each list of `clean` (at
  // index 1, or 0 in an empty list), failing where a list holds any other
  // number of entries more; what is left is what `clean` holds.
  const withoutPutIn = (spoiled: unknown, clean: unknown, found: unknown[]): unknown => {
    if (Array.isArray(clean)) {
      expect(Array.isArray(spoiled)).toBe(true);
      const list = spoiled as unknown[];
      // For example, clean [a, b] and spoiled [a, x, b]: the length is 2 + 1, the index is min(1,
      // 2) = 1, x goes to found and [a, b] is left. For an empty clean list the index is 0 and [x]
      // leaves nothing.
      expect(list).toHaveLength(clean.length + 1);
      const at = Math.min(1, clean.length);
      found.push(list[at]);
      // The extra entry is removed before going deeper, so that the remaining ones line up with
      // clean by index. Lists inside them are then checked in the same way.
      return list.filter((_, index) => index !== at).map((entry, index) => withoutPutIn(entry, clean[index], found));
    }
    // A plain value is returned from the spoiled side, so the final comparison sees what the
    // service sent and not a copy of the expected value.
    if (typeof clean !== 'object' || clean === null) return spoiled;
    const record = spoiled as Record<string, unknown>;
    // The members are taken by the keys of clean. One that is missing from the spoiled record
    // comes out undefined and makes the test fail.
    return Object.fromEntries(Object.entries(clean).map(([key, member]) => [key, withoutPutIn(record[key], member, found)]));
  };

  it.each([
    ['/app/home'],
    ['/app/zol'],
    ['/app/me'],
    ['/app/account-details-page'],
    ['/playlist/1'],
    ['/video/1'],
    ['/trainers'],
    ['/trainer/2/videos'],
  ])('%s holds one entry more in each list, each unreadable, and else the same', async (path) => {
    // Fetched before the switch is set, since it serves as the measure both for the spoiled answer
    // and for the one after the reset.
    const clean = (await get(path)).json;
    await control('/catalog', { method: 'POST', body: JSON.stringify({ badEntries: true }) });
    const spoiled = (await get(path)).json;
    const found: unknown[] = [];
    // Lists of picture addresses are left as they are.
    const strip = (value: unknown): unknown =>
      JSON.parse(JSON.stringify(value), (key, member) => (key === 'variants' ? undefined : member));
    // strip drops the variants member at any depth, because a reviver that returns undefined
    // deletes its key. Without that, the picture lists would be expected to have grown by one
    // entry as well.
    expect(withoutPutIn(strip(spoiled), strip(clean), found)).toEqual(strip(clean));
    // A response without a single list would pass the comparison above without testing anything.
    expect(found.length).toBeGreaterThan(0);
    // Each one is marked for a screen to be searched for: no entry, or a name no record has.
    for (const entry of found) {
      // Three forms are allowed: null, a text that starts with the marker, or a record whose
      // title, or name if it has no title, starts with it.
      expect(entry === null || (typeof entry === 'string' && UNREADABLE.test(entry)) || named(entry)).toBe(true);
    }

    await control('/reset', { method: 'POST' });
    // Compared without strip, so the picture lists must be back to their first state too.
    expect((await get(path)).json).toEqual(clean);
  });
});
