/*
 * Turns the route list of one drawer entry into a stack component the drawer can mount. Each route
 * gets its component from `screenFor`, its header from `headerOptions` and its content wrapper
 * from `mainRegion`. The stack is rendered only while its entry is focused, so its screens and
 * their local state last for one visit.
 */
import { DrawerActions, useIsFocused, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LeftHeaderIcon } from './HeaderWidgets';
import { screenFor } from './screenFor';
import type { EntryInfo, RouteInfo } from './types';
import { colors, fontSizes } from '../core/theme';

const Stack = createNativeStackNavigator<ParamListBase>();

const baseHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.white },
  headerTintColor: colors.textDark,
  headerTitleAlign: 'left',
  headerTitleStyle: { color: colors.textDark, fontSize: fontSizes.title, fontWeight: '600' },
  headerBackVisible: false,
  headerShadowVisible: true,
};

function headerOptions(def: RouteInfo) {
  return ({ navigation }: { navigation: NativeStackNavigationProp<ParamListBase> }): NativeStackNavigationOptions => {
    // The header kind picks the left button and the title: 'D' gives the drawer button with the
    // title, 'B' the back arrow with the title, and any other value the back arrow with an empty
    // title.
    if (def.header === 'D') {
      return {
        ...baseHeader,
        title: def.title,
        headerLeft: () => (
          <LeftHeaderIcon name="nav-icon" onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />
        ),
      };
    }
    return {
      ...baseHeader,
      title: def.header === 'B' ? def.title : '',
      headerLeft: () => <LeftHeaderIcon onPress={() => navigation.goBack()} />,
    };
  };
}

/** Each screen's content below its header: the page's main region for a reader in the browser. */
export function mainRegion({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });

/** The stack of one drawer entry, built from its route table. */
export function createEntryStack(def: EntryInfo) {
  // Defined once per call, outside `ReleasedWhenLeft`: a component created during rendering would
  // be a new type each time and remount the whole stack. The first route is the stack's start, so
  // `def.routes` must not be empty.
  function EntryStack() {
    return (
      <Stack.Navigator initialRouteName={def.routes[0].name} screenLayout={mainRegion}>
        {def.routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={screenFor(route)}
            options={headerOptions(route)}
          />
        ))}
      </Stack.Navigator>
    );
  }
  /** Leaving a drawer entry closes and releases its screens; coming back shows them afresh. */
  function ReleasedWhenLeft() {
    const focused = useIsFocused();
    return focused ? <EntryStack /> : null;
  }
  ReleasedWhenLeft.displayName = def.stack;
  return ReleasedWhenLeft;
}
