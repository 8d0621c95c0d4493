import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { tellNavigateListeners } from './navigateListeners';
import type { AppRouteName, AppRouteParams, DrawerEntryName, RootParamList, RouteLocation } from './types';

type Navigator = NavigationContainerRef<RootParamList>;
type AnyState = NavigationState | PartialState<NavigationState>;

let navigator: Navigator | null = null;

type RouteLocator = (name: string) => RouteLocation | undefined;

/** Where each route lives; the root navigator, which is built from the route table, registers it. */
let locateRoute: RouteLocator = () => undefined;

export function setRouteLocator(locator: RouteLocator): void {
  locateRoute = locator;
}

/** Called once by the root with the navigation container. */
export function setNavigator(ref: Navigator | null): void {
  navigator = ref;
}

export function getNavigator(): Navigator | null {
  return navigator;
}

/**
 * Tells the listeners. Going to the screen shown now with the same parameters reloads nothing, so that is not
 * told, unless a new instance is opened over it.
 */
function announce(nav: Navigator, name: AppRouteName, params: unknown, newInstance = false): void {
  const shown = nav.getCurrentRoute();
  const same = shown?.name === name && JSON.stringify(shown.params ?? null) === JSON.stringify(params ?? null);
  if (same && !newInstance) return;
  tellNavigateListeners(name, params);
}

type ArgsOf<R extends AppRouteName> = undefined extends AppRouteParams[R]
  ? [name: R, params?: AppRouteParams[R]]
  : [name: R, params: AppRouteParams[R]];

function ready(): Navigator | null {
  return navigator && navigator.isReady() ? navigator : null;
}

function currentTop(nav: Navigator): string | undefined {
  const state = nav.getRootState();
  return state?.routes[state.index ?? 0]?.name;
}

function drawerState(nav: Navigator): AnyState | undefined {
  const state = nav.getRootState();
  const drawer = state?.routes[state.index ?? 0];
  return drawer?.name === 'drawerNavigator' ? (drawer.state as AnyState | undefined) : undefined;
}

function focusedEntry(nav: Navigator): { name: DrawerEntryName; stackKey?: string } | undefined {
  const drawer = drawerState(nav);
  if (!drawer) return undefined;
  const route = drawer.routes[drawer.index ?? 0];
  if (!route) return undefined;
  return { name: route.name as DrawerEntryName, stackKey: (route.state as AnyState | undefined)?.key };
}

/** The top-level route the app moved to last; the browser's history may show another one for a moment. */
let decidedTop: keyof RootParamList | undefined;

/** Replaces the whole tree with one top-level route (there is no going back between top-level routes). */
function resetTop(nav: Navigator, name: keyof RootParamList, params?: object): void {
  decidedTop = name;
  nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

function toTop(nav: Navigator, name: keyof RootParamList, params?: object): void {
  if (currentTop(nav) === name) {
    decidedTop = name;
    nav.dispatch(CommonActions.navigate(name, params, { pop: true }));
  } else {
    resetTop(nav, name, params);
  }
}

function entryParams(name: string, params: object | undefined, pop: boolean, onItsOwn = false) {
  // `initial: false` keeps the stack's first screen underneath a screen opened from elsewhere; a screen that
  // goes over the entry it was opened from (`opensOverLeftEntry`) has that entry beneath it instead.
  return { screen: name, params, pop, initial: onItsOwn };
}

/**
 * A screen of the drawer's first entry (home), other than that entry's start, opened from another entry: it goes
 * over the entry it was opened from, which the drawer keeps beneath it (see `keepLeftEntryBeneath`).
 */
function opensOverLeftEntry(nav: Navigator, where: RouteLocation): boolean {
  if (where.level !== 'stack' || where.start) return false;
  const drawer = drawerState(nav);
  const focused = focusedEntry(nav);
  return drawer?.routeNames?.[0] === where.entry && focused !== undefined && focused.name !== where.entry;
}

/**
 * Shows a route. Another top-level route or drawer entry becomes current first; within the route's stack an
 * open instance is returned to (the screens above it close) and receives the parameters.
 */
export function navigate<R extends AppRouteName>(...[name, params]: ArgsOf<R>): void {
  navigateTo(name, params);
}

function navigateTo(name: AppRouteName, params: unknown): void {
  const nav = ready();
  const where = locateRoute(name);
  if (!nav || !where) return;
  announce(nav, name, params);
  switch (where.level) {
    case 'top':
      toTop(nav, name as keyof RootParamList, params as object | undefined);
      return;
    case 'auth':
      toTop(nav, 'stackAuth', { screen: name, params, pop: true });
      return;
    case 'drawer':
      toTop(nav, 'drawerNavigator', { screen: name, params, pop: true });
      return;
    case 'stack':
      toTop(nav, 'drawerNavigator', {
        screen: where.entry,
        params: entryParams(name, params as object | undefined, true, opensOverLeftEntry(nav, where)),
        pop: true,
      });
  }
}

/**
 * Opens a new instance of a route on top of the stack that holds it, even when one is open there already.
 * When that stack belongs to another drawer entry, that entry becomes current first.
 */
export function push<R extends AppRouteName>(...[name, params]: ArgsOf<R>): void {
  const nav = ready();
  const where = locateRoute(name);
  if (!nav || !where) return;
  if (where.level !== 'stack') {
    navigateTo(name, params);
    return;
  }
  const focused = focusedEntry(nav);
  if (focused?.name === where.entry && focused.stackKey) {
    announce(nav, name, params, true);
    nav.dispatch({ ...StackActions.push(name, params as object | undefined), target: focused.stackKey });
    return;
  }
  navigateTo(name, params);
}

/** Replaces the whole tree with the given screens (those of an address), like a change of top-level route. */
export function openState(state: PartialState<NavigationState>): void {
  const nav = ready();
  if (!nav) return;
  const top = state.routes[state.index ?? state.routes.length - 1]?.name as keyof RootParamList | undefined;
  if (top) decidedTop = top;
  nav.resetRoot(state);
}

/**
 * The browser's Back and Forward bring back the screens of earlier addresses, among them those of another
 * top-level route (the signed-out area after sign-in, the signed-in area after logout). There is no going
 * back between top-level routes: such a state gives way to the start of the one the app is in.
 */
export function keepDecidedTopLevel(state: NavigationState | undefined): void {
  const nav = ready();
  if (!nav || !state || !decidedTop) return;
  if (state.routes[state.index]?.name !== decidedTop) resetTop(nav, decidedTop);
}
