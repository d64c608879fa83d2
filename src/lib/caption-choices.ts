import AsyncStorage from '@react-native-async-storage/async-storage';

import { is_record } from '@/model/guards';
import { is_language_tag } from '@/model/subtitle-language';
import type { KeyValueStore } from '@/platform/key-value-store';

import { customer_store_in, UNCHANGED } from './customer-store';

// The captions each customer chose last, kept on the device only, like a
// setting: a log-out keeps them. One entry of the persistent key-value store
// holds the choice of every customer who signed in on the device:
//   { "<customer id>": { "language": "en" }, "<customer id>": { "language": null } }
// where null is "off". It is read once per run into memory; each change is
// written back whole, one write after the other (./customer-store).

/** A subtitle language (a track's language tag), or null for none. */
export type CaptionChoice = { readonly language: string | null };

export const CAPTION_CHOICES_KEY = 'CAPTION_CHOICES';

export type CaptionChoices = {
  /** Reads the stored choices into memory, once; later calls give the same promise. */
  load(): Promise<void>;
  /** The customer's last choice once the store has been read; null when they have made none. */
  read(customer: string | null): Promise<CaptionChoice | null>;
  /**
   * Keeps a language, or off (null), as the customer's choice; anything else
   * changes nothing, and so does a save for a sign-in (`epoch`) that has ended.
   */
  save(customer: string | null, language: string | null, epoch?: number): Promise<void>;
  /** Forgets the customer's choice (their account is gone). */
  clear(customer: string | null): Promise<void>;
};

// A stored entry as it may come back; anything out of shape is dropped.
function read_entry(value: unknown): CaptionChoice | null {
  if (!is_record(value)) return null;
  const { language } = value;
  return language === null || is_language_tag(language) ? { language } : null;
}

/** The choices kept in `storage`. */
export function caption_choices_in(storage: KeyValueStore): CaptionChoices {
  const store = customer_store_in(storage, { key: CAPTION_CHOICES_KEY, read_entry });
  return {
    load: () => store.load(),
    read: async (customer) => {
      await store.load();
      return customer === null ? null : (store.held(customer) ?? null);
    },
    save: async (customer, language, epoch) => {
      if (customer === null || (language !== null && !is_language_tag(language))) return;
      // Waits for the stored book first, so that no other customer's choice is lost to it.
      await store.change(customer, (choice) => (choice?.language === language ? UNCHANGED : { language }), epoch);
    },
    clear: async (customer) => {
      if (customer === null) return;
      await store.change(customer, (choice) => (choice === undefined ? UNCHANGED : undefined));
    },
  };
}

/** The choices of this device, in its persistent key-value store. */
export const caption_choices: CaptionChoices = caption_choices_in(AsyncStorage);
