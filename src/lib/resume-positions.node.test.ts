/*
 * Checks the resume positions by running `resume_positions_in` over a fake key-value store, so
 * that both sides can be looked at: what the methods answer from memory and the JSON text left in
 * the store. A second instance made over the same storage stands for the next run of the app, as
 * it shares the stored text but none of the memory. `held` and `held_all` answer null until that
 * instance has read the store, which is why a test awaits a load, a read or a save before it
 * looks.
 */
import { MAX_POSITIONS_PER_CUSTOMER, RESUME_POSITIONS_KEY, resume_positions_in } from '@/lib/resume-positions';
import { read_video } from '@/model/readers';
import type { Video } from '@/model/records';

import { video } from '../../tests/support/catalog-builders';
import { fake_key_value_store, type FakeKeyValueStore } from '../../tests/support/fake-key-value-store';

// A second rendition of a picture, which a card never renders.
const LARGE_PICTURE = 'https://cdn.example.com/large.jpg';

/**
 * Undefined means that the entry itself is absent, which a test can then tell from an entry that
 * holds an empty object.
 */
const stored = (storage: FakeKeyValueStore) => {
  const text = storage.entries.get(RESUME_POSITIONS_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, Record<string, { position: number }>>);
};

// With 600 s the bounds fall on whole seconds: 5 % is 30 and 95 % is 570. Both bounds themselves
// are kept, so the cases sit on them and just outside.
describe('which positions are kept (a 600 s video)', () => {
  it.each<[string, number, number | null]>([
    ['just before 5 %', 29, null],
    ['at 5 %', 30, 30],
    ['half way', 300.4, 300.4],
    ['at 95 %', 570, 570],
    ['just past 95 %', 570.5, null],
    ['at the end', 600, null],
  ])('%s (%p s): kept as %p, also over an earlier one', async (_case, position, kept) => {
    const positions = resume_positions_in(fake_key_value_store());
    // The earlier position makes the null cases mean something: a save out of range has to remove
    // these 200 s, not merely skip its own write.
    await positions.save('3', '7', 200, 600);
    await positions.save('3', '7', position, 600);
    // A missing position becomes null here, so that one `toBe` serves the kept and the removed
    // cases.
    expect((await positions.read('3', '7'))?.position ?? null).toBe(kept);
  });

  it.each<[string, number, number]>([
    ['an unknown duration', 300, Number.NaN],
    ['a zero duration', 300, 0],
    ['an unknown position', Number.NaN, 600],
  ])('%s changes nothing', async (_case, position, duration) => {
    // These values return from `save` before the range is looked at. If they reached that check
    // and counted as out of range, the save would turn into a clearing and the 200 s would be
    // lost.
    const positions = resume_positions_in(fake_key_value_store());
    await positions.save('3', '7', 200, 600);
    await positions.save('3', '7', position, duration);
    expect(await positions.read('3', '7')).toMatchObject({ position: 200, duration: 600 });
  });

  it('keeps nothing for an id that is not a video id or without a customer', async () => {
    const storage = fake_key_value_store();
    const positions = resume_positions_in(storage);
    // Neither save may reach the store: the first has no usable video id, the second no customer.
    await positions.save('3', '../7', 300, 600);
    await positions.save(null, '7', 300, 600);
    expect(await positions.read('3', '../7')).toBeNull();
    expect(await positions.read(null, '7')).toBeNull();
    // Reading null back is not enough, since `held` answers null for such ids anyway; the absent
    // entry shows that nothing was written.
    expect(stored(storage)).toBeUndefined();
  });
});

describe('per customer', () => {
  it('keeps each customer apart and clears one customer or everyone', async () => {
    const storage = fake_key_value_store();
    const positions = resume_positions_in(storage);
    // The video id is given as a number here and read as text below, and the other way round for
    // customer 4: both forms must lead to the same key.
    await positions.save('3', 7, 300, 600);
    await positions.save('4', '7', 100, 600);
    await positions.save('4', '8', 60, 120);
    expect(await positions.read('3', '7')).toMatchObject({ position: 300 });
    expect(await positions.read('4', 7)).toMatchObject({ position: 100 });
    expect(await positions.read('5', '7')).toBeNull();

    // Video 7 of the same customer has to outlive this, so the clearing may not take the
    // customer's whole map.
    await positions.clear('4', '8');
    expect(Object.keys(stored(storage)?.['4'] ?? {})).toEqual(['7']);

    await positions.clear_all('3');
    expect(await positions.read('3', '7')).toBeNull();
    expect(await positions.read('4', '7')).toMatchObject({ position: 100 });

    // Without a customer the whole entry is removed from the store, not written back as an empty
    // object.
    await positions.clear_all();
    expect(await positions.read('4', '7')).toBeNull();
    expect(storage.entries.has(RESUME_POSITIONS_KEY)).toBe(false);
  });
});

describe('on the device', () => {
  it('comes back in the next run, read once', async () => {
    const storage = fake_key_value_store();
    const first = resume_positions_in(storage);
    await first.save('3', '7', 300, 600);

    // The spy is set after the first instance has saved, so the count below holds the reads of the
    // next run alone.
    const reads = jest.spyOn(storage, 'getItem');
    const next = resume_positions_in(storage);
    expect(next.held('3', '7')).toBeNull();
    // The three calls start before the read has finished and must share its one promise; a read
    // for each would make the count 3.
    await Promise.all([next.read('3', '7'), next.read('3', '8'), next.load()]);
    expect(next.held('3', '7')).toMatchObject({ position: 300, duration: 600 });
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('keeps the well-formed entries of a damaged store and drops the rest', async () => {
    // Video 7 is the one good entry. The others fail one by one: a position in text, 599 s of 600
    // (past 570), a negative duration, a key that is no video id, and null. A missing `saved_at`
    // would not drop an entry, as it reads as 0.
    const text = JSON.stringify({
      '3': {
        '7': { position: 300, duration: 600, saved_at: 1 },
        '8': { position: '300', duration: 600 },
        '9': { position: 599, duration: 600 },
        '10': { position: 300, duration: -1 },
        'x/../1': { position: 300, duration: 600 },
        '11': null,
      },
      '4': [1, 2],
      '5': 'text',
    });
    const positions = resume_positions_in(fake_key_value_store({ [RESUME_POSITIONS_KEY]: text }));
    await positions.load();
    expect(positions.held('3', '7')).toMatchObject({ position: 300 });
    for (const video of ['8', '9', '10', '11']) expect(positions.held('3', video)).toBeNull();
  });

  it(`keeps the latest ${MAX_POSITIONS_PER_CUSTOMER} videos of a customer`, async () => {
    // Each save gets a time of its own, 1, 2, 3 and so on, so which entry is the oldest never
    // depends on how fast the test runs.
    let clock = 0;
    const positions = resume_positions_in(fake_key_value_store(), () => (clock += 1));
    // The last round goes one over the limit and drops video 1, saved at time 1. Saving video 1
    // again goes over once more, and now video 2 is the oldest.
    for (let video = 1; video <= MAX_POSITIONS_PER_CUSTOMER + 1; video += 1) {
      await positions.save('3', video, 300, 600);
    }
    // Saved again, the first video is now among the latest.
    await positions.save('3', 1, 310, 600);
    expect(positions.held('3', 1)).toMatchObject({ position: 310 });
    expect(positions.held('3', 2)).toBeNull();
    expect(positions.held('3', 3)).toMatchObject({ position: 300 });
    expect(positions.held('3', MAX_POSITIONS_PER_CUSTOMER + 1)).toMatchObject({ position: 300 });
  });
});

describe('the video kept with a position', () => {
  const record = (id: number, extra: Record<string, unknown> = {}): Video => {
    // The record goes through the app's own reader, so it has the shape that `save` is given; the
    // throw makes a builder that no longer fits fail at once.
    const read = read_video(
      video(id, { poster: { variants: [`https://cdn.example.com/poster-${id}.jpg`, LARGE_PICTURE] }, ...extra }),
    );
    if (read === undefined) throw new Error('not a video');
    return read;
  };

  it("keeps what the video's card renders, and nothing else", async () => {
    const storage = fake_key_value_store();
    const positions = resume_positions_in(storage, () => 5);
    await positions.save('3', '7', 300, 600, undefined, record(7));
    // The stored text is compared, not the answer of `held`, because the size and content of what
    // is written is the point. `toEqual` also fails on a member too many, such as the second
    // poster variant.
    const kept = JSON.parse(storage.entries.get(RESUME_POSITIONS_KEY) ?? '{}') as Record<string, Record<string, unknown>>;
    expect(kept['3']['7']).toEqual({
      position: 300,
      duration: 600,
      saved_at: 5,
      video: {
        id: 7,
        title: 'Video 7',
        length: 754,
        level: { name: 'Beginner' },
        poster: { variants: ['https://cdn.example.com/poster-7.jpg'] },
        trainer: { id: 3, name: 'Trainer 3', image: { variants: ['https://cdn.example.com/trainer-3.jpg'] } },
      },
    });
  });

  it('stays through the saves that bring none, goes with the position, and comes back in the next run', async () => {
    const storage = fake_key_value_store();
    const positions = resume_positions_in(storage);
    await positions.save('3', '7', 100, 600);
    expect(positions.held('3', '7')?.video).toBeUndefined();
    // The fifth argument is the epoch, left undefined here; the record comes after it.
    await positions.save('3', '7', 200, 600, undefined, record(7, { title: 'First' }));
    // Without a record, `save` takes the video over from the entry it replaces.
    await positions.save('3', '7', 250, 600);
    // Another video's record is never kept under this one.
    await positions.save('3', '7', 260, 600, undefined, record(8));
    expect(positions.held('3', '7')).toMatchObject({ position: 260, video: { id: 7, title: 'First' } });

    const next = resume_positions_in(storage);
    expect(await next.read('3', '7')).toMatchObject({ position: 260, video: { id: 7, title: 'First' } });

    // 599 s is past the 95 % bound, so the whole entry goes, its video included. The next save
    // then finds no earlier entry to take a video from.
    await next.save('3', '7', 599, 600);
    await next.save('3', '7', 300, 600);
    expect(next.held('3', '7')?.video).toBeUndefined();
  });

  it('reads a stored video back as its card renders it, whatever else it holds', async () => {
    // The full record is put into the store as it is, so the trimming tested here happens on
    // reading, not on saving.
    const text = JSON.stringify({ '3': { '7': { position: 300, duration: 600, saved_at: 1, video: video(7) } } });
    const positions = resume_positions_in(fake_key_value_store({ [RESUME_POSITIONS_KEY]: text }));
    const kept = (await positions.read('3', '7'))?.video;
    expect(kept).toMatchObject({ id: 7, title: 'Video 7', trainer: { id: 3 } });
    for (const member of ['source', 'description', 'categories', 'products', 'created_at']) {
      expect(kept).not.toHaveProperty(member);
    }
  });

  // The last case is a well-formed video that fails by its id alone: 8, stored under 7.
  it.each<[string, unknown]>([
    ['not a record', 'Video 7'],
    ['without a poster', { id: 7, title: 'Video 7', length: 754, level: { name: 'Beginner' } }],
    ['with a length in text', { ...video(7), length: '12:34' }],
    ['with a trainer without a picture', { ...video(7), trainer: { id: 3, name: 'Trainer 3' } }],
    ['of another video', video(8)],
  ])('a stored video %s is dropped; the position stays', async (_case, stored_video) => {
    const text = JSON.stringify({ '3': { '7': { position: 300, duration: 600, saved_at: 1, video: stored_video } } });
    const positions = resume_positions_in(fake_key_value_store({ [RESUME_POSITIONS_KEY]: text }));
    const saved = await positions.read('3', '7');
    // The position has to come back without a `video`, as a broken one must not cost the customer
    // their place.
    expect(saved).toEqual({ position: 300, duration: 600, saved_at: 1 });
  });
});

describe('every position of a customer', () => {
  it('is null while the store is read, then the same map until a change, which puts its video last', async () => {
    const storage = fake_key_value_store();
    // Another instance writes this, so the one under test starts with a filled store and an empty
    // memory.
    await resume_positions_in(storage).save('3', '8', 100, 600);
    const positions = resume_positions_in(storage);
    expect(positions.held_all('3')).toBeNull();
    await positions.load();

    const first = positions.held_all('3');
    expect([...(first ?? new Map()).keys()]).toEqual(['8']);
    // `toBe` compares identity: a caller may take the same map to mean that nothing has changed,
    // so a new copy at each call would look like a change.
    expect(positions.held_all('3')).toBe(first);
    expect(positions.held_all('4')?.size).toBe(0);
    expect(positions.held_all(null)?.size).toBe(0);

    await positions.save('3', '7', 300, 600);
    // Video 8 was there first and still ends up last, because `save` deletes the id before setting
    // it; a Map keeps a key's old place when it is merely set again.
    await positions.save('3', '8', 120, 600);
    const next = positions.held_all('3');
    expect(next).not.toBe(first);
    expect([...(next ?? new Map()).keys()]).toEqual(['7', '8']);
  });
});
