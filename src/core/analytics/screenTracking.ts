import type { NavigationState, PartialState } from '@react-navigation/native';

import { analytics } from './analytics';

type AnyState = NavigationState | PartialState<NavigationState>;
type State = AnyState | undefined;

/** The name of the screen shown in a navigation state: the deepest focused route. */
function currentRouteName(state: AnyState | undefined): string | undefined {
  let route = state?.routes[state.index ?? 0];
  while (route?.state) {
    const inner = route.state as AnyState;
    const next = inner.routes[inner.index ?? inner.routes.length - 1];
    if (!next) break;
    route = next;
  }
  return route?.name;
}

/** Reports the new current screen when a navigation change moved to another one. */
export function setPagingAnalytic(previous: State, next: State): void {
  const before = currentRouteName(previous);
  const after = currentRouteName(next);
  if (after !== undefined && after !== before) {
    analytics.logScreenView(after, after);
  }
}
