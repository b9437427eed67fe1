// Which screen a navigation state shows: the focused route of the focused route, down to the
// last navigator. Another key is another screen shown; a state change that only draws a screen
// ahead, hidden, keeps the key.
import type { NavigationState, PartialState } from '@react-navigation/native';

type State = NavigationState | PartialState<NavigationState>;

/** The key (the name, where a partial state has none) of the screen shown; undefined without one. */
export function shownRouteKey(state: State | undefined): string | undefined {
  let shown: string | undefined;
  for (let current = state; current !== undefined;) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (route === undefined) break;
    shown = route.key ?? route.name;
    current = route.state;
  }
  return shown;
}
