// Questions the navigation asks of the current route's segments.

type Segments = readonly string[];

const exactly = (segments: Segments, expected: Segments): boolean =>
  segments.length === expected.length && expected.every((part, index) => segments[index] === part);

// The Me tab, and nothing below it.
export const is_me_route = (segments: Segments): boolean => exactly(segments, ['(tabs)', 'me']);

// The video player, where the tab bar is not drawn.
export const is_player_route = (segments: Segments): boolean =>
  exactly(segments, ['(tabs)', '(videos)', '[id]', 'play']);
