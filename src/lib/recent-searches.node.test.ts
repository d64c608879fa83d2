/*
 * Tests the recent searches kept for each customer, running them over a fake key-value store.
 * Recording and clearing are awaited, while `held` answers at once from what the searches object
 * already knows: null means that customer's list has not been read yet, an empty list that there
 * is none. Several tests make a second searches object over the same storage to stand for a later
 * run of the app, which must load a list before it can show it. Others read the stored JSON
 * directly, so that memory and storage are checked separately.
 */
import {
  MAX_RECENT_SEARCHES,
  MAX_RECENT_SEARCH_LENGTH,
  recent_searches_in,
  recent_searches_key,
} from '@/lib/recent-searches';

import { fake_key_value_store, type FakeKeyValueStore } from '../../tests/support/fake-key-value-store';

/**
 * Reads the entry past the searches object. No entry gives undefined, which stays distinct from a
 * stored empty list.
 */
const stored = (storage: FakeKeyValueStore, customer: string): unknown => {
  const text = storage.entries.get(recent_searches_key(customer));
  return text === undefined ? undefined : JSON.parse(text);
};

/** Records the searches one after the other for customer 3. */
async function recorded(texts: readonly string[], storage = fake_key_value_store()) {
  // Each record is awaited before the next, so the order of the texts is the order of the
  // searches. The default storage is created anew for each call, so cases share nothing.
  const searches = recent_searches_in(storage);
  for (const text of texts) await searches.record('3', text);
  return { searches, storage, held: searches.held('3') };
}

describe('recording a search', () => {
  // In the third case the first, second and fourth texts are one search once case and spacing are
  // ignored. The last one typed wins: its tab becomes a single space, it moves ahead of 'legs',
  // and ['CORE BASICS', 'legs'] remains.
  it.each<[string, string[], string[]]>([
    ['the newest first', ['core', 'legs', 'zol'], ['zol', 'legs', 'core']],
    ['a search again moves to the front, as last typed', ['core', 'legs', 'CORE'], ['CORE', 'legs']],
    ['the same search whatever its case and spacing', ['Core  Basics', ' core basics ', 'legs', 'CORE\tBASICS'], ['CORE BASICS', 'legs']],
    ['trimmed, each run of spaces inside one space', ['  hannah   lind  '], ['hannah lind']],
    ['a blank text is no search', ['core', '', '   ', '\n'], ['core']],
    ['nor a text longer than anyone types', ['core', 'x'.repeat(MAX_RECENT_SEARCH_LENGTH + 1)], ['core']],
    ['a text as long as that is one', ['x'.repeat(MAX_RECENT_SEARCH_LENGTH)], ['x'.repeat(MAX_RECENT_SEARCH_LENGTH)]],
  ])('keeps %s', async (_case, texts, held) => {
    const { held: kept, storage } = await recorded(texts);
    expect(kept).toEqual(held);
    expect(stored(storage, '3')).toEqual(held);
  });

  it(`keeps the latest ${MAX_RECENT_SEARCHES}`, async () => {
    // Two more than fit: 'search 1' and 'search 2' fall off the end, so the oldest one left is
    // 'search 3'.
    const texts = Array.from({ length: MAX_RECENT_SEARCHES + 2 }, (_, index) => `search ${index + 1}`);
    const { held } = await recorded(texts);
    expect(held).toHaveLength(MAX_RECENT_SEARCHES);
    expect(held?.[0]).toBe(`search ${MAX_RECENT_SEARCHES + 2}`);
    expect(held?.at(-1)).toBe('search 3');
  });

  it('gives the same list until it changes, and writes nothing for the search already first', async () => {
    const { searches, storage, held } = await recorded(['core']);
    const writes = jest.spyOn(storage, 'setItem');
    await searches.record('3', ' core ');
    // toBe compares identity: ' core ' trims to the 'core' already in front, so the very same
    // array must come back. 'Core' further down differs in case, and so does replace it.
    expect(searches.held('3')).toBe(held);
    expect(writes).not.toHaveBeenCalled();
    await searches.record('3', 'Core');
    expect(searches.held('3')).toEqual(['Core']);
  });
});

describe('per customer', () => {
  it('keeps each customer apart, each in an entry of their own; none without a customer', async () => {
    const storage = fake_key_value_store();
    const searches = recent_searches_in(storage);
    await searches.record('3', 'core');
    await searches.record('4', 'legs');
    await searches.record(null, 'zol');
    expect(searches.held('3')).toEqual(['core']);
    expect(searches.held('4')).toEqual(['legs']);
    expect(searches.held(null)).toEqual([]);
    // A customer never read is not known to have none yet.
    expect(searches.held('5')).toBeNull();
    // Exactly two entries: the search recorded without a customer wrote nothing.
    expect([...storage.entries.keys()].sort()).toEqual([recent_searches_key('3'), recent_searches_key('4')]);
  });

  it('clear empties one customer’s list, also one stored but never read, and leaves the others', async () => {
    const storage = fake_key_value_store();
    await recent_searches_in(storage).record('3', 'core');
    await recent_searches_in(storage).record('4', 'legs');

    // This object has loaded nothing, so clear has to remove the stored entry without having read
    // it. Afterwards the list is known to be empty, hence [] and not null.
    const next = recent_searches_in(storage);
    await next.clear('3');
    expect(next.held('3')).toEqual([]);
    expect(storage.entries.has(recent_searches_key('3'))).toBe(false);
    await next.load('4');
    expect(next.held('4')).toEqual(['legs']);
  });
});

describe('on the device', () => {
  it('comes back in the next run', async () => {
    const { storage } = await recorded(['core', 'legs']);
    const next = recent_searches_in(storage);
    expect(next.held('3')).toBeNull();
    await next.load('3');
    expect(next.held('3')).toEqual(['legs', 'core']);
  });

  // Only 'core' and 'zol climb' survive from the first nine items; 'CORE' repeats 'core', and here
  // the earlier one stays. That leaves room for MAX_RECENT_SEARCHES - 2 of the numbered searches,
  // so the last five are cut.
  it('keeps the well-formed searches of a damaged list, in their order, and drops the rest', async () => {
    const list = [
      'core',
      42,
      null,
      { text: 'legs' },
      ['arms'],
      '   ',
      '  zol  climb ',
      'CORE',
      'x'.repeat(MAX_RECENT_SEARCH_LENGTH + 1),
      ...Array.from({ length: MAX_RECENT_SEARCHES + 3 }, (_, index) => `search ${index + 1}`),
    ];
    const storage = fake_key_value_store({ [recent_searches_key('3')]: JSON.stringify(list) });
    const searches = recent_searches_in(storage);
    await searches.load('3');
    expect(searches.held('3')).toEqual([
      'core',
      'zol climb',
      ...Array.from({ length: MAX_RECENT_SEARCHES - 2 }, (_, index) => `search ${index + 1}`),
    ]);
    // The next change writes the list back as read.
    await searches.record('3', 'legs');
    expect(stored(storage, '3')).toEqual(['legs', ...(searches.held('3') ?? []).slice(1)]);
    // The list was already full, so putting 'legs' in front pushes the last search out and the
    // length stays at the limit.
    expect(stored(storage, '3')).toHaveLength(MAX_RECENT_SEARCHES);
  });
});
