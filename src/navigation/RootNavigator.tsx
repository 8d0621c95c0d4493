import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { setRouteLocator } from './navigationService';
import { AUTH_ROUTES, locateRoute } from './routeTable';
import { guardedScreen, screenFor } from './screenFor';
import { signedInScreen } from './signedInCode';
import { mainRegion } from './StackNavigators';
import type { AuthStackParamList, RootParamList } from './types';
import { StartupScreen } from '../startup/StartupScreen';

// The navigation service finds routes in the same table that builds the navigators.
setRouteLocator(locateRoute);

const Top = createNativeStackNavigator<RootParamList>();
const Auth = createNativeStackNavigator<AuthStackParamList>();
const GuardedStartupScreen = guardedScreen('InitialCheck', StartupScreen);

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

// The signed-in area's code comes in a file of its own (see signedInCode).
const SignedInArea = guardedScreen(
  'drawerNavigator',
  signedInScreen((area) => area.DrawerNavigator),
);

/** The top-level switch: startup, the signed-out stack and the signed-in drawer. */
export function RootNavigator() {
  return (
    <Top.Navigator
      initialRouteName="InitialCheck"
      screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
    >
      <Top.Screen name="InitialCheck" component={GuardedStartupScreen} />
      <Top.Screen name="stackAuth" component={StackAuth} />
      <Top.Screen name="drawerNavigator" component={SignedInArea} />
    </Top.Navigator>
  );
}
