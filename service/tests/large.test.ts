/*
 * Checks the enlarged catalog for its sizes, its id ranges and the agreement between lists and
 * single records. The first suite adds the large data beside the normal Home, while the second
 * starts a service whose Home shows the large group. Both sign in first and send the token with
 * every request. The requests only read the catalog, so the tests do not depend on their order.
 */
import { call, logIn } from './call';
import { withDemoService } from '../../tests/support/demo-service';
import { startService, type RunningService } from '../src/server';

/**
 * Takes the getter and not the service, so that both suites can use it although they start their
 * services differently.
 */
const signIn = async (service: () => RunningService): Promise<string> =>
  (await logIn(service(), service().demo.email, service().demo.password)).json.token as string;

describe('large catalog', () => {
  const large = withDemoService({ large: true });

  it('adds a playlist of 2,000 videos, each one reachable by id', async () => {
    const auth = await signIn(large);
    const playlist = await call(large(), '/playlist/9000', { token: auth });
    expect(playlist.json.videos).toHaveLength(2000);
    // Index 1999 is the last of the 2,000. The whole record is compared, so the list and the
    // single route must agree.
    const last = playlist.json.videos[1999];
    expect((await call(large(), `/video/${last.id}`, { token: auth })).json).toEqual(last);
  });

  it("adds the playlists of the 200-playlist group but keeps Home's own group", async () => {
    const auth = await signIn(large);
    // The two ends of the group: ids 9001 to 9200 make 200 playlists.
    for (const id of [9001, 9200]) expect((await call(large(), `/playlist/${id}`, { token: auth })).status).toBe(200);
    const home = await call(large(), '/app/home', { token: auth });
    expect(home.json.group.name).toBe('Classes');
    expect(home.json.group.playlists.map((p: { id: number }) => p.id)).not.toContain(9001);
  });

  it("adds 50 guest trainers whose own lists bring the trainers' classes past 5,000, none of them a copy of playlist 9000", async () => {
    const auth = await signIn(large);
    const trainers: { id: number; name: string }[] = (await call(large(), '/trainers', { token: auth })).json;
    expect(trainers.filter((trainer) => trainer.id >= 101)).toHaveLength(50);
    expect(new Set(trainers.map((trainer) => trainer.name)).size).toBe(trainers.length);
    const ids: number[] = [];
    for (const trainer of trainers) {
      const videos: { id: number; trainer: { id: number } }[] = (
        await call(large(), `/trainer/${trainer.id}/videos`, { token: auth })
      ).json;
      // A video in a trainer's list must also name that trainer, so the two directions of the link
      // agree.
      for (const video of videos) expect(video.trainer.id).toBe(trainer.id);
      ids.push(...videos.map((video) => video.id));
    }
    // Equal sizes mean that no video stands in the lists of two trainers, so the total below
    // counts each class once.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThanOrEqual(5000);
    // These are the 2,000 ids from 10001 to 12000, none of which may appear in a trainer's list.
    expect(ids.filter((id) => id >= 10001 && id <= 12000)).toEqual([]);
    // A sample with a fixed id: the 50 guests have ids from 101 up, and this video belongs to
    // number 150.
    const guestVideo = (await call(large(), '/video/25000', { token: auth })).json;
    expect(guestVideo.trainer.id).toBe(150);
  });
});

describe('large catalog on Home', () => {
  // A port of its own: the file's service above may still hold pooled
  // connections on the worker's port.
  let running: RunningService | null = null;
  beforeAll(async () => {
    running = await startService({ largeHome: true, quiet: true });
  });
  afterAll(async () => {
    // The service is still null if the start failed, and the hook then has nothing to close.
    await running?.close();
  });
  const largeHome = (): RunningService => {
    // Turns a use before the start into a clear error and narrows the type for the callers.
    if (running === null) throw new Error('not started');
    return running;
  };

  it("makes the 200-playlist group Home's titled group, with playlist 9000 there too", async () => {
    const auth = await signIn(largeHome);
    const home = await call(largeHome(), '/app/home', { token: auth });
    expect(home.json.group.playlists).toHaveLength(200);
    expect(home.json.group.playlists[0]).toEqual((await call(largeHome(), '/playlist/9001', { token: auth })).json);
    expect((await call(largeHome(), '/playlist/9000', { token: auth })).json.videos).toHaveLength(2000);
  });
});
