import type { NavigationState, PartialState } from '@react-navigation/native';

import { currentRouteName } from '../navigation/navigationService';
import { analytics } from './analytics';

type State = NavigationState | PartialState<NavigationState> | undefined;

/** Reports the new current screen when a navigation change moved to another one. */
export function setPagingAnalytic(previous: State, next: State): void {
  const before = currentRouteName(previous);
  const after = currentRouteName(next);
  if (after !== undefined && after !== before) {
    analytics.logScreenView(after, after);
  }
}
