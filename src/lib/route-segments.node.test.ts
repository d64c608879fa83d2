/*
 * Runs the route questions over tables of cases, each row holding an input and the answer
 * expected: first the route's segments, then the parameters of a link that may open a playlist or
 * a trainer.
 */
import {
  is_me_route,
  is_player_route,
  meant_for_trainer,
  opened_as_playlist,
} from '@/lib/route-segments';

describe('route questions', () => {
  // The generated rows differ only in the tab, which is_player_route does not compare. Leaving the
  // tab out gives four segments instead of five, so the length test fails.
  it.each<[readonly string[], boolean, boolean]>([
    [['(tabs)', '(me)', 'me'], true, false],
    [['(tabs)', '(me)', 'me', 'extra'], false, false],
    [['(tabs)', '(me)', '(videos)', '[id]', 'view'], false, false],
    [['(tabs)', 'me'], false, false],
    [['(tabs)'], false, false],
    ...['(home)', '(zol)', '(me)', '(trainers)'].map((tab) => [['(tabs)', tab, '(videos)', '[id]', 'play'], false, true] as [string[], boolean, boolean]),
    [['(tabs)', '(home)', '(videos)', '[id]', 'view'], false, false],
    [['(tabs)', '(videos)', '[id]', 'play'], false, false],
    [['(home)', '(videos)', '[id]', 'play'], false, false],
  ])('%j: Me %p, player %p', (segments, me, player) => {
    expect(is_me_route(segments)).toBe(me);
    expect(is_player_route(segments)).toBe(player);
  });

  it.each([
    ['a bare id (a playlist address)', { id: '5' }, true],
    ['a trainer link', { id: '5', author: '{"id":5}' }, false],
    ['a trainer link without a trainer record', { id: '5', author: '' }, false],
    ['no id', {}, false],
    ['an empty id', { id: '' }, false],
    ['a repeated id', { id: ['5', '6'] }, false],
  ])('%s is read as a playlist: %p', (_case, params, expected) => {
    expect(opened_as_playlist(params)).toBe(expected);
    // A link read as a playlist must not also count as a trainer's.
    if (expected) expect(meant_for_trainer(params)).toBe(false);
  });
});
