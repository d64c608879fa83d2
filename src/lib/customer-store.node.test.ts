/*
 * Tests the store of per-customer entries at two levels. First, resume positions, saved classes,
 * caption choices and recent searches are each wrapped in a StoreCase, which offers the same few
 * calls and carries the expected results, so one set of cases runs over them all. Then a store of
 * simple counts is driven directly, under one key shared by every customer and under a key for
 * each, to pin down loading, ended sign-ins, empty entries and clearing.
 */
import { CAPTION_CHOICES_KEY, caption_choices_in } from '@/lib/caption-choices';
import { customer_store_in, UNCHANGED, type CustomerStoreOptions } from '@/lib/customer-store';
import { recent_searches_in, recent_searches_key } from '@/lib/recent-searches';
import { RESUME_POSITIONS_KEY, resume_positions_in } from '@/lib/resume-positions';
import { saved_classes_in, saved_classes_key, type SavedClass } from '@/lib/saved-classes';
import { end_sign_in_epoch, sign_in_epoch } from '@/lib/sign-in-epoch';
import { is_record } from '@/model/guards';
import { read_video } from '@/model/readers';
import type { VideoDetails } from '@/model/records';

import { video } from '../../tests/support/catalog-builders';
import { fake_key_value_store, type FakeKeyValueStore } from '../../tests/support/fake-key-value-store';

// The machinery of the customer store, first through the three stores built
// on it, each used the same way: customer 3 keeps one thing (a position, a
// saved class, a caption choice, a search), and a few changes are made at once.

type Opened = {
  /** What customer 3 has once the store has been read, in short. */
  readonly read: () => Promise<unknown>;
  /** What customer 3 has in memory, in short. */
  readonly held: () => unknown;
  /** Customer 3 keeps one thing. */
  readonly keep: () => Promise<void>;
  /** Changes of one customer or two, asked for at once, in this order. */
  readonly changes: () => Promise<unknown>;
  /** For a store that listens: three changes of what is held (the load among them). */
  readonly listened?: {
    /**
     * Returns the function that ends the subscription.
     */
    readonly subscribe: (listener: () => void) => () => void;
    /**
     * Must cause exactly three notifications. It may also make calls that change nothing, which
     * have to stay silent for the count to hold.
     */
    readonly three_changes: () => Promise<void>;
  };
};

/**
 * The shared cases compare none and kept with what the store returns, and stored_kept and
 * stored_changed with what lies in the storage, so a fault in memory and one in the written text
 * show up separately.
 */
type StoreCase = {
  readonly name: string;
  /** Whether it tells listeners of its changes. */
  readonly listens: boolean;
  /** Stored texts of customer 3's key that hold nothing the store can read. */
  readonly unreadable: readonly (readonly [name: string, text: string])[];
  /**
   * Where customer 3's data lies: a key shared by every customer, or one of their own, depending
   * on the store.
   */
  readonly key: string;
  /**
   * Opens a new instance over the given storage, so nothing is in memory yet.
   */
  readonly open: (storage: FakeKeyValueStore) => Opened;
  /** What `read` gives for nothing kept, and what `held` gives once `keep` has run. */
  readonly none: unknown;
  readonly kept: unknown;
  /** What is stored, in short: after `keep`, and after `changes`. */
  readonly stored: (storage: FakeKeyValueStore) => unknown;
  readonly stored_kept: unknown;
  /**
   * The changes are chosen so that the outcome depends on their order.
   */
  readonly stored_changed: unknown;
};

const json_at = (storage: FakeKeyValueStore, key: string): unknown => {
  const text = storage.entries.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

/**
 * The full details, as a screen would hand them to save; a fixture the reader refuses throws at
 * once.
 */
const details = (id: number): VideoDetails => {
  const read = read_video(video(id));
  if (read === undefined) throw new Error('not a video');
  return read;
};

/**
 * A null list stays null, so a list not yet loaded is not mistaken for an empty one.
 */
const ids_of = (list: readonly SavedClass[] | null) => list?.map((entry) => entry.video.id) ?? null;

/**
 * Reduces the stored list to video ids, so that expectations need not repeat whole videos;
 * undefined when the customer has no key.
 */
const stored_ids = (storage: FakeKeyValueStore, customer: string) =>
  (json_at(storage, saved_classes_key(customer)) as { video: { id: unknown } }[] | undefined)?.map(
    (entry) => entry.video.id,
  );

// A clock that moves on by a millisecond at every save.
const ticking = () => {
  let clock = 1_000;
  // The first call gives 1001 and the next 1002, so no two classes saved through one instance
  // share a time.
  return () => (clock += 1);
};

/**
 * For the stores that keep one record of all customers. The list and the null parse without an
 * error, so they get past the JSON step and test what happens to a value of the wrong shape.
 */
const NOT_JSON_OR_A_RECORD = [
  ['not JSON', '{"3":'],
  ['a list', '[]'],
  ['null', 'null'],
] as const;

/**
 * The expectations use objectContaining because a position is stored with further fields, its save
 * time among them, and this store is opened without a clock of the test's own.
 */
const RESUME_POSITIONS: StoreCase = {
  name: 'resume positions',
  listens: true,
  unreadable: NOT_JSON_OR_A_RECORD,
  key: RESUME_POSITIONS_KEY,
  open: (storage) => {
    const positions = resume_positions_in(storage);
    return {
      read: () => positions.read('3', '7'),
      held: () => positions.held('3', '7'),
      keep: () => positions.save('3', '7', 300, 600),
      // Video 7 moves through 100 and 200 to 300, and video 8 is saved and then cleared. In order,
      // only video 7 at 300 is left; a clear that ran before its save would leave video 8 behind.
      changes: () =>
        Promise.all([
          positions.save('3', '7', 100, 600),
          positions.save('3', '7', 200, 600),
          positions.save('3', '8', 50, 100),
          positions.clear('3', '8'),
          positions.save('3', '7', 300, 600),
        ]),
      listened: {
        subscribe: positions.subscribe,
        three_changes: async () => {
          // The load counts as the first of the three changes.
          await positions.load();
          await positions.save('3', '7', 300, 600);
          await positions.clear_all('3');
        },
      },
    };
  },
  none: null,
  kept: expect.objectContaining({ position: 300 }),
  stored: (storage) => json_at(storage, RESUME_POSITIONS_KEY),
  stored_kept: { '3': { '7': expect.objectContaining({ position: 300 }) } },
  stored_changed: { '3': { '7': expect.objectContaining({ position: 300 }) } },
};

/**
 * Each customer has a key of their own holding a list, which is why a record counts as unreadable
 * here.
 */
const SAVED_CLASSES: StoreCase = {
  name: 'saved classes',
  listens: true,
  unreadable: [
    ['not JSON', '[{"video":'],
    ['a record', '{"1":{}}'],
    ['null', 'null'],
  ],
  key: saved_classes_key('3'),
  open: (storage) => {
    const saved = saved_classes_in(storage, ticking());
    return {
      read: async () => {
        await saved.load('3');
        // Needs no reduction to ids, because read is only compared with the empty list.
        return saved.held('3');
      },
      held: () => ids_of(saved.held('3')),
      keep: () => saved.save('3', details(1), 10),
      // Customer 3 saves 1 and 2, drops 1 and saves 4, which leaves [4, 2] with the newest first.
      // Customer 4's save in between must land under their own key.
      changes: () =>
        Promise.all([
          saved.save('3', details(1), 10),
          saved.save('3', details(2), 10),
          saved.unsave('3', 1),
          saved.save('4', details(3), 10),
          saved.save('3', details(4), 10),
        ]),
      listened: {
        subscribe: saved.subscribe,
        three_changes: async () => {
          await saved.load('3');
          await saved.save('3', details(1), 10);
          // Class 2 was never saved, so this call must tell nobody: the load, the save and the
          // removal of class 1 make the three.
          await saved.unsave('3', 2);
          await saved.unsave('3', 1);
        },
      },
    };
  },
  none: [],
  kept: [1],
  stored: (storage) => ({ '3': stored_ids(storage, '3'), '4': stored_ids(storage, '4') }),
  stored_kept: { '3': [1] },
  stored_changed: { '3': [4, 2], '4': [3] },
};

const CAPTION_CHOICES: StoreCase = {
  name: 'caption choices',
  listens: false,
  unreadable: NOT_JSON_OR_A_RECORD,
  key: CAPTION_CHOICES_KEY,
  open: (storage) => {
    const choices = caption_choices_in(storage);
    return {
      read: () => choices.read('3'),
      // Caption choices offer no look at memory alone, so held goes through read, and callers have
      // to await it.
      held: () => choices.read('3'),
      keep: () => choices.save('3', 'en'),
      // Customer 3 goes from "en" to off to "fr" and the last one stands; customer 4's "de" is
      // written in between and must survive the write that follows.
      changes: () =>
        Promise.all([choices.save('3', 'en'), choices.save('3', null), choices.save('4', 'de'), choices.save('3', 'fr')]),
    };
  },
  none: null,
  kept: { language: 'en' },
  stored: (storage) => json_at(storage, CAPTION_CHOICES_KEY),
  stored_kept: { '3': { language: 'en' } },
  stored_changed: { '3': { language: 'fr' }, '4': { language: 'de' } },
};

const RECENT_SEARCHES: StoreCase = {
  name: 'recent searches',
  listens: true,
  unreadable: [
    ['not JSON', '["core"'],
    ['a record', '{"0":"core"}'],
    ['a text', '"core"'],
  ],
  key: recent_searches_key('3'),
  open: (storage) => {
    const searches = recent_searches_in(storage);
    return {
      read: async () => {
        await searches.load('3');
        return searches.held('3');
      },
      held: () => searches.held('3'),
      keep: () => searches.record('3', 'core'),
      // The clear falls between two pairs of searches: "core" and "legs" go, "arms" and "Core"
      // stay, newest first. Customer 4's search is not touched by it.
      changes: () =>
        Promise.all([
          searches.record('3', 'core'),
          searches.record('3', 'legs'),
          searches.record('4', 'zol'),
          searches.clear('3'),
          searches.record('3', 'arms'),
          searches.record('3', 'Core'),
        ]),
      listened: {
        subscribe: searches.subscribe,
        three_changes: async () => {
          await searches.load('3');
          await searches.record('3', 'core');
          // The same text again leaves the list as it was, so it must not count as a change.
          await searches.record('3', 'core');
          await searches.clear('3');
        },
      },
    };
  },
  none: [],
  kept: ['core'],
  stored: (storage) => ({ '3': json_at(storage, recent_searches_key('3')), '4': json_at(storage, recent_searches_key('4')) }),
  stored_kept: { '3': ['core'] },
  stored_changed: { '3': ['Core', 'arms'], '4': ['zol'] },
};

const STORES = [RESUME_POSITIONS, CAPTION_CHOICES, SAVED_CLASSES, RECENT_SEARCHES];

describe('on the device', () => {
  // Makes one case for each pair of a store and an unreadable text.
  it.each(STORES.flatMap((store) => store.unreadable.map(([name, text]) => [name, text, store] as const)))(
    'starts empty from a stored text that is %s, and writes over it',
    async (_case, text, store) => {
      const storage = fake_key_value_store({ [store.key]: text });
      const opened = store.open(storage);
      expect(await opened.read()).toEqual(store.none);
      await opened.keep();
      // An exact match, so nothing of the unreadable text may survive the first write.
      expect(store.stored(storage)).toEqual(store.stored_kept);
    },
  );

  it.each(STORES)('goes on in memory when the store cannot be read or written', async (store) => {
    const storage = fake_key_value_store();
    storage.failing.get = true;
    storage.failing.set = true;
    const opened = store.open(storage);
    // The failure must not reach the caller: keeping something resolves as usual.
    await expect(opened.keep()).resolves.toBeUndefined();
    // Nothing could be written, so this value can only come from memory.
    expect(await opened.held()).toEqual(store.kept);
  });

  it.each(STORES)('writes changes in the order they were made', async (store) => {
    const storage = fake_key_value_store();
    // The changes are started together without waiting for one another; the await ends once all of
    // them have settled.
    await store.open(storage).changes();
    expect(store.stored(storage)).toEqual(store.stored_changed);
  });

  // Caption choices are left out, as they have no subscribe.
  it.each(STORES.filter((store) => store.listens))(
    'tells its listeners of every change, and stops when asked',
    async (store) => {
      const opened = store.open(fake_key_value_store());
      const listened = opened.listened;
      // Narrows the optional field, and fails clearly for a store marked as listening that gives
      // no listened part.
      if (listened === undefined) throw new Error(`${store.name} has no listeners`);
      const listener = jest.fn();
      const stop = listened.subscribe(listener);
      await listened.three_changes();
      expect(listener).toHaveBeenCalledTimes(3);
      stop();
      // The three changes left customer 3 with nothing, so this is a real change: a listener still
      // subscribed would be called a fourth time.
      await opened.keep();
      expect(listener).toHaveBeenCalledTimes(3);
    },
  );
});

// The customer store itself, over counts: an entry of 0 holds nothing.

type Count = { readonly n: number };

const COUNTS_KEY = 'COUNTS';
/**
 * For customer "3" this gives "COUNTS.3".
 */
const count_key = (customer: string) => `${COUNTS_KEY}.${customer}`;

/**
 * The kind of key picks the layout: a text puts all customers in one record, a function gives each
 * customer a key. The entry rules are the same for both.
 */
const counts_in = (storage: FakeKeyValueStore, key: CustomerStoreOptions<Count>['key']) =>
  customer_store_in<Count>(storage, {
    key,
    // Null marks a stored value that is no count, and the store then drops it.
    read_entry: (value) => (is_record(value) && typeof value.n === 'number' ? { n: value.n } : null),
    is_empty: ({ n }) => n === 0,
  });

/**
 * Builds the update function that change expects. A customer without an entry counts from 0, so
 * add(5) gives them 5.
 */
const add = (by: number) => (entry: Count | undefined): Count => ({ n: (entry?.n ?? 0) + by });

describe('a customer store', () => {
  it('under one key reads every customer’s entry once, whoever asks, and writes them as a record by id', async () => {
    const storage = fake_key_value_store({
      [COUNTS_KEY]: JSON.stringify({ '3': { n: 1 }, '4': { n: 2 }, '5': { n: 'x' }, '6': { n: 0 }, '7': null }),
    });
    const reads = jest.spyOn(storage, 'getItem');
    const counts = counts_in(storage, COUNTS_KEY);
    // Null means not read yet, whereas undefined, further down, means read and found to have none.
    expect(counts.held('3')).toBeNull();
    // Under a shared key a load for nobody, or for a customer who is not stored, is still the same
    // single read.
    await Promise.all([counts.load(), counts.load('3'), counts.load(null), counts.load('9')]);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(counts.held('3')).toEqual({ n: 1 });
    expect(counts.held('4')).toEqual({ n: 2 });
    // '5' has a count of the wrong type, '6' is empty at 0, '7' is no record and '9' was never
    // stored.
    for (const customer of ['5', '6', '7', '9']) expect(counts.held(customer)).toBeUndefined();

    await counts.change('9', add(5));
    // The record is written back whole from memory, so the dropped entries vanish from the storage
    // with this first write.
    expect(json_at(storage, COUNTS_KEY)).toEqual({ '3': { n: 1 }, '4': { n: 2 }, '9': { n: 5 } });
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('drops a change made for a sign-in that has ended, even one whose stored key was still being read', async () => {
    const storage = fake_key_value_store({ [COUNTS_KEY]: JSON.stringify({ '3': { n: 1 } }) });
    const counts = counts_in(storage, COUNTS_KEY);
    // Taken before the sign-in ends, so the change below carries an epoch that is already over.
    const began = sign_in_epoch();
    end_sign_in_epoch();
    await counts.change('3', add(5), began);
    await counts.load();
    expect(counts.held('3')).toEqual({ n: 1 });
    expect(json_at(storage, COUNTS_KEY)).toEqual({ '3': { n: 1 } });

    // A sign-in that ends while the change waits for the stored key: dropped too.
    const fresh = counts_in(fake_key_value_store({ [COUNTS_KEY]: JSON.stringify({ '3': { n: 1 } }) }), COUNTS_KEY);
    const now = sign_in_epoch();
    // Not awaited on purpose: the epoch is still current at the call and ends before the stored
    // key has been read. A check made only at the call would let this change through.
    const pending = fresh.change('3', add(5), now);
    end_sign_in_epoch();
    await pending;
    expect(fresh.held('3')).toEqual({ n: 1 });

    // The sign-in of now, or a change that names none, goes through.
    await counts.change('3', add(2), sign_in_epoch());
    await counts.change('3', add(1));
    // 1 stored, plus 2, plus 1; the dropped 5 has left no trace.
    expect(json_at(storage, COUNTS_KEY)).toEqual({ '3': { n: 4 } });
  });

  it('under a key of each customer reads each one the first time they are asked for, holding their entry alone', async () => {
    const storage = fake_key_value_store({ [count_key('3')]: '{"n":1}', [count_key('4')]: '{"n":2}' });
    const reads = jest.spyOn(storage, 'getItem');
    const counts = counts_in(storage, count_key);
    await Promise.all([counts.load(), counts.load(null), counts.load('3'), counts.load('3')]);
    // The loads that name no customer have no key to read, and the two for customer 3 share one
    // read.
    expect(reads.mock.calls).toEqual([[count_key('3')]]);
    expect(counts.held('3')).toEqual({ n: 1 });
    // Not asked for yet: not known to have none.
    expect(counts.held('4')).toBeNull();

    await counts.change('4', add(1));
    // A change loads the customer's key first, so 1 is added to the stored 2 and gives 3 rather
    // than replacing it.
    expect(reads.mock.calls).toEqual([[count_key('3')], [count_key('4')]]);
    expect(json_at(storage, count_key('4'))).toEqual({ n: 3 });
    expect(json_at(storage, count_key('3'))).toEqual({ n: 1 });
  });

  it.each<[string, CustomerStoreOptions<Count>['key'], string]>([
    ['one key', COUNTS_KEY, COUNTS_KEY],
    ['a key of each customer', count_key, count_key('3')],
  ])('under %s: a change that changes nothing writes nothing and tells nobody', async (_case, key, stored_at) => {
    // The starting text has to fit the layout: a record by id under the shared key, the bare entry
    // under a customer's own.
    const storage = fake_key_value_store({ [stored_at]: key === COUNTS_KEY ? '{"3":{"n":1}}' : '{"n":1}' });
    const writes = jest.spyOn(storage, 'setItem');
    const counts = counts_in(storage, key);
    const listener = jest.fn();
    counts.subscribe(listener);
    await counts.change('3', () => UNCHANGED);
    // Told once, of the load.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(writes).not.toHaveBeenCalled();
    expect(counts.held('3')).toEqual({ n: 1 });
  });

  it.each<[string, CustomerStoreOptions<Count>['key'], string]>([
    ['one key', COUNTS_KEY, COUNTS_KEY],
    ['a key of each customer', count_key, count_key('3')],
  ])('under %s: an entry left empty is none, and a key left without any is removed', async (_case, key, stored_at) => {
    const storage = fake_key_value_store();
    const counts = counts_in(storage, key);
    await counts.change('3', add(2));
    expect(storage.entries.has(stored_at)).toBe(true);
    // 2 minus 2 is 0, which is_empty takes as no entry. It was the last one under the key, so the
    // key goes as well.
    await counts.change('3', add(-2));
    expect(counts.held('3')).toBeUndefined();
    expect(storage.entries.has(stored_at)).toBe(false);
    // Nothing at all is an entry too: written as such.
    await counts.change('3', add(1));
    // An update that returns undefined removes the entry, whatever is_empty would say of it.
    await counts.change('3', () => undefined);
    expect(counts.held('3')).toBeUndefined();
    expect(storage.entries.has(stored_at)).toBe(false);
  });

  it('waits for what is stored before a change, so that no entry is lost to it', async () => {
    const storage = fake_key_value_store({ [COUNTS_KEY]: '{"3":{"n":1}}' });
    // Keeps the read pending until release, so the change is asked for while the stored record is
    // still unknown.
    storage.hold();
    const counts = counts_in(storage, COUNTS_KEY);
    const changed = counts.change('4', add(1));
    expect(counts.held('4')).toBeNull();
    storage.release();
    await changed;
    // Had the change been written before the read came back, customer 3's entry would have been
    // overwritten.
    expect(json_at(storage, COUNTS_KEY)).toEqual({ '3': { n: 1 }, '4': { n: 1 } });
  });

  it('clear_all under one key removes it, even when it held nothing readable', async () => {
    const storage = fake_key_value_store({ [COUNTS_KEY]: '{"3":' });
    const counts = counts_in(storage, COUNTS_KEY);
    const listener = jest.fn();
    counts.subscribe(listener);
    // The text cannot be parsed, so memory holds no entry to clear, yet the key itself must still
    // go.
    await counts.clear_all();
    expect(storage.entries.has(COUNTS_KEY)).toBe(false);
    // The load, then the clearing.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('clear_all under a key of each customer removes every key read in this run, and only those', async () => {
    const storage = fake_key_value_store({
      [count_key('3')]: '{"n":1}',
      [count_key('4')]: 'not JSON',
      [count_key('5')]: '{"n":5}',
    });
    const counts = counts_in(storage, count_key);
    // Customer 5 is never asked for, so the store does not know of that key and must leave it.
    // Customer 4's text is unreadable, but its key was read and so is removed.
    await Promise.all([counts.load('3'), counts.load('4')]);
    await counts.clear_all();
    expect(counts.held('3')).toBeUndefined();
    expect([...storage.entries.keys()]).toEqual([count_key('5')]);
  });

  it('keeps the stored form its options give', async () => {
    const storage = fake_key_value_store();
    const counts = customer_store_in<Count>(storage, {
      key: COUNTS_KEY,
      read_entry: (value) => (typeof value === 'number' ? { n: value } : null),
      // Writes the bare number in place of the record, so read_entry has to accept that same form
      // on the way back.
      stored_entry: ({ n }) => n,
    });
    await counts.change('3', add(4));
    expect(storage.entries.get(COUNTS_KEY)).toBe('{"3":4}');
    // Only reads, so it can do without stored_entry.
    const next = customer_store_in<Count>(storage, {
      key: COUNTS_KEY,
      read_entry: (value) => (typeof value === 'number' ? { n: value } : null),
    });
    await next.load();
    expect(next.held('3')).toEqual({ n: 4 });
  });
});
