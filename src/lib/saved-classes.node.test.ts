/*
 * Checks the saved classes at three points: the list `held` gives from memory, the JSON entry
 * stored for each customer, and the videos `shown_saved_videos` makes from a list and the answers
 * at hand. Two times run through the tests and must not be mixed up: `saved_at` orders the list
 * and decides who drops out, while `fetched_at` decides whether another answer is newer than the
 * kept one. A second instance over the same storage plays the next run, with the entries stored
 * but nothing in memory.
 */
import {
  MAX_SAVED_PER_CUSTOMER,
  saved_classes_in,
  saved_classes_key,
  shown_saved_videos,
  type HeldAnswer,
  type SavedClass,
} from '@/lib/saved-classes';
import { read_video } from '@/model/readers';
import type { VideoDetails } from '@/model/records';

import { video } from '../../tests/support/catalog-builders';
import { fake_key_value_store, type FakeKeyValueStore } from '../../tests/support/fake-key-value-store';

/**
 * The builder's raw video goes through the app's own reader; one that it refuses stops the test
 * here instead of failing later in a less clear way.
 */
const details = (id: number, extra: Record<string, unknown> = {}): VideoDetails => {
  const read = read_video(video(id, extra));
  if (read === undefined) throw new Error('not a video');
  return read;
};

/**
 * Null is passed on, so a list not yet read stays different from an empty one.
 */
const ids_of = (list: readonly SavedClass[] | null) => list?.map((entry) => entry.video.id) ?? null;

/**
 * Each customer has a key of their own, so undefined means that this customer has no entry at all.
 */
const stored = (storage: FakeKeyValueStore, customer: string) => {
  const text = storage.entries.get(saved_classes_key(customer));
  return text === undefined ? undefined : (JSON.parse(text) as { video: { id: unknown } }[]);
};

// A clock that moves on by a millisecond at every save.
const ticking = () => {
  // The first call gives 1001, the next 1002. With the real clock, two quick saves could share a
  // millisecond and leave their order by time open.
  let clock = 1_000;
  return () => (clock += 1);
};

describe('saving and unsaving', () => {
  it('keeps the newest first; saving again moves a video to the front; unsaving takes it out', async () => {
    const storage = fake_key_value_store();
    const saved = saved_classes_in(storage, ticking());
    await saved.save('3', details(1), 10);
    await saved.save('3', details(2), 10);
    await saved.save('3', details(3), 10);
    expect(ids_of(saved.held('3'))).toEqual([3, 2, 1]);

    // Saving again replaces the kept video and its `fetched_at` as well as its place: both the new
    // title and the 20 are expected below.
    await saved.save('3', details(1, { title: 'Again' }), 20);
    expect(ids_of(saved.held('3'))).toEqual([1, 3, 2]);
    expect(saved.held('3')?.[0]).toMatchObject({ video: { title: 'Again' }, fetched_at: 20 });

    // The id is given as text here and as a number in the next call, and 99 was never saved: the
    // first has to work, the second must change nothing.
    await saved.unsave('3', '3');
    await saved.unsave('3', 99);
    expect(ids_of(saved.held('3'))).toEqual([1, 2]);
    expect(stored(storage, '3')?.map((entry) => entry.video.id)).toEqual([1, 2]);

    await saved.unsave('3', 1);
    await saved.unsave('3', 2);
    // An emptied list is held as an empty array, since it is known to be empty, while its entry
    // leaves the store instead of staying there as "[]".
    expect(saved.held('3')).toEqual([]);
    expect(storage.entries.has(saved_classes_key('3'))).toBe(false);
  });

  it('keeps nothing without a customer, nor for a video whose id is not a video id', async () => {
    const storage = fake_key_value_store();
    const saved = saved_classes_in(storage);
    await saved.save(null, details(1), 10);
    // `details` throws on a video that the reader refuses, so this id gets through the reader and
    // it is `save` that has to turn it down.
    await saved.save('3', details(1, { id: '../1' }), 10);
    expect(saved.held(null)).toEqual([]);
    // Null and an empty list both pass: a refused save need not have read the customer's entry.
    expect(saved.held('3')?.length ?? 0).toBe(0);
    expect(storage.entries.size).toBe(0);
  });

  it(`keeps the latest ${MAX_SAVED_PER_CUSTOMER} of a customer`, async () => {
    const saved = saved_classes_in(fake_key_value_store(), ticking());
    // The loop goes one over the limit, which pushes video 1 out. Saving it again makes it the
    // newest and pushes out video 2, so video 3 ends up last.
    for (let id = 1; id <= MAX_SAVED_PER_CUSTOMER + 1; id += 1) await saved.save('3', details(id), 10);
    // Saved again, the first one is now the newest.
    await saved.save('3', details(1), 10);
    const kept = ids_of(saved.held('3'));
    expect(kept).toHaveLength(MAX_SAVED_PER_CUSTOMER);
    expect(kept?.slice(0, 2)).toEqual([1, MAX_SAVED_PER_CUSTOMER + 1]);
    expect(kept).not.toContain(2);
    expect(kept?.at(-1)).toBe(3);
  });

  // The kept answer was fetched at 20, so the cases lie after it, level with it and before it.
  it.each<[string, number, number | null]>([
    ['a newer answer takes the place of the one kept', 30, 30],
    ['an answer as old as the one kept changes nothing', 20, 20],
    ['an older answer changes nothing', 5, 20],
  ])('refresh: %s', async (_case, fetched_at, kept_at) => {
    const saved = saved_classes_in(fake_key_value_store(), ticking());
    await saved.save('3', details(1), 20);
    await saved.save('3', details(2), 20);
    await saved.refresh('3', details(1, { title: 'Renamed' }), fetched_at);
    // Video 1 stays second even when its content is replaced: a refresh is not a new save and may
    // not move it to the front.
    expect(ids_of(saved.held('3'))).toEqual([2, 1]);
    expect(saved.held('3')?.[1].fetched_at).toBe(kept_at);
    // The new title is expected for 30 alone. At 20 the kept time equals the fetched one too,
    // whichever answer stands, so the second condition is needed to expect the old title there.
    expect(saved.held('3')?.[1].video.title).toBe(kept_at === fetched_at && fetched_at > 20 ? 'Renamed' : 'Video 1');
  });

  it('refresh does not save a video that is not saved', async () => {
    const saved = saved_classes_in(fake_key_value_store());
    await saved.refresh('3', details(1), 30);
    // An empty list, not null: the refresh has read the customer's entry, found nothing to renew
    // and added nothing.
    expect(saved.held('3')).toEqual([]);
  });
});

describe('per customer', () => {
  it('keeps each customer apart, each in an entry of their own', async () => {
    const storage = fake_key_value_store();
    const saved = saved_classes_in(storage, ticking());
    await saved.save('3', details(1), 10);
    await saved.save('4', details(2), 10);
    expect(ids_of(saved.held('3'))).toEqual([1]);
    expect(ids_of(saved.held('4'))).toEqual([2]);
    // A customer never read is not known to have none yet.
    expect(saved.held('5')).toBeNull();
    // Loading turns "not known" into "none": the same customer goes from null to an empty list,
    // although nothing is stored for them.
    await saved.load('5');
    expect(saved.held('5')).toEqual([]);
    expect(stored(storage, '3')?.map((entry) => entry.video.id)).toEqual([1]);
    expect(stored(storage, '4')?.map((entry) => entry.video.id)).toEqual([2]);
  });

  it('clear takes one customer’s saved classes, also those stored but never read', async () => {
    const storage = fake_key_value_store();
    await saved_classes_in(storage).save('3', details(1), 10);
    await saved_classes_in(storage).save('4', details(2), 10);

    // This instance has read nobody yet, so the clearing below cannot rely on a list in memory to
    // know that there is something to remove.
    const next = saved_classes_in(storage);
    await next.clear('3');
    expect(next.held('3')).toEqual([]);
    expect(storage.entries.has(saved_classes_key('3'))).toBe(false);
    // Customer 4 is loaded after the clearing, which shows that their entry is still in the store.
    await next.load('4');
    expect(ids_of(next.held('4'))).toEqual([2]);
  });
});

describe('on the device', () => {
  it('comes back in the next run, each customer read once', async () => {
    const storage = fake_key_value_store();
    const first = saved_classes_in(storage, ticking());
    await first.save('3', details(1), 10);
    await first.save('3', details(2), 10);

    // Set after the saves of the first instance, whose own reads would otherwise be counted.
    const reads = jest.spyOn(storage, 'getItem');
    const next = saved_classes_in(storage);
    expect(next.held('3')).toBeNull();
    // An unsave also needs the stored list first. It must wait for the read that the two loads
    // share, not start one of its own, and 99 leaves the list as it was.
    await Promise.all([next.load('3'), next.load('3'), next.unsave('3', 99)]);
    expect(ids_of(next.held('3'))).toEqual([2, 1]);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('keeps the well-formed entries of a damaged list, the newest first, and drops the rest', async () => {
    // The video is always built as number 1 with its id replaced, so its title stays "Video 1"
    // whatever id it carries.
    const entry = (id: unknown, saved_at: unknown, extra: Record<string, unknown> = {}) => ({
      video: video(1, { id, ...extra }),
      saved_at,
      fetched_at: 5,
    });
    // Taking a member out by destructuring leaves videos that are complete but for the poster or
    // the source; either loss is enough to drop the entry.
    const { poster: _poster, ...no_poster } = video(6);
    const { source: _source, ...no_source } = video(7);
    const list = [
      entry(1, 100),
      entry(2, 300),
      entry(3, '300'),
      entry('x/../4', 200),
      entry(5, 200, { length: 'long' }),
      { video: no_poster, saved_at: 200 },
      { video: no_source, saved_at: 200 },
      { video: null, saved_at: 200 },
      // A second entry of video 2, older: the newer one stands.
      entry(2, 50, { title: 'Older' }),
      // Without the time it was fetched, it counts as fetched at no known time.
      { video: video(8), saved_at: 150 },
      null,
      'video 9',
      [video(10)],
    ];
    const storage = fake_key_value_store({ [saved_classes_key('3')]: JSON.stringify(list) });
    const saved = saved_classes_in(storage);
    await saved.load('3');
    // The order follows `saved_at` (300, 150, 100), not the places in the stored list, where video
    // 1 stands first.
    expect(ids_of(saved.held('3'))).toEqual([2, 8, 1]);
    // Video 2 is stored twice; "Video 1" is the title of its entry from 300, "Older" that of the
    // one from 50.
    expect(saved.held('3')?.[0].video.title).toBe('Video 1');
    expect(saved.held('3')?.[1].fetched_at).toBe(0);
  });

  it(`reads at most the newest ${MAX_SAVED_PER_CUSTOMER} of a longer stored list`, async () => {
    // The list is stored oldest first, the reverse of the order held. Cutting it before sorting
    // would keep the wrong end.
    const list = Array.from({ length: MAX_SAVED_PER_CUSTOMER + 5 }, (_, index) => ({
      video: video(index + 1),
      saved_at: index + 1,
      fetched_at: 0,
    }));
    const saved = saved_classes_in(fake_key_value_store({ [saved_classes_key('3')]: JSON.stringify(list) }));
    await saved.load('3');
    const kept = ids_of(saved.held('3'));
    expect(kept).toHaveLength(MAX_SAVED_PER_CUSTOMER);
    expect(kept?.[0]).toBe(MAX_SAVED_PER_CUSTOMER + 5);
    // Five too many are stored, so videos 1 to 5 go and 6 is the oldest one left.
    expect(kept?.at(-1)).toBe(6);
  });

  it('gives the same list until it changes', async () => {
    const saved = saved_classes_in(fake_key_value_store());
    await saved.save('3', details(1), 10);
    const before = saved.held('3');
    // Video 2 is not in the list, so nothing changes and the very same array must come back; a
    // caller can then tell a change by identity.
    await saved.unsave('3', 2);
    expect(saved.held('3')).toBe(before);
    await saved.save('3', details(2), 10);
    expect(saved.held('3')).not.toBe(before);
  });
});

describe('what the rail shows of a saved video', () => {
  // The answers below are dated 40, 50 and 60 against the 50 of `fetched_at`. All lie before
  // `saved_at`, so an answer from 60 would never win if that were the time compared.
  const kept: SavedClass = { video: details(1), saved_at: 100, fetched_at: 50 };

  it.each<[string, string, HeldAnswer | undefined]>([
    ['no answer held', 'Video 1', undefined],
    ['an older answer', 'Video 1', { data: video(1, { title: 'Older' }), updated_at: 40 }],
    ['an answer as old', 'Video 1', { data: video(1, { title: 'Same age' }), updated_at: 50 }],
    ['a newer answer', 'Newer', { data: video(1, { title: 'Newer' }), updated_at: 60 }],
    ['a newer refusal', 'Video 1', { data: false, updated_at: 60 }],
    ['a newer answer that is not a video', 'Video 1', { data: { id: 1, title: 'Broken' }, updated_at: 60 }],
    ['a newer answer of another video', 'Video 1', { data: video(2, { title: 'Other' }), updated_at: 60 }],
  ])('with %s: the title %p', (_case, title, answer) => {
    const asked: string[] = [];
    const shown = shown_saved_videos([kept], (id) => {
      asked.push(id);
      return answer;
    });
    // The lookup is made once for the saved video, with its id as text although the video holds a
    // number.
    expect(asked).toEqual(['1']);
    // An answer has to be newer, readable and of the same video to be shown; where one of these
    // fails, the kept video stays on the rail instead of leaving a gap.
    expect(shown.map((shown_video) => shown_video.title)).toEqual([title]);
  });

  it('keeps the order of the saved list', () => {
    // The ids are out of order and the times all equal, so sorting by id would show up here.
    const list: SavedClass[] = [3, 1, 2].map((id) => ({ video: details(id), saved_at: 0, fetched_at: 0 }));
    const newer = { data: video(1, { title: 'Newer' }), updated_at: 1 };
    // Video 1 alone has a newer answer (1 against 0). It has to appear in the middle, where the
    // saved one stood.
    const shown = shown_saved_videos(list, (id) => (id === '1' ? newer : undefined));
    expect(shown.map((shown_video) => [shown_video.id, shown_video.title])).toEqual([
      [3, 'Video 3'],
      [1, 'Newer'],
      [2, 'Video 2'],
    ]);
  });
});
