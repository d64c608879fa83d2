// Questions the navigation asks of the current route's segments.

type Segments = readonly string[];

const exactly = (segments: Segments, expected: Segments): boolean =>
  segments.length === expected.length && expected.every((part, index) => segments[index] === part);

// The Me tab, and nothing below it.
export const is_me_route = (segments: Segments): boolean => exactly(segments, ['(tabs)', 'me']);

// The video player, where the tab bar is not drawn.
export const is_player_route = (segments: Segments): boolean =>
  exactly(segments, ['(tabs)', '(videos)', '[id]', 'play']);

// Playlists and trainers share one web address form ("/5"), and the router
// may resolve it to either screen. A trainer link always carries `author`
// (empty text when the trainer is unknown); a playlist link never does.
export const meant_for_trainer = (params: Readonly<Record<string, unknown>>): boolean =>
  typeof params.author === 'string';

export const opened_as_playlist = (params: Readonly<Record<string, unknown>>): boolean =>
  !meant_for_trainer(params) && typeof params.id === 'string' && params.id !== '';
