// How the tabs' stacks move when a tab is opened or left, beyond what the
// navigators do by themselves.
import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  type Router,
} from 'expo-router/react-navigation';

import { open_after_paint } from '@/platform/after-paint';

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

type TabNavigation = {
  getState(): NavigationState;
  dispatch(action: NavigationAction): void;
  addListener(event: 'state', listener: () => void): () => void;
};

type TabEntry = { readonly navigation: TabNavigation; readonly route: { readonly key: string } };

/**
 * Listeners of the tab bar's entries (the tab navigator's `screenListeners`)
 * for the tabs whose stack is dropped when they are left: `dropped` names each
 * such tab and its first screen, which is beneath every page of the tab (its
 * anchor). Pressing another tab's entry while one of them shows a page over
 * its first screen first closes that page, and opens the other tab only once
 * that is done. On the web the page's entry in the browser's history goes with
 * it (the browser goes back to the first screen's entry, or that screen takes
 * the place of the page's entry), so that Back from the other tab comes back
 * to the first screen, never to the page. Any other press of another tab's
 * entry opens it as the tab bar would; a browser first paints the press
 * (src/platform/after-paint.web.ts).
 */
export const leaving_at_first_screen =
  (dropped: Readonly<Record<string, string>>) =>
  ({ navigation, route }: TabEntry) => ({
    tabPress: (event: { preventDefault(): void }) => {
      const tabs = navigation.getState();
      const front = tabs.routes[tabs.index];
      const first = front === undefined ? undefined : dropped[front.name];
      const pressed = tabs.routes.find((tab) => tab.key === route.key);
      if (front === undefined || pressed === undefined || front.key === pressed.key) return;
      const open_pressed = () =>
        navigation.dispatch({ ...CommonActions.navigate({ name: pressed.name, params: pressed.params }), target: tabs.key });
      const stack = front.state as NestedState | undefined;
      const bottom = stack?.routes[0];
      if (first === undefined || stack === undefined || bottom?.name !== first || stack.routes.length < 2) {
        open_after_paint(event, open_pressed);
        return;
      }

      event.preventDefault();
      // The other tab opens in a step of its own, after the history has
      // followed this one (the navigator tells of its new state first).
      const done = navigation.addListener('state', () => {
        done();
        setTimeout(open_pressed, 0);
      });
      // The stack as it is, down to its first screen: the navigator keeps it
      // (and the browser goes back to that screen's entry) when it is one.
      const routes = tabs.routes.map((tab) =>
        tab.key === front.key ? { ...tab, state: { ...stack, index: 0, routes: [bottom] } as NestedState } : tab,
      );
      navigation.dispatch({ ...CommonActions.reset({ ...tabs, routes }), target: tabs.key });
    },
  });
