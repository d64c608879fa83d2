import AsyncStorage from '@react-native-async-storage/async-storage';

import { is_record } from '@/model/guards';
import { is_language_tag } from '@/model/subtitle-language';
import type { KeyValueStore } from '@/platform/key-value-store';

import { stored_record } from './stored-record';
import { make_write_queue } from './write-queue';

// The captions each customer chose last, kept on the device only, like a
// setting: a log-out keeps them. One entry of the persistent key-value store
// holds the choice of every customer who signed in on the device:
//   { "<customer id>": { "language": "en" }, "<customer id>": { "language": null } }
// where null is "off". It is read once per run into memory; each change is
// written back whole, one write after the other.

/** A subtitle language (a track's language tag), or null for none. */
export type CaptionChoice = { readonly language: string | null };

export const CAPTION_CHOICES_KEY = 'CAPTION_CHOICES';

export type CaptionChoices = {
  /** Reads the stored choices into memory, once; later calls give the same promise. */
  load(): Promise<void>;
  /** The customer's last choice once the store has been read; null when they have made none. */
  read(customer: string | null): Promise<CaptionChoice | null>;
  /** Keeps a language, or off (null), as the customer's choice; anything else changes nothing. */
  save(customer: string | null, language: string | null): Promise<void>;
};

type Book = Map<string, CaptionChoice>;

// A stored entry as it may come back; anything out of shape is dropped.
function read_entry(value: unknown): CaptionChoice | null {
  if (!is_record(value)) return null;
  const { language } = value;
  return language === null || is_language_tag(language) ? { language } : null;
}

function parse_book(text: string | null): Book {
  const book: Book = new Map();
  const stored = stored_record(text);
  if (stored === null) return book;
  for (const [customer, entry] of Object.entries(stored)) {
    const choice = read_entry(entry);
    if (choice !== null) book.set(customer, choice);
  }
  return book;
}

/** The choices kept in `storage`. */
export function caption_choices_in(storage: KeyValueStore): CaptionChoices {
  let book: Book = new Map();
  let loading: Promise<void> | null = null;

  const load = (): Promise<void> => {
    loading ??= (async () => {
      let text: string | null = null;
      try {
        text = await storage.getItem(CAPTION_CHOICES_KEY);
      } catch {
        // An unreadable store counts as an empty one.
      }
      book = parse_book(text);
    })();
    return loading;
  };

  // One write at a time, each of the whole book as it is when the write
  // starts; changes made meanwhile queue one more write.
  const enqueue = make_write_queue();
  const persist = (): Promise<void> =>
    enqueue(CAPTION_CHOICES_KEY, () => storage.setItem(CAPTION_CHOICES_KEY, JSON.stringify(Object.fromEntries(book))));

  return {
    load,
    read: async (customer) => {
      await load();
      return customer === null ? null : (book.get(customer) ?? null);
    },
    save: async (customer, language) => {
      if (customer === null || (language !== null && !is_language_tag(language))) return;
      // Waits for the stored book first, so that no other customer's choice is lost to it.
      await load();
      if (book.get(customer)?.language === language) return;
      book.set(customer, { language });
      await persist();
    },
  };
}

/** The choices of this device, in its persistent key-value store. */
export const caption_choices: CaptionChoices = caption_choices_in(AsyncStorage);
