/*
 * Builds the navigator tree that the application renders, nested up to three levels deep. The top
 * stack starts on the startup check and holds two further navigators, one for signed-out routes
 * and one for the drawer. Route names and drawer entries come from the route table, so screens are
 * produced by mapping over it.
 */
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';

import { homeDrawerContent } from '../../home/homeScreens';
import { sessionScreens } from '../../session/sessionScreens';
import { InitialCheck } from '../startup/InitialCheck';
import { placeholderScreen } from '../widgets/PlaceholderScreen';
import { AUTH_ROUTES, DRAWER_ENTRIES } from './routeTable';
import { createEntryStack } from './StackNavigators';
import type { AuthStackParamList, DrawerParamList, RootParamList } from './types';

const Top = createNativeStackNavigator<RootParamList>();
const Auth = createNativeStackNavigator<AuthStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * Built once when the module loads. A stack created during render would be a new component type
 * each time, so React would remount it and lose its navigation state.
 */
const ENTRY_STACKS = DRAWER_ENTRIES.map((spec) => ({ spec, component: createEntryStack(spec) }));

function authScreen(name: (typeof AUTH_ROUTES)[number]): ComponentType {
  return sessionScreens[name] ?? placeholderScreen(name);
}

function StackAuth() {
  return (
    <Auth.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      {AUTH_ROUTES.map((name) => (
        <Auth.Screen key={name} name={name} component={authScreen(name)} />
      ))}
    </Auth.Navigator>
  );
}

/**
 * The explicit undefined keeps the check in the drawer meaningful: without custom content, React
 * Navigation draws its default item list from the labels below.
 */
const DrawerContent: ComponentType<DrawerContentComponentProps> | undefined = homeDrawerContent;

function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="drawerHome"
      screenOptions={{ headerShown: false, drawerType: 'front', swipeEdgeWidth: 32 }}
      drawerContent={DrawerContent ? (props) => <DrawerContent {...props} /> : undefined}
    >
      {ENTRY_STACKS.map(({ spec, component }) => (
        <Drawer.Screen
          key={spec.entry}
          name={spec.entry}
          component={component}
          options={{ drawerLabel: spec.label ?? '', title: spec.label ?? '' }}
        />
      ))}
    </Drawer.Navigator>
  );
}

/** The top-level switch: startup, the signed-out stack and the signed-in drawer. */
export function RootNavigator() {
  // With the gesture off, a swipe cannot lead back from one area to another, for example from the
  // drawer to the startup check.
  return (
    <Top.Navigator initialRouteName="InitialCheck" screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}>
      <Top.Screen name="InitialCheck" component={InitialCheck} />
      <Top.Screen name="stackAuth" component={StackAuth} />
      <Top.Screen name="drawerNavigator" component={DrawerNavigator} />
    </Top.Navigator>
  );
}
