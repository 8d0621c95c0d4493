import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useState, type ComponentType } from 'react';

import { InitialCheck } from '../startup/InitialCheck';
import { keepLeftEntryBeneath } from './drawerHistory';
import { setRouteLocator } from './navigationService';
import { AUTH_ROUTES, DRAWER_CONTENT, DRAWER_ENTRIES, locateRoute } from './routeTable';
import { guardedScreen, screenFor } from './screenFor';
import { createEntryStack, mainRegion } from './StackNavigators';
import type { AuthStackParamList, DrawerParamList, RootParamList } from './types';

// The navigation service finds routes in the same table that builds the navigators.
setRouteLocator(locateRoute);

const Top = createNativeStackNavigator<RootParamList>();
const Auth = createNativeStackNavigator<AuthStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

const ENTRY_STACKS = DRAWER_ENTRIES.map((def) => ({ def, component: createEntryStack(def) }));

const GuardedInitialCheck = guardedScreen('InitialCheck', InitialCheck);

function StackAuth() {
  return (
    <Auth.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }} screenLayout={mainRegion}>
      {AUTH_ROUTES.map((details) => (
        <Auth.Screen
          key={details.name}
          name={details.name as keyof AuthStackParamList}
          component={screenFor(details)}
        />
      ))}
    </Auth.Navigator>
  );
}

// The drawer's panel has a boundary of its own: when it fails, the screen beside it keeps working.
const DrawerContent = DRAWER_CONTENT
  ? (guardedScreen('DrawerMenu', DRAWER_CONTENT as ComponentType) as ComponentType<DrawerContentComponentProps>)
  : undefined;

function DrawerNavigator() {
  // Leaving an entry gives it a new key, which drops the state of its stack: coming back starts afresh.
  const [generations, setGenerations] = useState<Partial<Record<string, number>>>({});
  return (
    <Drawer.Navigator
      initialRouteName="drawerHome"
      screenOptions={{ headerShown: false, drawerType: 'front', swipeEdgeWidth: 32 }}
      screenListeners={({ route }) => ({
        blur: () => setGenerations((current) => ({ ...current, [route.name]: (current[route.name] ?? 0) + 1 })),
      })}
      drawerContent={DrawerContent ? (props) => <DrawerContent {...props} /> : undefined}
      UNSTABLE_router={keepLeftEntryBeneath}
    >
      {ENTRY_STACKS.map(({ def, component }) => (
        <Drawer.Screen
          key={def.entry}
          navigationKey={`${def.entry}-${generations[def.entry] ?? 0}`}
          name={def.entry}
          component={component}
          options={{ drawerLabel: def.label ?? '', title: def.label ?? '' }}
        />
      ))}
    </Drawer.Navigator>
  );
}

/** The top-level switch: startup, the signed-out stack and the signed-in drawer. */
export function RootNavigator() {
  return (
    <Top.Navigator
      initialRouteName="InitialCheck"
      screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
    >
      <Top.Screen name="InitialCheck" component={GuardedInitialCheck} />
      <Top.Screen name="stackAuth" component={StackAuth} />
      <Top.Screen name="drawerNavigator" component={DrawerNavigator} />
    </Top.Navigator>
  );
}
