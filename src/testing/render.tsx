import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ComponentType, type ReactNode } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import App, { navigationRef as appNavigationRef } from '../App';
import { overrideSettings } from '../core/config';
import { queryClient } from '../core/query/queryClient';
import { deviceStore } from '../core/store/deviceStore';
import type { StoreKey } from '../core/store/storeKeys';
import { paperTheme } from '../core/theme';
import { paperSettings } from '../core/widgets/Glyph';
import { connectNavigation } from '../navigation/connectNavigation';
import { navigate, setNavigator } from '../navigation/navigationService';
import { RootNavigator } from '../navigation/RootNavigator';
import type { AppRouteName, RootParamList } from '../navigation/types';
import { StateOwners } from '../StateOwners';
import { installFakeFetch, type Answerer, type FakeFetch } from './fakeFetch';

/**
 * The one render harness of the component tests: the app's own providers (safe area, Paper with the app's
 * theme, every state owner) around the app, the signed-in navigator, or a single screen.
 */

export const TEST_BASE = 'http://127.0.0.1:9/index.php/api/';

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

connectNavigation();

/** The providers the app has, minus the navigation container. */
export function TestProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={paperTheme} settings={paperSettings}>
        <StateOwners>{children}</StateOwners>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

// ---- the signed-in navigator ------------------------------------------------------------------------------

export const navigationRef = createNavigationContainerRef<RootParamList>();

/** The route shown now, with its parameters. */
export function currentRoute(): { name: string; params?: object } | undefined {
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params as object | undefined } : undefined;
}

/**
 * The signed-in area with the real navigator, route table and state owners, talking to a fake fetch. The
 * store holds the given keys; the test answers every request itself, or through `answer`.
 */
export async function renderSignedIn(
  keys: Partial<Record<StoreKey, string>> = {},
  answer?: Answerer,
): Promise<FakeFetch> {
  overrideSettings({ apiBaseUrl: TEST_BASE });
  await deviceStore.clear();
  queryClient.clear();
  // Signed in: a session token, which every request needs.
  const stored: Partial<Record<StoreKey, string>> = { loginToken: 'test-token', ...keys };
  for (const [key, value] of Object.entries(stored)) await deviceStore.write(key as StoreKey, value as string);
  const fake = installFakeFetch(TEST_BASE, answer);
  render(
    <TestProviders>
      <NavigationContainer ref={navigationRef} onReady={() => setNavigator(navigationRef)}>
        <RootNavigator />
      </NavigationContainer>
    </TestProviders>,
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

// ---- one screen -------------------------------------------------------------------------------------------

const Stack = createNativeStackNavigator<ParamListBase>();

/** Renders one screen as the first screen of a stack, with the given route parameters. */
export async function renderScreen(
  name: string,
  Screen: ComponentType,
  params: object,
  others: Record<string, ComponentType> = {},
) {
  // Each render is a fresh start of the app: nothing read yet.
  queryClient.clear();
  const view = render(
    <TestProviders>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={name}>
          <Stack.Screen name={name} component={Screen} initialParams={params} />
          {Object.entries(others).map(([other, component]) => (
            <Stack.Screen key={other} name={other} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  await act(async () => {});
  return view;
}

// ---- the whole app ----------------------------------------------------------------------------------------

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

/** Collects the alerts the app shows (the system dialog under jest). */
export function captureAlerts(): ShownAlert[] {
  const shown: ShownAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    shown.push({ title, message, buttons });
  });
  return shown;
}

type AnyState = { index?: number; routes: { name: string; params?: object; state?: AnyState }[] };

function focusedRoutes(): AnyState['routes'] {
  const routes: AnyState['routes'] = [];
  let state = appNavigationRef.isReady()
    ? (appNavigationRef.getRootState() as unknown as AnyState | undefined)
    : undefined;
  while (state) {
    const route: AnyState['routes'][number] | undefined = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    routes.push(route);
    state = route.state;
  }
  return routes;
}

/** The names of the focused routes from the top-level switch down to the screen shown. */
export function focusedPath(): string[] {
  return focusedRoutes().map((route) => route.name);
}

/** The parameters of the screen shown. */
export function focusedParams(): object | undefined {
  return focusedRoutes().at(-1)?.params;
}

export async function renderApp() {
  queryClient.clear();
  render(<App />);
  await act(async () => {});
}

/** Waits until the screen shown is the given route. */
export async function waitForRoute(name: string, timeout = 4000): Promise<void> {
  await waitFor(
    () => {
      const path = focusedPath();
      if (path[path.length - 1] !== name) {
        throw new Error(`route ${name} was not reached; shown: ${path.join(' > ')}`);
      }
    },
    { timeout },
  );
}

/** Signs in through the login screen (closing the welcome screen when it shows). */
export async function signInAs(email: string, password = 'demo1234'): Promise<void> {
  // The form, or the welcome screen covering it (which hides the form from accessibility).
  await waitFor(() => {
    if (!screen.queryByText('Baik, selanjutnya') && !screen.queryByPlaceholderText(/Contoh: /))
      throw new Error('no form yet');
  });
  const welcome = screen.queryByText('Baik, selanjutnya');
  if (welcome) {
    await act(async () => {
      fireEvent.press(welcome);
    });
  }
  fireEvent.changeText(screen.getByPlaceholderText(/Contoh: /), email);
  fireEvent.changeText(screen.getByPlaceholderText('Kata sandi Anda'), password);
  await act(async () => {
    fireEvent.press(screen.getByText('Masuk'));
  });
}

const pending = new Set<Promise<unknown>>();
let tracking = false;

/**
 * Counts the requests in flight, so that a test can end only after the answers of its app have arrived:
 * a late answer would otherwise reach the next test's app (after a server reset it ends the session there).
 */
export function trackRequests(): void {
  if (tracking) return;
  tracking = true;
  const original = globalThis.fetch;
  globalThis.fetch = ((...args: Parameters<typeof fetch>) => {
    const request = original(...args);
    pending.add(request);
    void request.then(
      () => pending.delete(request),
      () => pending.delete(request),
    );
    return request;
  }) as typeof fetch;
}

/** Unmounts the app and waits until every request it started has been answered and handled. */
export async function endApp(): Promise<void> {
  cleanup();
  for (let round = 0; round < 50 && pending.size > 0; round++) {
    await act(async () => {
      await Promise.allSettled([...pending]);
    });
  }
}
