import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { overrideSettings } from '../../core/config';
import { navigate, setNavigator } from '../../core/navigation/navigationService';
import { RootNavigator } from '../../core/navigation/RootNavigator';
import type { AppRouteName, RootParamList } from '../../core/navigation/types';
import { deviceStore } from '../../core/store/deviceStore';
import type { StoreKey } from '../../core/store/storeKeys';
import { paperTheme } from '../../core/theme';
import { MainListProvider } from '../MainListProvider';
import { installFakeFetch, type FakeFetch } from './fakeFetch';

export const TEST_BASE = 'http://127.0.0.1:9/index.php/api/';

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export const navigationRef = createNavigationContainerRef<RootParamList>();

/** The route shown now, with its parameters. */
export function currentRoute(): { name: string; params?: object } | undefined {
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params as object | undefined } : undefined;
}

/**
 * The signed-in area with the real navigator, screen registry and list state, talking to a fake fetch. The
 * store holds the given keys; the test answers every request itself.
 */
export async function renderSignedIn(keys: Partial<Record<StoreKey, string>> = {}): Promise<FakeFetch> {
  overrideSettings({ apiBaseUrl: TEST_BASE });
  await deviceStore.clear();
  // Signed in: a session token, which every request needs.
  const stored: Partial<Record<StoreKey, string>> = { loginToken: 'test-token', ...keys };
  for (const [key, value] of Object.entries(stored)) await deviceStore.write(key as StoreKey, value as string);
  const fake = installFakeFetch(TEST_BASE);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={paperTheme}>
        <MainListProvider>
          <NavigationContainer ref={navigationRef} onReady={() => setNavigator(navigationRef)}>
            <RootNavigator />
          </NavigationContainer>
        </MainListProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  await go(() => navigate('drawerNavigator'));
  return fake;
}

export async function go(action: () => void): Promise<void> {
  await act(async () => {
    action();
  });
}

export async function open(name: AppRouteName, params?: object): Promise<void> {
  await go(() => (navigate as (route: AppRouteName, params?: object) => void)(name, params));
}

/** Paged requests (with rows) to an endpoint, oldest first; count requests of other screens are left out. */
export function pageRequests(fake: FakeFetch, path: string) {
  return fake.to(path).filter((request) => request.body.isRows === 1);
}
