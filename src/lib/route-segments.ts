// Questions the navigation asks of the current route's segments.

type Segments = readonly string[];

const exactly = (segments: Segments, expected: Segments): boolean =>
  segments.length === expected.length && expected.every((part, index) => segments[index] === part);

// The Me tab's own screen, and nothing opened over it.
export const is_me_route = (segments: Segments): boolean => exactly(segments, ['(tabs)', '(me)', 'me']);

// The video player, where the tab bar is not rendered: on the stack of whichever
// tab it was opened from.
export const is_player_route = (segments: Segments): boolean =>
  segments.length === 5 && segments[0] === '(tabs)' && exactly(segments.slice(2), ['(videos)', '[id]', 'play']);

// Playlists and trainers share one web address form ("/5"), and the router
// may resolve it to either screen. A trainer link always carries `author`
// (empty text when the trainer is unknown); a playlist link never does.
export const meant_for_trainer = (params: Readonly<Record<string, unknown>>): boolean =>
  typeof params.author === 'string';

export const opened_as_playlist = (params: Readonly<Record<string, unknown>>): boolean =>
  !meant_for_trainer(params) && typeof params.id === 'string' && params.id !== '';

type StackRoute = { readonly name: string; readonly params?: object };
type StackState = { readonly index: number; readonly routes: readonly StackRoute[] };

const VIDEO_DETAILS = '(videos)/[id]/view';

// The screen just under the one in front of a stack shows the details of
// video `id` (as the player finds them when it was opened from them).
export const video_details_beneath = (stack: StackState, id: string): boolean => {
  const beneath = stack.routes[stack.index - 1];
  return (
    beneath !== undefined &&
    beneath.name === VIDEO_DETAILS &&
    (beneath.params as Record<string, unknown> | undefined)?.id === id
  );
};
