/*
 * Checks Home's rail of started classes: which saved positions appear, in what order, and which
 * copy of the video each card takes. Positions come from a small book built out of rows, and
 * cached responses from a plain record of answers. Titles carry the result, since "Kept" marks a
 * video stored with its position and "Fetched" one taken from a response.
 */
import { continue_watching, MAX_CONTINUE_WATCHING } from '@/lib/continue-watching';
import { decimal_id, type DecimalId } from '@/lib/endpoints';
import type { SavedPosition } from '@/lib/resume-positions';
import type { HeldAnswer } from '@/lib/use-video-answers';
import { card_video } from '@/model/card-video';
import { read_video } from '@/model/readers';
import type { Video } from '@/model/records';

import { video } from '../../tests/support/catalog-builders';

/**
 * Goes through the same reader and card reduction as real data; a video the reader refuses throws
 * here, so a bad fixture cannot pass for an empty rail.
 */
const card = (id: number, title = `Kept ${id}`): Video => {
  const read = read_video(video(id, { title }));
  if (read === undefined) throw new Error('not a video');
  return card_video(read);
};

// One position: the video's id, where it stands in a 600 s video, when it was
// saved, and whether its video was kept with it.
type Row = { id: number; at?: number; saved_at: number; kept?: boolean };

/**
 * A Map keeps insertion order, so the order of the rows is the order of the book, which the case
 * of equal times depends on. The default position, 300 of 600 s, is half way and so inside the
 * shown range.
 */
const book = (rows: readonly Row[]): ReadonlyMap<DecimalId, SavedPosition> =>
  new Map(
    rows.map(({ id, at = 300, saved_at, kept = true }) => [
      decimal_id(id) as DecimalId,
      { position: at, duration: 600, saved_at, ...(kept ? { video: card(id) } : {}) },
    ]),
  );

/**
 * An id without an answer gives undefined, the same as a query that has no response.
 */
const cached =
  (answers: Readonly<Record<number, HeldAnswer>> = {}) =>
  (id: DecimalId): HeldAnswer | undefined =>
    answers[Number(id)];

/**
 * The extra fields are spread last, so a case can spoil a single field, such as the poster, and
 * make the response unreadable.
 */
const answer = (id: number, updated_at: number, extra: Record<string, unknown> = {}): HeldAnswer => ({
  data: read_video(video(id, { title: `Fetched ${id}`, ...extra })),
  updated_at,
});

const titles = (videos: readonly Video[]) => videos.map((shown) => shown.title);

describe('which classes the rail shows, and in what order', () => {
  // In a 600 s video 5 % is 30 s and 95 % is 570 s, so 29 and 571 fall just outside. For the limit
  // of 10, twelve rows are saved at times 0 to 11 and the rail runs from "Kept 12" down to "Kept
  // 3".
  it.each<[string, readonly Row[], string[]]>([
    ['nothing saved', [], []],
    [
      'the latest saved first, whatever order the book holds them in',
      [
        { id: 1, saved_at: 20 },
        { id: 2, saved_at: 30 },
        { id: 3, saved_at: 10 },
      ],
      ['Kept 2', 'Kept 1', 'Kept 3'],
    ],
    [
      'of two saved at one time, the one later in the book first',
      [
        { id: 1, saved_at: 10 },
        { id: 2, saved_at: 10 },
      ],
      ['Kept 2', 'Kept 1'],
    ],
    [
      'between 5 % and 95 % only, both included',
      [
        { id: 1, at: 29, saved_at: 1 },
        { id: 2, at: 30, saved_at: 2 },
        { id: 3, at: 570, saved_at: 3 },
        { id: 4, at: 571, saved_at: 4 },
      ],
      ['Kept 3', 'Kept 2'],
    ],
    [
      `the latest ${MAX_CONTINUE_WATCHING} of more`,
      Array.from({ length: MAX_CONTINUE_WATCHING + 2 }, (_, index) => ({ id: index + 1, saved_at: index })),
      Array.from({ length: MAX_CONTINUE_WATCHING }, (_, index) => `Kept ${MAX_CONTINUE_WATCHING + 2 - index}`),
    ],
    [
      'a position without its video is left out, and does not count against the limit',
      [
        ...Array.from({ length: MAX_CONTINUE_WATCHING }, (_, index) => ({ id: index + 1, saved_at: index })),
        { id: 99, saved_at: 100, kept: false },
      ],
      Array.from({ length: MAX_CONTINUE_WATCHING }, (_, index) => `Kept ${MAX_CONTINUE_WATCHING - index}`),
    ],
  ])('%s', (_case, rows, expected) => {
    expect(titles(continue_watching(book(rows), cached()))).toEqual(expected);
  });
});

describe('the video each card renders', () => {
  // The position is saved at 50, so an answer at 40 is older and one at 60 newer. Without a kept
  // video the age no longer matters, and even an answer at 10 is used.
  it.each<[string, Row, Record<number, HeldAnswer>, string | null]>([
    ['the one kept, without a response', { id: 1, saved_at: 50 }, {}, 'Kept 1'],
    ['the one kept, over an older response', { id: 1, saved_at: 50 }, { 1: answer(1, 40) }, 'Kept 1'],
    ['a response that came after the save', { id: 1, saved_at: 50 }, { 1: answer(1, 60) }, 'Fetched 1'],
    ['a response, when none was kept', { id: 1, saved_at: 50, kept: false }, { 1: answer(1, 10) }, 'Fetched 1'],
    ['the one kept, over a newer response that is no video', { id: 1, saved_at: 50 }, { 1: { data: false, updated_at: 60 } }, 'Kept 1'],
    [
      'none, with neither a kept video nor a response that reads',
      { id: 1, saved_at: 50, kept: false },
      { 1: answer(1, 60, { poster: null }) },
      null,
    ],
    ['none, when the response is of another video', { id: 1, saved_at: 50, kept: false }, { 1: answer(2, 60) }, null],
  ])('%s', (_case, row, answers, expected) => {
    const shown = continue_watching(book([row]), cached(answers));
    expect(shown.map((one) => one.title)).toEqual(expected === null ? [] : [expected]);
  });
});
