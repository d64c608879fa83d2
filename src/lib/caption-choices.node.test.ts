/*
 * Runs the caption-choice store over a fake key-value store and checks both what a customer reads
 * back and the JSON left on the device. The table cases replay a list of saves, then read through
 * the same instance and again through a second one opened on the same storage, so memory and
 * persistence are both covered. The later cases count the reads of the storage and feed the store
 * a damaged text.
 */
import { CAPTION_CHOICES_KEY, caption_choices_in, type CaptionChoice } from '@/lib/caption-choices';

import { fake_key_value_store, type FakeKeyValueStore } from '../../tests/support/fake-key-value-store';

/**
 * Undefined means the key was never written, which keeps it apart from any JSON that was.
 */
const stored = (storage: FakeKeyValueStore): unknown => {
  const text = storage.entries.get(CAPTION_CHOICES_KEY);
  return text === undefined ? undefined : JSON.parse(text);
};

/**
 * A null customer is nobody signed in; a null language is captions switched off.
 */
type Save = [customer: string | null, language: string | null];

describe('each customer keeps their last choice', () => {
  // In the expected record, null means no choice was ever made, while { language: null } is a
  // choice of off.
  it.each<[string, Save[], Record<string, CaptionChoice | null>]>([
    ['nothing chosen yet', [], { '3': null }],
    ['a language', [['3', 'en']], { '3': { language: 'en' } }],
    ['off', [['3', null]], { '3': { language: null } }],
    ['on, then off', [['3', 'en'], ['3', null]], { '3': { language: null } }],
    ['off, then another language', [['3', null], ['3', 'pt-BR']], { '3': { language: 'pt-BR' } }],
    ['a text that is no language keeps the last choice', [['3', 'en'], ['3', 'en!']], { '3': { language: 'en' } }],
    [
      'two customers on the device, and one who chose nothing',
      [['3', 'en'], ['4', null]],
      { '3': { language: 'en' }, '4': { language: null }, '5': null },
    ],
    ['nobody signed in keeps nothing', [[null, 'en']], { '3': null }],
  ])('%s', async (_case, saves, expected) => {
    const storage = fake_key_value_store();
    const choices = caption_choices_in(storage);
    for (const [customer, language] of saves) await choices.save(customer, language);
    for (const [customer, choice] of Object.entries(expected)) expect(await choices.read(customer)).toEqual(choice);
    expect(await choices.read(null)).toBeNull();

    // What the next run of the app reads.
    const next = caption_choices_in(storage);
    // The second instance starts with nothing in memory, so these answers can come from the
    // storage alone.
    for (const [customer, choice] of Object.entries(expected)) expect(await next.read(customer)).toEqual(choice);
  });
});

describe('on the device', () => {
  it('is one entry for every customer, read once per run', async () => {
    const storage = fake_key_value_store();
    const first = caption_choices_in(storage);
    await first.save('3', 'en');
    await first.save('4', null);
    expect(stored(storage)).toEqual({ '3': { language: 'en' }, '4': { language: null } });

    const reads = jest.spyOn(storage, 'getItem');
    const next = caption_choices_in(storage);
    // All three calls wait on one load promise, hence the single read expected below.
    await Promise.all([next.read('3'), next.read('4'), next.load()]);
    await next.save('5', 'de');
    expect(reads).toHaveBeenCalledTimes(1);
    expect(stored(storage)).toEqual({ '3': { language: 'en' }, '4': { language: null }, '5': { language: 'de' } });
  });

  it('keeps the well-formed entries of a damaged store and drops the rest', async () => {
    const text = JSON.stringify({
      '3': { language: 'en' },
      '4': { language: null },
      '5': { language: 'en<script>' },
      '6': { language: 7 },
      '7': {},
      '8': 'en',
      '9': null,
      '10': ['en'],
    });
    const choices = caption_choices_in(fake_key_value_store({ [CAPTION_CHOICES_KEY]: text }));
    expect(await choices.read('3')).toEqual({ language: 'en' });
    expect(await choices.read('4')).toEqual({ language: null });
    // '7' fails because a missing language is undefined, which is neither null nor a language tag.
    for (const customer of ['5', '6', '7', '8', '9', '10']) expect(await choices.read(customer)).toBeNull();
  });
});
