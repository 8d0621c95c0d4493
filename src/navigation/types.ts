import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AUTH_TABLE, DrawerEntryName, DrawerTable, RouteDef } from './routeTable';

export type { DrawerEntryName } from './routeTable';
export type * from './routeParams';

/** The parameter list of a table of routes, read off the table. */
type ParamsOf<Routes> = { [R in keyof Routes]: Routes[R] extends RouteDef<infer P> ? P : never };

export type AuthStackParamList = ParamsOf<typeof AUTH_TABLE>;

/** Each drawer entry and the parameter list of the stack it holds. */
type DrawerStacks = { [E in DrawerEntryName]: ParamsOf<DrawerTable[E]['routes']> };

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

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListBase {}
  }
}
type RootParamListBase = RootParamList;
