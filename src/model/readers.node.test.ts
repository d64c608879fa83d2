import { is_trainer_profile, is_video_source, read_home_feed, read_me_summary } from '@/model/readers';

import { ANSWER_READERS as READERS } from '../../tests/support/answer-readers';
import { homeFeed, meSummary, trainer, video } from '../../tests/support/catalog-builders';

/**
 * A symbol equals nothing but itself, so taking a member out cannot be confused with setting it to
 * null, undefined or a text.
 */
const REMOVE = Symbol('remove');
/**
 * Keys from the outside in: texts for record members, numbers for list positions. An empty path
 * stands for the value itself, which is how the rows for list answers name their list.
 */
type Path = readonly (string | number)[];
type Members = Record<string | number, unknown>;

/**
 * Follows the path one key at a time, so ['group', 'playlists', 1] gives value.group.playlists[1]
 * and [] gives `value` back. Stepping into an absent member throws, so a mistyped path breaks its
 * row instead of letting it pass unnoticed.
 */
const at = (value: unknown, path: Path): unknown =>
  path.reduce<unknown>((inner, key) => (inner as Members)[key], value);

// A copy of `value` with the member at `path` replaced (or removed).
function changed(value: unknown, path: Path, to: unknown): unknown {
  // The clone shares no record with `value`, so the write below cannot reach an answer the caller
  // still holds.
  const copy = structuredClone(value);
  // The path needs at least one key, and all but the last must lead to something that exists. For
  // ['level', 'name'] the parent is the record at `level`, and `name` is the member set or
  // removed.
  const parent = at(copy, path.slice(0, -1)) as Members;
  const last = path[path.length - 1];
  if (to === REMOVE) {
    // The key itself goes, which is not the same as null to a reader: a video whose `length` is
    // null is accepted, while one without `length` is left out of its rail.
    delete parent[last];
  } else {
    parent[last] = to;
  }
  return copy;
}

// A copy of `value` with the list at `path` holding `entry` at `index` in addition.
function inserted(value: unknown, path: Path, index: number, entry: unknown): unknown {
  const copy = structuredClone(value);
  (at(copy, path) as unknown[]).splice(index, 0, entry);
  return copy;
}

// A copy of `value` without the entry at `index` of the list at `path`.
function without(value: unknown, path: Path, index: number): unknown {
  const copy = structuredClone(value);
  // splice closes the gap, giving the shorter list a reader is expected to build. Deleting the
  // index would leave a hole and the old length.
  (at(copy, path) as unknown[]).splice(index, 1);
  return copy;
}

/**
 * Names serve as the rows so that they show in the test titles. A reader added to READERS is
 * covered by the next two tests at once, but needs rows of its own in the tables further down.
 */
const NAMES = Object.keys(READERS);

describe('answer readers', () => {
  it.each(NAMES)('%s gives a complete answer back as the very value, whole', (name) => {
    const { read, whole, make } = READERS[name];
    const answer = make();
    // toBe, not toEqual: an equal copy would not do, because the is_ guards accept a value only
    // when its step returns that same object.
    expect(read(answer)).toBe(answer);
    expect(whole(answer)).toBe(true);
  });

  it.each(NAMES)('%s refuses what is not an answer at all', (name) => {
    const { read, whole, make } = READERS[name];
    // A list response holding only bad entries is an empty list (below); a record response is never a list.
    const other_kind = Array.isArray(make()) ? { 0: make() } : [make()];
    // `other_kind` carries a good answer inside the wrong container, so only the outer kind can
    // get it refused. The empty record fails record readers on their first required member and
    // list readers for not being a list.
    for (const wrong of [undefined, null, false, 'text', 42, {}, other_kind]) {
      expect(read(wrong)).toBeUndefined();
      expect(whole(wrong)).toBe(false);
    }
  });

  // Members that may be left out (or sent as null) without changing the response.
  it.each<[string, Path, unknown]>([
    ['read_home_feed', ['recommended_group'], REMOVE],
    ['read_home_feed', ['recommended_group'], null],
    ['read_home_feed', ['group', 'playlists'], REMOVE],
    ['read_home_feed', ['group', 'name'], null],
    ['read_home_feed', ['recommended', 'videos', 0, 'trainer'], REMOVE],
    ['read_home_feed', ['recommended', 'videos', 0, 'trainer'], null],
    ['read_home_feed', ['recommended', 'videos', 0, 'categories'], REMOVE],
    ['read_home_feed', ['recommended', 'videos', 0, 'source'], REMOVE],
    ['read_home_feed', ['recommended', 'videos', 0, 'title'], null],
    ['read_home_feed', ['recommended', 'videos', 0, 'level', 'name'], REMOVE],
    ['read_home_feed', ['recommended', 'videos', 0, 'length'], null],
    ['read_home_feed', ['recommended', 'videos', 0, 'poster', 'variants'], []],
    ['read_home_feed', ['group', 'playlists', 0, 'image'], REMOVE],
    ['read_home_feed', ['featured_1', 'image'], REMOVE],
    ['read_home_feed', ['slimline', 'videos'], [video(1)]],
    ['read_playlist', ['videos'], REMOVE],
    ['read_playlist', ['videos'], null],
    ['read_playlist', ['image'], REMOVE],
    ['read_playlist', ['id'], 'p-12'],
    ['read_video', ['trainer', 'background_image'], REMOVE],
    ['read_video', ['trainer'], REMOVE],
    ['read_video', ['trainer'], null],
    ['read_video', ['categories'], REMOVE],
    ['read_video', ['description'], null],
    ['read_trainer_list', [0, 'background_image'], REMOVE],
    ['read_trainer_list', [0, 'bio'], null],
    ['read_account_options', ['customerTypes'], REMOVE],
    ['read_account_options', ['goals'], REMOVE],
    ['read_account_options', ['categories'], REMOVE],
    ['read_account_options', ['products'], []],
    ['read_me_summary', ['history'], []],
    ['read_me_summary', ['watch_time'], 0],
  ])('%s takes an answer with %j set to %p as it is', (name, path, to) => {
    const { read, whole, make } = READERS[name];
    const answer = changed(make(), path, to);
    // Compared with the changed answer, not with a fresh one: null stays null and an absent member
    // stays absent, with no default filled in. An empty `variants` or `history` passes too, since
    // a list without entries has nothing to leave out.
    expect(read(answer)).toBe(answer);
    expect(whole(answer)).toBe(true);
  });

  // The response's own members that the screens read without checking, and its
  // optional members of a plainly wrong type: the whole response fails.
  it.each<[string, Path, unknown]>([
    ['read_home_feed', ['slimline'], REMOVE],
    ['read_home_feed', ['slimline', 'id'], REMOVE],
    ['read_home_feed', ['slimline', 'name'], REMOVE],
    ['read_home_feed', ['recommended'], REMOVE],
    ['read_home_feed', ['recommended', 'videos'], REMOVE],
    ['read_home_feed', ['recommended', 'videos'], { 0: video(1) }],
    ['read_home_feed', ['group'], REMOVE],
    ['read_home_feed', ['group', 'playlists'], 'none'],
    ['read_home_feed', ['recommended_group', 'playlists'], {}],
    ['read_home_feed', ['featured_1', 'videos'], REMOVE],
    ['read_home_feed', ['featured_1', 'videos'], null],
    ['read_home_feed', ['featured_1', 'id'], REMOVE],
    ['read_home_feed', ['featured_2', 'name'], REMOVE],
    ['read_home_feed', ['featured_2'], REMOVE],
    ['read_home_feed', ['slimline', 'videos'], 'none'],
    ['read_home_feed', ['slimline', 'image', 'variants'], REMOVE],
    ['read_zol_feed', ['slimline'], REMOVE],
    ['read_zol_feed', ['recommended', 'videos'], null],
    ['read_zol_feed', ['group'], REMOVE],
    ['read_me_summary', ['history'], REMOVE],
    ['read_me_summary', ['history'], 2],
    ['read_me_summary', ['watch_time'], REMOVE],
    ['read_me_summary', ['watch_time'], '61'],
    ['read_me_summary', ['featured_1', 'videos'], REMOVE],
    ['read_me_summary', ['group'], REMOVE],
    ['read_account_options', ['products'], REMOVE],
    ['read_account_options', ['products'], null],
    ['read_account_options', ['goals'], 'tone'],
    ['read_account_options', ['customerTypes'], { 1: 'Home user' }],
    ['read_playlist', ['id'], REMOVE],
    ['read_playlist', ['background_image'], REMOVE],
    ['read_playlist', ['background_image'], null],
    ['read_playlist', ['background_image', 'variants'], REMOVE],
    ['read_playlist', ['videos'], 'none'],
    ['read_video', ['id'], REMOVE],
    ['read_video', ['length'], REMOVE],
    ['read_video', ['level'], REMOVE],
    ['read_video', ['poster', 'variants'], REMOVE],
    ['read_video', ['trainer', 'id'], REMOVE],
    ['read_video', ['trainer', 'image', 'variants'], REMOVE],
    ['read_video', ['products'], REMOVE],
    ['read_video', ['products'], null],
    ['read_video', ['categories'], { id: 1 }],
    ['read_video', ['source'], REMOVE],
    ['read_video', ['source', 'playback'], REMOVE],
    ['read_video', ['source', 'playback', 'hls'], REMOVE],
    ['read_video', ['source', 'playback', 'hls'], null],
  ])('%s refuses an answer with %j set to %p', (name, path, to) => {
    const { read, whole, make } = READERS[name];
    const answer = changed(make(), path, to);
    // No path in this table passes through a list entry, so nothing on the way up can absorb the
    // failure. With `hls` removed, `playback` fails, then `source`, then the video, and the reader
    // gives undefined. A video without `source` passes the first shape, where it is optional, and
    // fails the second, which requires it.
    expect(read(answer)).toBeUndefined();
    expect(whole(answer)).toBe(false);
  });

  // One entry of a list spoiled (a member it needs taken out or of the wrong
  // type): that entry is left out, and everything else is read as it came.
  it.each<[string, Path, number, Path, unknown]>([
    ['read_home_feed', ['recommended', 'videos'], 1, ['id'], REMOVE],
    ['read_home_feed', ['recommended', 'videos'], 1, ['id'], null],
    ['read_home_feed', ['recommended', 'videos'], 1, ['length'], REMOVE],
    ['read_home_feed', ['recommended', 'videos'], 1, ['length'], '754'],
    ['read_home_feed', ['recommended', 'videos'], 1, ['level'], REMOVE],
    ['read_home_feed', ['recommended', 'videos'], 1, ['level'], null],
    ['read_home_feed', ['recommended', 'videos'], 1, ['level', 'name'], 3],
    ['read_home_feed', ['recommended', 'videos'], 1, ['poster'], REMOVE],
    ['read_home_feed', ['recommended', 'videos'], 1, ['poster', 'variants'], REMOVE],
    ['read_home_feed', ['recommended', 'videos'], 1, ['poster', 'variants'], 'https://x/p.jpg'],
    ['read_home_feed', ['recommended', 'videos'], 1, ['trainer', 'id'], REMOVE],
    ['read_home_feed', ['recommended', 'videos'], 1, ['trainer', 'id'], '9'],
    ['read_home_feed', ['recommended', 'videos'], 1, ['trainer', 'image'], REMOVE],
    ['read_home_feed', ['recommended', 'videos'], 1, ['categories'], { id: 1 }],
    ['read_home_feed', ['recommended', 'videos'], 1, ['title'], 12],
    ['read_home_feed', ['recommended', 'videos'], 0, [], 'video'],
    ['read_home_feed', ['group', 'playlists'], 0, ['videos'], REMOVE],
    ['read_home_feed', ['group', 'playlists'], 0, ['id'], REMOVE],
    ['read_home_feed', ['group', 'playlists'], 0, ['image'], 'https://cdn.example.com/p.jpg'],
    ['read_home_feed', ['group', 'playlists', 1, 'videos'], 0, ['poster'], REMOVE],
    ['read_home_feed', ['recommended_group', 'playlists'], 1, [], null],
    ['read_home_feed', ['featured_1', 'videos'], 0, ['id'], REMOVE],
    ['read_home_feed', ['featured_2', 'videos'], 1, ['level'], REMOVE],
    ['read_home_feed', ['recommended', 'videos', 1, 'categories'], 0, ['id'], REMOVE],
    ['read_home_feed', ['recommended', 'videos', 0, 'products'], 0, [], 'Vibration plate'],
    ['read_home_feed', ['recommended', 'videos', 1, 'poster', 'variants'], 0, [], null],
    ['read_zol_feed', ['recommended', 'videos'], 0, ['poster'], REMOVE],
    ['read_zol_feed', ['group', 'playlists', 1, 'videos'], 0, ['poster'], REMOVE],
    ['read_zol_feed', ['group', 'playlists'], 1, ['id'], { id: 2 }],
    ['read_me_summary', ['featured_1', 'videos'], 0, ['length'], REMOVE],
    ['read_me_summary', ['group', 'playlists'], 1, ['videos'], 'none'],
    ['read_account_options', ['products'], 0, ['id'], REMOVE],
    ['read_account_options', ['products'], 0, ['name'], 5],
    ['read_account_options', ['customerTypes'], 0, [], 'Home user'],
    ['read_account_options', ['goals'], 0, [], 'tone'],
    ['read_account_options', ['categories'], 1, [], null],
    ['read_account_options', ['categories'], 0, ['id'], { id: 1 }],
    ['read_playlist', ['videos'], 0, ['length'], REMOVE],
    ['read_playlist', ['videos'], 1, [], 'video'],
    ['read_playlist', ['videos', 1, 'categories'], 0, [], null],
    ['read_video', ['products'], 0, ['id'], REMOVE],
    ['read_video', ['categories'], 0, [], 7],
    ['read_video', ['trainer', 'image', 'variants'], 0, [], 3],
    ['read_trainer_list', [], 1, ['id'], REMOVE],
    ['read_trainer_list', [], 1, ['id'], '9'],
    ['read_trainer_list', [], 1, ['image'], REMOVE],
    ['read_trainer_list', [], 1, ['background_image'], 'https://x/bg.jpg'],
    ['read_trainer_list', [], 0, [], null],
    ['read_video_list', [], 1, ['poster'], REMOVE],
    ['read_video_list', [], 0, [], 'video'],
  ])('%s leaves out entry %j[%i] with %j set to %p, and reads the rest', (name, list, index, member, to) => {
    const { read, whole, make } = READERS[name];
    const answer = member.length === 0 ? changed(make(), [...list, index], to) : changed(make(), [...list, index, ...member], to);
    const before = structuredClone(answer);
    const read_answer = read(answer);
    expect(read_answer).toEqual(without(make(), list, index));
    expect(answer).toEqual(before);
    expect(whole(answer)).toBe(false);
    // What a reader gives back is a response as the query cache keeps it.
    expect(whole(read_answer)).toBe(true);
    expect(read(read_answer)).toBe(read_answer);
  });

  it.each<[string, Path]>([
    ['read_home_feed', ['recommended', 'videos']],
    ['read_home_feed', ['group', 'playlists']],
    ['read_me_summary', ['featured_1', 'videos']],
    ['read_account_options', ['products']],
    ['read_trainer_list', []],
  ])('%s with every entry of %j bad reads as that list empty', (name, list) => {
    const { read, make } = READERS[name];
    let answer = make();
    const length = (at(answer, list) as unknown[]).length;
    // Each entry is replaced in place, so the length taken beforehand and the later positions
    // hold. A null id is refused for videos, playlists, products and trainers alike, so one
    // spoiled record serves all the rows.
    for (let index = 0; index < length; index += 1) answer = changed(answer, [...list, index], { id: null });
    // Losing every entry gives an empty list, not a refused answer. For the trainers list the path
    // is empty, so the reader's own result must be [] and not undefined.
    expect(at(read(answer), list)).toEqual([]);
  });

  it('keeps every member of an answer, the ones it does not read included, and copies only the way to a left-out entry', () => {
    // The entry without an id goes between the first and second video of the second playlist.
    // `any` lets the checks below reach members the feed types do not name, such as `banner` and
    // `sort`.
    const answer = inserted(homeFeed(), ['group', 'playlists', 1, 'videos'], 1, { title: 'No id' }) as any;
    const before = structuredClone(answer);
    const feed = read_home_feed(answer) as any;
    expect(answer).toEqual(before);
    // The inserted entry was the only difference, so leaving it out must give the original feed
    // again.
    expect(feed).toEqual(homeFeed());
    // The feed, its group and the second playlist lie on the way to the shortened list and are
    // copied. Their unlisted members survive because a copy starts from all of the record's
    // members, not just the checked ones.
    expect(feed.banner).toEqual({ text: 'Spring offers' });
    expect(feed.group.id).toBe(40);
    expect(feed.group.playlists[1].sort).toBe(3);
    expect(feed.recommended.videos[0]).toHaveProperty('created_at', '2024-01-01T00:00:00Z');
    // The records off that way are the ones that came in.
    expect(feed.recommended).toBe(answer.recommended);
    expect(feed.featured_1).toBe(answer.featured_1);
    expect(feed.group.playlists[0]).toBe(answer.group.playlists[0]);
    // Even inside the rebuilt list, the entries that stay are the same objects as before.
    expect(feed.group.playlists[1].videos[0]).toBe(answer.group.playlists[1].videos[0]);
    // This playlist has to be a new record: giving the old one its shorter list would change the
    // answer passed in.
    expect(feed.group.playlists[1]).not.toBe(answer.group.playlists[1]);
  });

  it('counts every entry of the weekly history, whatever it holds, and fails a history that is no list', () => {
    const answer = { ...meSummary(), history: [null, { video_id: 1 }, 'x', { video_id: 2 }, 3, []] };
    expect(read_me_summary(answer)?.history).toHaveLength(6);
    const bare_ids = { ...meSummary(), history: [4, 9, 12] };
    expect(read_me_summary(bare_ids)?.history).toEqual([4, 9, 12]);
    expect(read_me_summary({ ...meSummary(), history: { 0: 4 } })).toBeUndefined();
  });

  it('reads the record a route parameter carries back from its JSON text', () => {
    // The round trip through JSON text gives a new record with the same content, so the guards
    // have to judge by shape and not by where the object came from.
    const author = JSON.parse(JSON.stringify(trainer(3)));
    expect(is_trainer_profile(author)).toBe(true);
    // The trainers list accepts a trainer without this picture, but the profile adds a second
    // shape that requires it. The plain `image` is already required by the first.
    expect(is_trainer_profile(changed(author, ['background_image'], REMOVE))).toBe(false);
    expect(is_trainer_profile(changed(author, ['image'], REMOVE))).toBe(false);

    const source = JSON.parse(JSON.stringify(video(1).source));
    expect(is_video_source(source)).toBe(true);
    expect(is_video_source({ playback: {} })).toBe(false);
    // The stream address counts only inside `playback`; the same key one level up does not make a
    // source.
    expect(is_video_source({ hls: 'https://x/1.m3u8' })).toBe(false);
  });
});
