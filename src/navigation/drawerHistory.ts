import type { DrawerNavigationState, NavigationAction, ParamListBase, Router } from '@react-navigation/native';

/** A navigation that opens a screen of an entry by itself (`initial: true`, from the navigation service). */
function opensOnItsOwn(action: NavigationAction): boolean {
  if (action.type !== 'NAVIGATE') return false;
  const params = (action.payload as { params?: { initial?: unknown; screen?: unknown } } | undefined)?.params;
  return params?.initial === true && typeof params.screen === 'string';
}

let releaseCount = 0;

/** Route entries of a drawer history (the others tell the drawer's own opening). */
function routeItems<T extends { type: string }>(history: readonly T[]): T[] {
  return history.filter((item) => item.type === 'route');
}

/**
 * The drawer goes back to its first entry (home) from any other. A screen of the first entry opened from
 * another entry (the incoming letter form from the incoming list) would then take the place of the entry it was
 * opened from: the back key and the header's arrow skipped it, and in the browser the screen's address
 * replaced the home entry's, so Back left the app. Such a screen goes over the entry it was opened from: the
 * drawer's history keeps that entry beneath it, and going back returns there (afresh, as every entry that was
 * left). Every other move keeps the drawer's own history.
 */
export function keepLeftEntryBeneath<ParamList extends ParamListBase, Action extends NavigationAction>(
  original: Router<DrawerNavigationState<ParamList>, Action>,
): Partial<Router<DrawerNavigationState<ParamList>, Action>> {
  type State = DrawerNavigationState<ParamList>;
  /**
   * The first entry released under a new key, with the given parameters (the screen it is to show, or none):
   * its screens are removed by this step and hear of it before, so that a form holding typed values can ask
   * first (and stop it), rather than being dropped later when the entry is left.
   */
  const released = (next: State, params: object | undefined, history: State['history']): State => {
    releaseCount += 1;
    const left = next.routes[0];
    const fresh = { name: left.name, key: `${left.name}-released-${releaseCount}`, params } as typeof left;
    const renamed = history.map((item) =>
      item.type === 'route' && item.key === left.key ? { ...item, key: fresh.key } : item,
    );
    return { ...next, routes: [fresh, ...next.routes.slice(1)], history: renamed };
  };
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (!next || next.stale !== false) return next;
      const over = state.index === 0 && routeItems(state.history).length > 1;
      if (next.index === 0 && action.type === 'NAVIGATE') {
        if (state.index !== 0 && opensOnItsOwn(action)) {
          return { ...next, history: [...routeItems(state.history), { type: 'route', key: next.routes[0].key }] };
        }
        // Another screen of home asked for over the screen opened on its own: home starts afresh at it, with
        // nothing beneath, as after any other way home.
        if (!over) return next;
        return released(next, next.routes[0].params, [{ type: 'route', key: next.routes[0].key }]);
      }
      // Back from the screen opened on its own, to the entry beneath it.
      if (action.type === 'GO_BACK' && over && next.index !== 0) return released(next, undefined, next.history);
      return next;
    },
    getStateForRouteNamesChange(state, options) {
      const next = original.getStateForRouteNamesChange(state, options);
      if (next.history.length >= state.history.length) return next;
      // An entry that was left comes back under a new key: its place in the history stays, under that key.
      const nameOf = new Map(state.routes.map((route) => [route.key, route.name]));
      const keyOf = new Map(next.routes.map((route) => [route.name, route.key]));
      const history = state.history.map((item) => {
        if (item.type !== 'route') return item;
        const name = nameOf.get(item.key);
        return { ...item, key: (name !== undefined && keyOf.get(name)) || item.key };
      });
      return { ...next, history };
    },
  };
}
