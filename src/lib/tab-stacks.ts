// How the tabs' stacks move when a tab is opened, beyond what the navigators
// do by themselves.
import type { NavigationAction, NavigationState, PartialState, Router } from 'expo-router/react-navigation';

type TabRoute = NavigationState['routes'][number];
type NestedState = NavigationState | PartialState<NavigationState>;

type Payload = { readonly name?: unknown; readonly params?: { readonly screen?: unknown } };

const payload_of = (action: NavigationAction): Payload =>
  typeof action.payload === 'object' && action.payload !== null ? (action.payload as Payload) : {};

// The tab's stack with the screens above its first one closed, when the tab is
// opened on that first screen (`screen`, or no screen named at all).
function on_first_screen(route: TabRoute, screen: unknown): TabRoute {
  const stack = route.state as NestedState | undefined;
  if (stack === undefined || stack.type !== 'stack' || stack.routes.length < 2) return route;
  const first = stack.routes[0];
  if (screen !== undefined && screen !== first.name) return route;
  return { ...route, state: { ...stack, index: 0, routes: [first] } as NestedState };
}

/**
 * For the tab navigator (its `UNSTABLE_router`). Opening a tab that is not in
 * front, by its entry in the tab bar or by a link to the tab's own screen (the
 * trainers list from a brand trainer's avatar, "Back to Home"), shows that
 * screen: the screens left open above it on the tab's stack are closed, where
 * the stack would otherwise show the last of them, or open its first screen
 * again on top of them. Going back to a tab keeps its stack as it was left,
 * and so does leaving one. The tab in front is left to its stack, which goes
 * back to its first screen when its entry is pressed.
 */
export const tabs_router = <State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> => ({
  getStateForAction(state, action, options) {
    const next = original.getStateForAction(state, action, options);
    if (next === null || (action.type !== 'NAVIGATE' && action.type !== 'JUMP_TO')) return next;
    const { name, params } = payload_of(action);
    if (state.routes[state.index]?.name === name) return next;
    const routes = (next.routes as TabRoute[]).map((route) =>
      route.name === name ? on_first_screen(route, params?.screen) : route,
    );
    return { ...next, routes } as typeof next;
  },
});
