import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AuthStackParamList, DrawerEntryName, DrawerStacks } from './routeParams';

export type * from './routeParams';

export type DrawerParamList = {
  [E in DrawerEntryName]: NavigatorScreenParams<DrawerStacks[E]> | undefined;
};

export type RootParamList = {
  InitialCheck: undefined;
  stackAuth: NavigatorScreenParams<AuthStackParamList> | undefined;
  drawerNavigator: NavigatorScreenParams<DrawerParamList> | undefined;
};

type UnionToIntersection<U> = (U extends unknown ? (arg: U) => void : never) extends (arg: infer I) => void ? I : never;

/** Every route of every stack with its parameters, flattened (for the navigation service only). */
type StackRouteParams = AuthStackParamList & UnionToIntersection<DrawerStacks[DrawerEntryName]>;

/** Every route the navigation service can reach, with its parameters. */
export type AppRouteParams = StackRouteParams & {
  InitialCheck: undefined;
  stackAuth: undefined;
  drawerNavigator: undefined;
} & { [E in DrawerEntryName]: undefined };

export type AppRouteName = keyof AppRouteParams;
type StackRouteName = keyof StackRouteParams;

type ScreenPropsIn<E extends DrawerEntryName, R> = R extends keyof DrawerStacks[E] & string
  ? NativeStackScreenProps<DrawerStacks[E], R>
  : never;

/**
 * The props of a signed-in screen: its route and a navigation handle that reaches only the routes of its own
 * stack. Moving to another drawer entry or out of the signed-in area goes through the navigation service.
 * A screen that serves routes of several stacks gets the union, which lets it read its parameters but not
 * navigate on its own: it uses the navigation service.
 */
export type ScreenProps<R extends StackRouteName> = {
  [E in DrawerEntryName]: ScreenPropsIn<E, R>;
}[DrawerEntryName];

export type ScreenNavigation<R extends StackRouteName> = ScreenProps<R>['navigation'];
export type ScreenRoute<R extends StackRouteName> = ScreenProps<R>['route'];

/* The route table's shapes; the table itself, which names the screens, is routeTable.ts. */

/**
 * Header kinds: D = drawer button and title, B = back button and title, S = back button, the screen sets its
 * own title and right-hand buttons.
 */
type HeaderKind = 'D' | 'B' | 'S';

/**
 * Everything about one route but its parameters (those are in the stacks' parameter lists, `routeParams.ts`):
 * its address, its header, its title and its screen. A route without a screen is not built yet and shows its
 * title with a notice.
 */
export interface RouteDef {
  /**
   * The route's address in the browser (after the "/"); ":name" segments carry its parameters of that name,
   * and no other parameter travels in the address.
   */
  path: string;
  /**
   * `'start'`: the route's parameters are whole records that an address cannot carry, so an address of this
   * route (a reload, a copied address) opens its stack's first route instead.
   */
  fromAddress?: 'start';
  header: HeaderKind;
  title?: string;
  // Screens take their props from their own stack's parameter list; the table only holds them.
  component?: ComponentType<never>;
}

/** The routes of a stack: exactly the routes of its parameter list. */
export type RoutesOf<ParamList> = { [R in keyof ParamList]: RouteDef };

/** A route of a stack, as the navigators use it. */
export interface RouteInfo {
  name: string;
  path: string;
  fromAddress?: 'start';
  header: HeaderKind;
  title?: string;
  component?: ComponentType<never>;
}

/** A drawer entry, as the navigators and the drawer use it. */
export interface EntryInfo {
  entry: DrawerEntryName;
  label: string | null;
  stack: string;
  routes: readonly RouteInfo[];
}

export type RouteLocation =
  | { level: 'top' }
  | { level: 'auth' }
  | { level: 'drawer'; entry: DrawerEntryName }
  | { level: 'stack'; entry: DrawerEntryName; /** The first route of its stack. */ start: boolean };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListBase {}
  }
}
type RootParamListBase = RootParamList;
