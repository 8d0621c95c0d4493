/*
 * Checks that a navigation change is reported under the name of its deepest focused route, and
 * only when that name differs from the one before. A helper builds the nested states, and a spy
 * takes the place of the analytics call, so nothing is sent.
 */
import type { NavigationState } from '@react-navigation/native';

import { analytics } from './analytics';
import { setPagingAnalytic } from './screenTracking';

/**
 * Nests one route per name, outermost first: state('a', 'b') gives a route a whose own state holds
 * the route b, and b has no inner state.
 */
function state(...path: string[]): NavigationState {
  const [name, ...rest] = path;
  return {
    key: `k-${name}`,
    index: 0,
    routeNames: [name],
    routes: [{ key: `r-${name}`, name, state: rest.length ? state(...rest) : undefined }],
    type: 'stack',
    stale: false,
    preloadedRoutes: [],
  } as NavigationState;
}

describe('screen analytics', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(analytics, 'logScreenView').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('reports the deepest focused route when it changes, as screen name and class', () => {
    setPagingAnalytic(
      state('drawerNavigator', 'drawerSuratMasuk', 'ListSuratMasuk'),
      state('drawerNavigator', 'drawerSuratMasuk', 'DetailSuratMasuk'),
    );
    expect(log).toHaveBeenCalledWith('DetailSuratMasuk', 'DetailSuratMasuk');
  });

  it('reports nothing when the current screen stays the same (opening the drawer)', () => {
    setPagingAnalytic(state('drawerNavigator', 'drawerHome', 'Home'), state('drawerNavigator', 'drawerHome', 'Home'));
    expect(log).not.toHaveBeenCalled();
  });

  it('reports the first screen when there was no previous state', () => {
    setPagingAnalytic(undefined, state('InitialCheck'));
    expect(log).toHaveBeenCalledWith('InitialCheck', 'InitialCheck');
  });
});
