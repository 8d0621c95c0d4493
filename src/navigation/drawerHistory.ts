import type { DrawerNavigationState, NavigationAction, ParamListBase, Router } from '@react-navigation/native';

/** A navigation that opens a screen of an entry by itself (`initial: true`, from the navigation service). */
function opensOnItsOwn(action: NavigationAction): boolean {
  if (action.type !== 'NAVIGATE') return false;
  const params = (action.payload as { params?: { initial?: unknown; screen?: unknown } } | undefined)?.params;
  return params?.initial === true && typeof params.screen === 'string';
}

let releaseCount = 0;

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
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (!next || next.stale !== false) return next;
      if (state.index !== 0 && next.index === 0 && opensOnItsOwn(action)) {
        const beneath = state.history.filter((item) => item.type === 'route');
        return { ...next, history: [...beneath, { type: 'route', key: next.routes[0].key }] };
      }
      if (action.type === 'GO_BACK' && state.index === 0 && next.index !== 0) {
        // Back from such a screen to the entry beneath it. The first entry is released here under a new key
        // rather than later, when it is left: its screens are then removed by this step and hear of it
        // before, so that a form holding typed values can ask first (and stop it).
        releaseCount += 1;
        const left = next.routes[0];
        const fresh: typeof left = { name: left.name, key: `${left.name}-released-${releaseCount}` } as typeof left;
        return {
          ...next,
          routes: [fresh, ...next.routes.slice(1)],
          history: next.history.map((item) =>
            item.type === 'route' && item.key === left.key ? { ...item, key: fresh.key } : item,
          ),
        };
      }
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
