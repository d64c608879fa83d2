import {
  is_account_options,
  is_home_feed,
  is_me_summary,
  is_playlist,
  is_trainer_list,
  is_trainer_profile,
  is_video,
  is_video_list,
  is_video_source,
  is_zol_feed,
} from '@/model/readers';
import type { HomeFeed } from '@/model/records';

import {
  accountOptions,
  homeFeed,
  meSummary,
  playlist,
  trainer,
  video,
  zolFeed,
} from '../../tests/support/catalog-builders';

const REMOVE = Symbol('remove');
type Path = readonly (string | number)[];

// A copy of `value` with the member at `path` replaced (or removed).
function changed(value: unknown, path: Path, to: unknown): unknown {
  const copy = structuredClone(value) as Record<string | number, unknown>;
  let at = copy;
  for (const key of path.slice(0, -1)) {
    at = at[key] as Record<string | number, unknown>;
  }
  const last = path[path.length - 1];
  if (to === REMOVE) {
    delete at[last];
  } else {
    at[last] = to;
  }
  return copy;
}

type Reader = (value: unknown) => boolean;

const readers: Record<string, [Reader, () => unknown]> = {
  is_home_feed: [is_home_feed, homeFeed],
  is_zol_feed: [is_zol_feed, zolFeed],
  is_me_summary: [is_me_summary, meSummary],
  is_account_options: [is_account_options, accountOptions],
  is_playlist: [is_playlist, () => playlist(1)],
  is_video: [is_video, () => video(1)],
  is_trainer_list: [is_trainer_list, () => [trainer(1), trainer(9)]],
  is_video_list: [is_video_list, () => [video(1), video(2)]],
};

describe('answer readers', () => {
  it.each(Object.keys(readers))('%s accepts a complete answer', (name) => {
    const [read, make] = readers[name];
    expect(read(make())).toBe(true);
  });

  it.each(Object.keys(readers))('%s refuses what is not an answer at all', (name) => {
    const [read] = readers[name];
    for (const wrong of [undefined, null, false, 'text', 42, {}, [[]]]) {
      expect(read(wrong)).toBe(false);
    }
  });

  // Members that may be left out (or sent as null) without failing the answer.
  it.each<[string, Path, unknown]>([
    ['is_home_feed', ['recommended_group'], REMOVE],
    ['is_home_feed', ['recommended_group'], null],
    ['is_home_feed', ['group', 'playlists'], REMOVE],
    ['is_home_feed', ['group', 'name'], null],
    ['is_home_feed', ['recommended', 'videos', 0, 'trainer'], REMOVE],
    ['is_home_feed', ['recommended', 'videos', 0, 'trainer'], null],
    ['is_home_feed', ['recommended', 'videos', 0, 'categories'], REMOVE],
    ['is_home_feed', ['recommended', 'videos', 0, 'source'], REMOVE],
    ['is_home_feed', ['recommended', 'videos', 0, 'title'], null],
    ['is_home_feed', ['recommended', 'videos', 0, 'level', 'name'], REMOVE],
    ['is_home_feed', ['recommended', 'videos', 0, 'length'], null],
    ['is_home_feed', ['recommended', 'videos', 0, 'poster', 'variants'], []],
    ['is_home_feed', ['group', 'playlists', 0, 'image'], REMOVE],
    ['is_home_feed', ['featured_1', 'image'], REMOVE],
    ['is_home_feed', ['slimline', 'videos'], [video(1)]],
    ['is_playlist', ['videos'], REMOVE],
    ['is_playlist', ['videos'], null],
    ['is_playlist', ['image'], REMOVE],
    ['is_playlist', ['id'], 'p-12'],
    ['is_video', ['trainer', 'background_image'], REMOVE],
    ['is_video', ['trainer'], REMOVE],
    ['is_video', ['trainer'], null],
    ['is_video', ['categories'], REMOVE],
    ['is_video', ['description'], null],
    ['is_trainer_list', [0, 'background_image'], REMOVE],
    ['is_trainer_list', [0, 'bio'], null],
    ['is_account_options', ['customerTypes'], REMOVE],
    ['is_account_options', ['goals'], REMOVE],
    ['is_account_options', ['categories'], REMOVE],
    ['is_account_options', ['products'], []],
    ['is_me_summary', ['history'], []],
    ['is_me_summary', ['watch_time'], 0],
  ])('%s accepts an answer with %j set to %p', (name, path, to) => {
    const [read, make] = readers[name];
    expect(read(changed(make(), path, to))).toBe(true);
  });

  // Members the screens read without checking, and optional members of a plainly wrong type.
  it.each<[string, Path, unknown]>([
    ['is_home_feed', ['slimline'], REMOVE],
    ['is_home_feed', ['slimline', 'id'], REMOVE],
    ['is_home_feed', ['slimline', 'name'], REMOVE],
    ['is_home_feed', ['recommended'], REMOVE],
    ['is_home_feed', ['recommended', 'videos'], REMOVE],
    ['is_home_feed', ['recommended', 'videos'], { 0: video(1) }],
    ['is_home_feed', ['group'], REMOVE],
    ['is_home_feed', ['group', 'playlists'], 'none'],
    ['is_home_feed', ['group', 'playlists', 0, 'videos'], REMOVE],
    ['is_home_feed', ['group', 'playlists', 0, 'image'], 'https://cdn.example.com/p.jpg'],
    ['is_home_feed', ['recommended_group', 'playlists'], {}],
    ['is_home_feed', ['featured_1', 'videos'], REMOVE],
    ['is_home_feed', ['featured_1', 'videos'], null],
    ['is_home_feed', ['featured_2', 'name'], REMOVE],
    ['is_home_feed', ['featured_2'], REMOVE],
    ['is_home_feed', ['slimline', 'videos'], 'none'],
    ['is_home_feed', ['recommended', 'videos', 1, 'id'], REMOVE],
    ['is_home_feed', ['recommended', 'videos', 1, 'id'], null],
    ['is_home_feed', ['recommended', 'videos', 1, 'length'], REMOVE],
    ['is_home_feed', ['recommended', 'videos', 1, 'length'], '754'],
    ['is_home_feed', ['recommended', 'videos', 1, 'level'], REMOVE],
    ['is_home_feed', ['recommended', 'videos', 1, 'level'], null],
    ['is_home_feed', ['recommended', 'videos', 1, 'level', 'name'], 3],
    ['is_home_feed', ['recommended', 'videos', 1, 'poster'], REMOVE],
    ['is_home_feed', ['recommended', 'videos', 1, 'poster', 'variants'], REMOVE],
    ['is_home_feed', ['recommended', 'videos', 1, 'poster', 'variants'], 'https://x/p.jpg'],
    ['is_home_feed', ['recommended', 'videos', 1, 'poster', 'variants', 0], null],
    ['is_home_feed', ['recommended', 'videos', 1, 'trainer', 'id'], REMOVE],
    ['is_home_feed', ['recommended', 'videos', 1, 'trainer', 'id'], '9'],
    ['is_home_feed', ['recommended', 'videos', 1, 'trainer', 'image'], REMOVE],
    ['is_home_feed', ['recommended', 'videos', 1, 'categories'], { id: 1 }],
    ['is_home_feed', ['recommended', 'videos', 1, 'categories', 0, 'id'], REMOVE],
    ['is_home_feed', ['recommended', 'videos', 1, 'title'], 12],
    ['is_zol_feed', ['slimline'], REMOVE],
    ['is_zol_feed', ['recommended', 'videos'], null],
    ['is_zol_feed', ['group'], REMOVE],
    ['is_zol_feed', ['group', 'playlists', 1, 'videos', 0, 'poster'], REMOVE],
    ['is_me_summary', ['history'], REMOVE],
    ['is_me_summary', ['history'], 2],
    ['is_me_summary', ['watch_time'], REMOVE],
    ['is_me_summary', ['watch_time'], '61'],
    ['is_me_summary', ['featured_1', 'videos'], REMOVE],
    ['is_me_summary', ['group'], REMOVE],
    ['is_account_options', ['products'], REMOVE],
    ['is_account_options', ['products'], null],
    ['is_account_options', ['products', 0, 'id'], REMOVE],
    ['is_account_options', ['goals'], 'tone'],
    ['is_account_options', ['customerTypes', 0], 'Home user'],
    ['is_playlist', ['id'], REMOVE],
    ['is_playlist', ['background_image'], REMOVE],
    ['is_playlist', ['background_image'], null],
    ['is_playlist', ['background_image', 'variants'], REMOVE],
    ['is_playlist', ['videos'], 'none'],
    ['is_playlist', ['videos', 0, 'length'], REMOVE],
    ['is_video', ['id'], REMOVE],
    ['is_video', ['length'], REMOVE],
    ['is_video', ['level'], REMOVE],
    ['is_video', ['poster', 'variants'], REMOVE],
    ['is_video', ['trainer', 'id'], REMOVE],
    ['is_video', ['trainer', 'image', 'variants'], REMOVE],
    ['is_video', ['products'], REMOVE],
    ['is_video', ['products'], null],
    ['is_video', ['source'], REMOVE],
    ['is_video', ['source', 'playback'], REMOVE],
    ['is_video', ['source', 'playback', 'hls'], REMOVE],
    ['is_video', ['source', 'playback', 'hls'], null],
    ['is_trainer_list', [1, 'id'], REMOVE],
    ['is_trainer_list', [1, 'image'], REMOVE],
    ['is_trainer_list', [1, 'background_image'], 'https://x/bg.jpg'],
    ['is_trainer_list', [1], null],
    ['is_video_list', [1, 'poster'], REMOVE],
    ['is_video_list', [0], 'video'],
  ])('%s refuses an answer with %j set to %p', (name, path, to) => {
    const [read, make] = readers[name];
    expect(read(changed(make(), path, to))).toBe(false);
  });

  it('keeps every member of an answer and changes nothing', () => {
    const answer = homeFeed();
    const before = structuredClone(answer);
    expect(is_home_feed(answer)).toBe(true);
    expect(answer).toEqual(before);
    // The guard narrows the very value that came in, members the app does not read included.
    const value: unknown = answer;
    if (is_home_feed(value)) {
      const feed: HomeFeed = value;
      expect(feed).toBe(answer);
      expect((feed as unknown as { banner: unknown }).banner).toEqual({ text: 'Spring offers' });
      expect(feed.recommended.videos[0]).toHaveProperty('created_at', '2024-01-01T00:00:00Z');
    }
  });

  it('reads the record a route parameter carries back from its JSON text', () => {
    const author = JSON.parse(JSON.stringify(trainer(3)));
    expect(is_trainer_profile(author)).toBe(true);
    expect(is_trainer_profile(changed(author, ['background_image'], REMOVE))).toBe(false);
    expect(is_trainer_profile(changed(author, ['image'], REMOVE))).toBe(false);

    const source = JSON.parse(JSON.stringify(video(1).source));
    expect(is_video_source(source)).toBe(true);
    expect(is_video_source({ playback: {} })).toBe(false);
    expect(is_video_source({ hls: 'https://x/1.m3u8' })).toBe(false);
  });
});
