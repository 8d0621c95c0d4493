/*
 * Checks the translation between browser addresses and navigation states in both directions, using
 * the real route table. States are built by hand or from the table, turned into an address and
 * often back again, then compared by the route names from the root to the focused screen. A
 * separate group covers the state kept while startup is still deciding, and the last one the tab
 * title.
 */
import { findFocusedRoute, type NavigationState, type PartialState } from '@react-navigation/native';

import { AUTH_ROUTES, DRAWER_ENTRIES } from './routeTable';
import { createWebLinking, pageTitle, pathParamNames } from './webLinking';

type State = PartialState<NavigationState>;

/**
 * Builds a linking with its surroundings replaced: `kept` collects the states handed over for
 * later, and `started` set to false stands for the time before startup has decided. The current
 * address is fixed, so a test can tell it from one worked out from the state.
 */
function linkingWith(started = true) {
  const kept: State[] = [];
  const linking = createWebLinking({
    isStarted: () => started,
    keepStartingState: (state) => kept.push(state),
    currentAddress: () => '/ql/QLSURAT1',
  });
  const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config);
  const pathOf = (state: State) => linking.getPathFromState!(state, linking.config);
  return { stateOf, pathOf, kept };
}

/** The names of the routes from the root down to the focused one. */
function focusedPath(state: State | undefined): string[] {
  const names: string[] = [];
  let current: State | undefined = state;
  while (current) {
    // A partial state may lack an index; its last route is then the focused one. For a list with a
    // detail above it and no index, that is position 1, the detail.
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as State | undefined;
  }
  return names;
}

/** A state that shows one stack route, as the navigators hold it. */
function stackState(entry: string, routes: { name: string; params?: object }[]): State {
  // The last route given is the focused one: two routes give the inner index 1, so callers list
  // them from the bottom of the stack up.
  return {
    index: 0,
    routes: [
      {
        name: 'drawerNavigator',
        state: { index: 0, routes: [{ name: entry, state: { index: routes.length - 1, routes } }] },
      },
    ],
  };
}

/**
 * Flattens both tables into one list, keeping with each route where it sits and the first route of
 * its stack, which the round trip expects for routes marked `fromAddress: 'start'`.
 */
const ALL_STACK_ROUTES = [
  ...AUTH_ROUTES.map((details) => ({
    details,
    top: 'stackAuth',
    entry: undefined as string | undefined,
    start: 'Login',
  })),
  ...DRAWER_ENTRIES.flatMap((def) =>
    def.routes.map((details) => ({ details, top: 'drawerNavigator', entry: def.entry, start: def.routes[0].name })),
  ),
];

describe('web addresses', () => {
  it('every route has its own address, and an address opens its route with the parameters of the path', () => {
    const { stateOf, pathOf } = linkingWith();
    const seen = new Set<string>();
    for (const { details, top, entry, start } of ALL_STACK_ROUTES) {
      // Gives each path parameter a value made from its name, so `idContent` becomes 'idContent-1'
      // and two swapped parameters would be noticed.
      const params = Object.fromEntries(pathParamNames(details.path).map((name) => [name, `${name}-1`]));
      const state =
        top === 'stackAuth'
          ? { routes: [{ name: 'stackAuth', state: { routes: [{ name: details.name, params }] } }] }
          : stackState(entry!, [{ name: details.name, params }]);
      const path = pathOf(state as State);
      // Two routes sharing an address could not be told apart when it is opened, so a repeat fails
      // here.
      expect(seen.has(path)).toBe(false);
      seen.add(path);
      const opened = stateOf(path);
      const shown = details.fromAddress === 'start' ? start : details.name;
      expect(focusedPath(opened)).toEqual(entry ? [top, entry, shown] : [top, shown]);
      // Parameters are compared only where the route itself opens, not its stack's first route. A
      // path without parameters must give undefined, not an empty object.
      if (shown === details.name)
        expect(findFocusedRoute(opened!)?.params).toEqual(pathParamNames(details.path).length ? params : undefined);
    }
  });

  it.each([
    ['/surat-masuk/5001', ['drawerNavigator', 'drawerSuratMasuk', 'DetailSuratMasuk'], { idContent: '5001' }],
    [
      '/disposisi-masuk/7001',
      ['drawerNavigator', 'drawerDisposisiMasuk', 'DetailDisposisiMasuk'],
      { idcontentactivity: '7001' },
    ],
    ['/surat-masuk', ['drawerNavigator', 'drawerSuratMasuk', 'ListSuratMasuk'], undefined],
    ['/', ['drawerNavigator', 'drawerHome', 'Home'], undefined],
    ['/masuk/instansi', ['stackAuth', 'PilihPerusahaan'], undefined],
  ])('%s opens %j', (path, names, params) => {
    const state = linkingWith().stateOf(path);
    expect(focusedPath(state)).toEqual(names);
    expect(findFocusedRoute(state!)?.params).toEqual(params);
  });

  it('a detail opened from its address has its list beneath it and home under the drawer', () => {
    const state = linkingWith().stateOf('/surat-masuk/5001')!;
    const drawer = state.routes[0].state as State;
    // Home comes first in the drawer's routes and the opened entry last; the stack below follows
    // the same order, list before detail.
    expect(drawer.routes.map((route) => route.name)).toEqual(['drawerHome', 'drawerSuratMasuk']);
    const stack = drawer.routes[1].state as State;
    expect(stack.routes.map((route) => route.name)).toEqual(['ListSuratMasuk', 'DetailSuratMasuk']);
  });

  it('only the parameters of the path travel in the address; records and header flags stay out', () => {
    const { pathOf } = linkingWith();
    const detail = stackState('drawerSuratMasuk', [
      { name: 'ListSuratMasuk', params: { filter: { search: 'rapat' } } },
      { name: 'DetailSuratMasuk', params: { idContent: '5001', canEdit: true, canApprove: false } },
    ]);
    // Only `idContent` is named in the path, so the flags and the list's filter leave no trace in
    // the address.
    expect(pathOf(detail)).toBe('/surat-masuk/5001');
    const approval = stackState('drawerSuratMasuk', [
      { name: 'ApprovalSuratMasuk', params: { superiorData: { idcontent: '5001', textint_recipient: 'A - B' } } },
    ]);
    expect(pathOf(approval)).toBe('/surat-masuk/setujui');
    // A navigation on its way to a screen that is not mounted yet shows that screen's address as well.
    const navigating: State = {
      routes: [
        {
          name: 'drawerNavigator',
          params: {
            screen: 'drawerSuratMasuk',
            params: { screen: 'DetailSuratMasuk', params: { idContent: '5002', canEdit: true } },
          },
        },
      ],
    };
    // No nested state exists here, so the address has to come from the `screen` and `params`
    // chain, two levels down to 5002.
    expect(pathOf(navigating)).toBe('/surat-masuk/5002');
  });

  it('the address the page was opened at is kept for startup, which is never skipped', () => {
    const { stateOf, pathOf, kept } = linkingWith(false);
    // Before startup has decided, the result is undefined even for a valid address; its state goes
    // to `kept` instead.
    expect(stateOf('/surat-masuk/5001')).toBeUndefined();
    expect(kept).toHaveLength(1);
    expect(focusedPath(kept[0])).toEqual(['drawerNavigator', 'drawerSuratMasuk', 'DetailSuratMasuk']);
    // Quick-login links and the login screens are startup's own business: nothing is kept.
    for (const path of ['/ql/QLSURAT1', '/ql/QLSURAT1/D', '/masuk']) expect(stateOf(path)).toBeUndefined();
    // Still the one state from the first address, so none of the three paths added another.
    expect(kept).toHaveLength(1);
    // While startup decides, the address stays as the page was opened (a quick-login link is read from it).
    expect(pathOf({ routes: [{ name: 'InitialCheck' }] })).toBe('/ql/QLSURAT1');
  });
});

describe('the browser tab title', () => {
  // Titles are trimmed before the app's name is added; an empty title, a missing one or missing
  // options leave the name alone, without a dash.
  it.each([
    [{ title: 'Surat Masuk' }, 'Surat Masuk - Quillor Lite'],
    [{ title: '  Beranda ' }, 'Beranda - Quillor Lite'],
    [{ title: '' }, 'Quillor Lite'],
    [{}, 'Quillor Lite'],
    [undefined, 'Quillor Lite'],
  ])('%j: "%s"', (options, title) => {
    expect(pageTitle(options)).toBe(title);
  });
});
