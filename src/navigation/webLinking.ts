import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { AUTH_ROUTES, DRAWER_ENTRIES } from './routeTable';
import type { RootParamList, RouteInfo } from './types';

type Linking = LinkingOptions<RootParamList>;
type Config = NonNullable<Linking['config']>;
type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The names of the ":name" segments of a path ("surat-masuk/:idContent" -> idContent). */
export function pathParamNames(path: string): string[] {
  return path
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1).replace(/\?$/, ''));
}

function screensOf(routes: readonly RouteInfo[]): Record<string, string> {
  return Object.fromEntries(routes.map((details) => [details.name, details.path]));
}

/**
 * The linking configuration, read off the route table: every route at its own path, each stack starting at
 * its first route and the drawer at its first entry, so that an opened address has the same screens beneath
 * it as the app would have.
 */
function buildLinkingConfig(): Config {
  const entries = Object.fromEntries(
    DRAWER_ENTRIES.map((def) => [def.entry, { initialRouteName: def.routes[0].name, screens: screensOf(def.routes) }]),
  );
  return {
    screens: {
      stackAuth: { initialRouteName: 'Login', screens: screensOf(AUTH_ROUTES) },
      drawerNavigator: { initialRouteName: 'drawerHome', screens: entries },
    },
  } as Config;
}

/** Every stack route with what the address does with it. */
const STACK_ROUTES: ReadonlyMap<string, { details: RouteInfo; start: string }> = new Map([
  ...AUTH_ROUTES.map((details) => [details.name, { details, start: AUTH_ROUTES[0].name }] as const),
  ...DRAWER_ENTRIES.flatMap((def) =>
    def.routes.map((details) => [details.name, { details, start: def.routes[0].name }] as const),
  ),
]);

function pick(params: object | undefined, names: readonly string[]): object | undefined {
  if (!params) return undefined;
  const kept = Object.entries(params).filter(([name]) => names.includes(name));
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

/** The parameters of a route that its address shows: those of its path, and the nested screen it opens. */
function addressParams(name: string, params: object | undefined): object | undefined {
  const stackRoute = STACK_ROUTES.get(name);
  if (stackRoute) return pick(params, pathParamNames(stackRoute.details.path));
  if (!params || !('screen' in params) || typeof params.screen !== 'string') return undefined;
  const nested = 'params' in params ? (params.params as object | undefined) : undefined;
  return { screen: params.screen, params: addressParams(params.screen, nested) };
}

function withAddressParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route: AnyRoute) => ({
      ...route,
      params: addressParams(route.name, route.params),
      state: route.state ? withAddressParams(route.state as AnyState) : undefined,
    })),
  } as AnyState;
}

function focusedRoute(state: AnyState): AnyRoute | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

/**
 * A route that an address cannot carry (its parameters are whole records) gives way to the first route of
 * its stack, which is what the address of such a screen opens.
 */
function withCarriedRoutes(state: AnyState): AnyState {
  const routes = state.routes.map((route: AnyRoute) => {
    if (route.state) return { ...route, state: withCarriedRoutes(route.state as AnyState) };
    return route;
  });
  const focused = focusedRoute({ ...state, routes } as AnyState);
  const stackRoute = focused && !focused.state ? STACK_ROUTES.get(focused.name) : undefined;
  if (stackRoute?.details.fromAddress === 'start') {
    return { routes: [{ name: stackRoute.start }] } as AnyState;
  }
  return { ...state, routes } as AnyState;
}

export interface WebLinkingHooks {
  /** False until the startup decision may be bypassed (the navigation container is ready). */
  isStarted(): boolean;
  /** The screens of the address the app was opened at, for startup to open once it knows who is signed in. */
  keepStartingState(state: PartialState<NavigationState>): void;
  /** The page's current address (path and query). */
  currentAddress(): string;
}

/**
 * Linking for the browser: each screen has its address, so Back and Forward move between screens and a
 * reload or a copied address opens the same screen. The address the app was opened at never skips the
 * startup decision: it is kept for startup (a screen of the signed-in area) and the startup screen leaves
 * the address as it is (a quick-login link is read from it).
 */
export function createWebLinking(hooks: WebLinkingHooks): Linking {
  const config = buildLinkingConfig();
  return {
    prefixes: [],
    config,
    getStateFromPath(path, options) {
      const parsed = stateFromPath(path, options);
      const state = parsed ? (withCarriedRoutes(parsed) as PartialState<NavigationState>) : undefined;
      if (hooks.isStarted()) return state;
      if (state && focusedRoute(state)?.name === 'drawerNavigator') hooks.keepStartingState(state);
      return undefined;
    },
    getPathFromState(state, options) {
      if (focusedRoute(state)?.name === 'InitialCheck') return hooks.currentAddress();
      return pathFromState(withAddressParams(state), options);
    },
  };
}

/** The product's name, which ends the browser tab's title. */
const WEB_APP_NAME = 'Quillor Lite';

/** The browser tab's title: the screen's header title, then the product; the product alone without one. */
export function pageTitle(options: { title?: unknown } | undefined): string {
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  return title ? `${title} - ${WEB_APP_NAME}` : WEB_APP_NAME;
}
